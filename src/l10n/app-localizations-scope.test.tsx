/*
 * Checks how the scope component and its three hooks hand a text set to views. Small probe
 * components each call one hook and are rendered to an HTML string, so a plain string comparison
 * shows which language reached them. The first group renders below a scope, the second without
 * one, where the hooks differ: one throws, one falls back to Indonesian and one gives null.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsScope,
  useAppLocalizations,
  useAppLocalizationsOrIndonesian,
  useMaybeAppLocalizations,
} from './app-localizations-scope.tsx';

function Title() {
  return <p>{useAppLocalizations().notifFreezeUsedTitle}</p>;
}

function CelebrationTitle() {
  return <p>{useAppLocalizationsOrIndonesian().notifFreezeUsedTitle}</p>;
}

function ScopeProbe() {
  return <p>{useMaybeAppLocalizations()?.localeName ?? 'none'}</p>;
}

describe('AppLocalizationsScope', () => {
  it.each([
    ['en', 'Freeze used!'],
    ['en-US', 'Freeze used!'],
    ['id', 'Freeze terpakai!'],
    ['in', 'Freeze terpakai!'],
  ])('gives views below it the set of %j', (locale, text) => {
    // Both hooks must read the same context value, hence the same text twice.
    const html = renderToString(
      <AppLocalizationsScope locale={locale}>
        <Title />
        <CelebrationTitle />
      </AppLocalizationsScope>,
    );
    expect(html).toBe(`<p>${text}</p><p>${text}</p>`);
  });

  it('lets an inner scope override the outer one', () => {
    // The second Title sits after the inner scope, so it must read Indonesian again.
    const html = renderToString(
      <AppLocalizationsScope locale="id">
        <AppLocalizationsScope locale="en">
          <Title />
        </AppLocalizationsScope>
        <Title />
      </AppLocalizationsScope>,
    );
    expect(html).toBe('<p>Freeze used!</p><p>Freeze terpakai!</p>');
  });

  it('refuses a locale without a text set', () => {
    // The scope loads its set while rendering, so the lookup error comes straight out of
    // renderToString.
    expect(() =>
      renderToString(
        <AppLocalizationsScope locale="fr">
          <Title />
        </AppLocalizationsScope>,
      ),
    ).toThrow('unsupported locale "fr"');
  });
});

describe('outside a scope', () => {
  it('useAppLocalizations fails as a wiring mistake', () => {
    expect(() => renderToString(<Title />)).toThrow(
      'useAppLocalizations() was called outside an AppLocalizationsScope',
    );
  });

  it('the celebrations fall back to Indonesian and the probe reports no set', () => {
    expect(renderToString(<CelebrationTitle />)).toBe('<p>Freeze terpakai!</p>');
    expect(renderToString(<ScopeProbe />)).toBe('<p>none</p>');
  });
});
