/*
 * Runs `appWindowFor` over lists of window URLs, each row naming the index of the window it must
 * pick, or null when none qualifies.
 */
import { describe, expect, it } from 'vitest';
import { appWindowFor } from './notification-click.ts';

const scope = 'https://mivu.example/';

describe('appWindowFor', () => {
  it.each([
    ['the app at its start page', ['https://mivu.example/'], 0],
    ['the app with a query or a fragment', ['https://mivu.example/?from=widget#today'], 0],
    ['the app as index.html', ['https://mivu.example/index.html'], 0],
    [
      'the app behind the widget stand-in',
      ['https://mivu.example/widgets.html', 'https://mivu.example/'],
      1,
    ],
    ['only the widget stand-in', ['https://mivu.example/widgets.html'], null],
    ['no window', [], null],
  ])('%s', (_label, urls, expected) => {
    const windows = urls.map((url) => ({ url }));
    // `toBe` compares by identity, so the result must be the very object passed in.
    expect(appWindowFor(windows, scope)).toBe(expected === null ? null : windows[expected]);
  });

  // Both windows share an origin, so the path `/app/` alone decides and the root page loses.
  it('looks only at the scope of the worker', () => {
    const windows = [{ url: 'https://mivu.example/' }, { url: 'https://mivu.example/app/' }];
    expect(appWindowFor(windows, 'https://mivu.example/app/')).toBe(windows[1]);
  });
});
