/*
 * Draws a small component inside a localisation scope and reads the result from the page, so the
 * scope's locale, the hook and the text table are tested together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from './app-localizations-scope.tsx';
import { defineTexts } from './text-table.ts';
import { useTexts } from './use-texts.ts';

const texts = defineTexts({
  en: { title: 'More', left: (n: number) => `${n} left` },
  id: { title: 'Lainnya', left: (n: number) => `${n} tersisa` },
});

function Probe() {
  const t = useTexts(texts);
  return (
    <p>
      {t.title} · {t.left(3)}
    </p>
  );
}

describe('useTexts', () => {
  // Raw tags go into the scope: the region in "en-GB" must not matter, and the deprecated "in" has
  // to end at the Indonesian half.
  it.each([
    ['en', 'More · 3 left'],
    ['en-GB', 'More · 3 left'],
    ['id', 'Lainnya · 3 tersisa'],
    ['in', 'Lainnya · 3 tersisa'],
  ])('gives the half of the scope %j', (locale, shown) => {
    render(
      <AppLocalizationsScope locale={locale}>
        <Probe />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('follows a change of the scope language', () => {
    const { rerender } = render(
      <AppLocalizationsScope locale="id">
        <Probe />
      </AppLocalizationsScope>,
    );
    // The same tree is rendered again with only the locale changed, so the new text has to come
    // through the scope.
    rerender(
      <AppLocalizationsScope locale="en">
        <Probe />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('More · 3 left')).toBeTruthy();
  });

  it('fails loudly outside a scope instead of guessing a language', () => {
    expect(() => render(<Probe />)).toThrow('outside an AppLocalizationsScope');
  });
});
