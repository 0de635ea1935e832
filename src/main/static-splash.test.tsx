/*
 * Holds index.html to the app it hands over to. The page and the splash stylesheet are read from
 * disk as text when the module loads; the page's inline style and script are cut out of it, and a
 * small parser turns single CSS rules into name and value pairs. The first group compares colours,
 * texts and sizes with the values the app itself uses, so a change on one side alone fails here.
 * The second group runs the inline script against the test document with different kept looks.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { darkAppColors, lightAppColors } from '../core/theme/app-colors.ts';
import { themeCssVariables } from '../core/theme/theme-css-variables.ts';
import { splashProgressHeight, splashProgressWidth } from '../features/splash/splash-progress.tsx';
import { splashTexts } from '../features/splash/splash-texts.ts';
import { APPLIED_LOOK_KEY } from './applied-look.ts';

const root = resolve(import.meta.dirname, '../..');
const page = readFileSync(resolve(root, 'index.html'), 'utf8');
const splashCss = readFileSync(
  resolve(root, 'src/features/splash/splash-screen.module.css'),
  'utf8',
);

/** The declarations of the first rule of `css` whose selector is exactly `selector`. */
function rule(css: string, selector: string): Record<string, string> {
  const at = css.indexOf(`${selector} {`);
  // Without this, a renamed selector would give a position of -1 and the slice below would start
  // at some other rule.
  if (at < 0) throw new Error(`no rule ${selector}`);
  // Ends at the first closing brace, so the rule must be flat, with no nested blocks. A body of
  // "margin: 0 auto; width: 10px" becomes margin "0 auto" and width "10px".
  const body = css.slice(css.indexOf('{', at) + 1, css.indexOf('}', at));
  return Object.fromEntries(
    body
      .split(';')
      .map((line) => line.trim())
      .filter((line) => line.includes(':') && !line.startsWith('/*'))
      .map((line) => [
        line.slice(0, line.indexOf(':')).trim(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]),
  );
}

const pageCss = page.slice(page.indexOf('<style>'), page.indexOf('</style>'));
/**
 * Matches the bare tag only; a script tag with attributes is not what is looked for here.
 */
const inlineScript = page.slice(
  page.indexOf('<script>') + '<script>'.length,
  page.indexOf('</script>'),
);

describe('the static splash of index.html', () => {
  it.each([
    [':root', lightAppColors],
    [":root[data-theme='dark']", darkAppColors],
  ] as const)('has the colours of the theme (%s)', (selector, colors) => {
    const theme = themeCssVariables(colors);
    const declared = Object.entries(rule(pageCss, selector)).filter(([name]) =>
      name.startsWith('--color-'),
    );
    // Guards the loop below, which would pass without checking anything if no colour were found. A
    // colour added to or dropped from the page's rules needs this count changed.
    expect(declared.length).toBe(5);
    // The page's variables are expected in lower case, so a theme value written #F4F1EA has to
    // stand there as #f4f1ea.
    for (const [name, value] of declared) expect(value).toBe(theme[name]!.toLowerCase());
  });

  it('has the theme colour of both themes for the browser bar', () => {
    expect(page).toContain(`<meta name="theme-color" content="${lightAppColors.background}" />`);
    expect(inlineScript).toContain(`.content = '${darkAppColors.background}'`);
  });

  it('says the tagline of both languages', () => {
    // The match runs from the lang attribute to the next tag, so lang must come last in its tag
    // and the tagline must have no space around it.
    expect(page).toContain(`lang="id">${splashTexts.of('id').tagline}<`);
    expect(page).toContain(`lang="en">${splashTexts.of('en').tagline}<`);
  });

  it.each([
    ['.static-splash-mascot', '.mascot', ['width', 'height', 'border-radius']],
    ['.static-splash-mascot img', '.image', ['width', 'height']],
    ['.static-splash-name', '.name', ['margin', 'font-size', 'font-weight', 'line-height']],
    ['.static-splash-tagline', '.tagline', ['margin', 'text-align']],
    ['.static-splash', '.screen', ['padding', 'align-items', 'justify-content']],
  ] as const)('lays %s out as the splash lays %s', (ours, theirs, properties) => {
    const a = rule(pageCss, ours);
    const b = rule(splashCss, theirs);
    // The property's name is put in the pair so that a failure says which one differs.
    for (const property of properties)
      expect([property, a[property]]).toEqual([property, b[property]]);
  });

  it('draws the empty bar at the size of the splash bar, under the tagline as far', () => {
    const bar = rule(pageCss, '.static-splash-bar');
    // The splash exports its bar sizes as plain numbers, so the unit is added for the comparison.
    expect([bar['width'], bar['height']]).toEqual([
      `${splashProgressWidth}px`,
      `${splashProgressHeight}px`,
    ]);
    expect(bar['margin-top']).toBe(rule(splashCss, '.progress')['margin-top']);
  });
});

describe('the script of index.html', () => {
  const html = document.documentElement;
  // The page's own script, run as the browser runs it: in the page, before the app.
  const run = (): unknown => new Function(inlineScript)();
  let meta: HTMLMetaElement;

  function freshPage() {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = lightAppColors.background;
    document.head.append(meta);
    // The document element outlives each case. Without this reset, the "en" left by the dark
    // English case would let the light English case pass even if the script set no language.
    html.lang = 'id';
    delete html.dataset.theme;
  }

  afterEach(() => {
    meta.remove();
    localStorage.clear();
  });

  // The last two rows differ: "not json" cannot be parsed at all, while "null" parses but holds no
  // look. Both must end in the defaults without an error.
  it.each<[string, string | null, string, string]>([
    ['a first start', null, 'id', 'light'],
    ['a dark English user', JSON.stringify({ mode: 'dark', locale: 'en' }), 'en', 'dark'],
    ['a light English user', JSON.stringify({ mode: 'light', locale: 'en' }), 'en', 'light'],
    ['a dark Indonesian user', JSON.stringify({ mode: 'dark', locale: 'id' }), 'id', 'dark'],
    ['something else kept', 'not json', 'id', 'light'],
    ['a kept null', 'null', 'id', 'light'],
  ])('paints %s in the kept theme and language', (_label, kept, lang, theme) => {
    freshPage();
    // Kept before the script runs, as on a real page load, where the look comes from an earlier
    // start.
    if (kept !== null) localStorage.setItem(APPLIED_LOOK_KEY, kept);
    run();
    // The theme attribute was deleted beforehand, so "light" here shows that the script sets it
    // for the light theme too.
    expect([html.lang, html.dataset.theme, meta.content]).toEqual([
      lang,
      theme,
      theme === 'dark' ? darkAppColors.background : lightAppColors.background,
    ]);
  });
});
