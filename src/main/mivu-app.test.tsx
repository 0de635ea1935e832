/*
 * Exercises the root view and its navigator through what reaches the page: the theme and language
 * on the document element, the theme-colour tag, the visible texts and the look kept in
 * localStorage. The first group starts the app with nothing kept, then with a kept look, and
 * changes the settings through the repository so that each change travels back to the frame. The
 * second group covers a screen that throws while rendering, under the panel shown in its place.
 * The document and localStorage are shared by the tests, so what a test leaves there is cleared
 * after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { captureDebugLog } from '../core/debug-log.ts';
import { AppLanguage, AppThemeMode } from '../data/models/enums.ts';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake-app-lifecycle.ts';
import { appLifecycleProvider } from '../providers/app-lifecycle-provider.ts';
import { ProviderScope } from '../providers/container/react.tsx';
import { providerTestContainer } from '../providers/testing/provider-test-container.ts';
import { settingsRepositoryProvider } from '../providers/settings-repository-provider.ts';
import { renderWithProviders } from '../test-support/render-with-providers.tsx';
import { renderScreen } from '../test-support/render-screen.tsx';
import { darkAppColors, lightAppColors } from '../core/theme/app-colors.ts';
import { APPLIED_LOOK_KEY } from './applied-look.ts';
import { MivuApp } from './mivu-app.tsx';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  // The app writes to the first matching tag it finds, so a tag left over from one test would take
  // the colour meant for the next test's own tag.
  document.head.querySelector('meta[name="theme-color"]')?.remove();
});

const root = document.documentElement;

/** The page's theme-colour tag, as index.html has it. */
function themeColorMeta(): HTMLMetaElement {
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  meta.content = '#F4F1EA';
  document.head.append(meta);
  return meta;
}

/**
 * MivuApp alone under a provider scope over a test container: the standard view roots would
 * put a light theme of their own around it.
 */
function renderApp() {
  const providers = providerTestContainer([
    appLifecycleProvider.overrideWithValue(new FakeAppLifecycle()),
  ]);
  // Unmounts before disposing, so that no mounted component is left on a disposed container.
  onTestFinished(async () => {
    cleanup();
    await providers.dispose();
  });
  render(
    <ProviderScope container={providers.container}>
      <MivuApp />
    </ProviderScope>,
  );
  return providers;
}

/**
 * Gives null when no look has been kept.
 */
const keptLook = () => JSON.parse(localStorage.getItem(APPLIED_LOOK_KEY) ?? 'null') as unknown;

describe('MivuApp', () => {
  it('is light and Indonesian on a first start, and follows a theme or language change', async () => {
    // The system's own dark preference is never followed.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) =>
        ({
          matches: query.includes('prefers-color-scheme: dark'),
          media: query,
          // The listeners do nothing; they are there so that code subscribing to the query does
          // not fail.
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        }) as unknown as MediaQueryList,
    );
    // Has to be in the document before the render: the colour is applied in a layout effect that
    // runs again only when the mode changes and does nothing if the tag is missing.
    const meta = themeColorMeta();
    const view = renderWithProviders(<MivuApp />, {
      overrides: [appLifecycleProvider.overrideWithValue(new FakeAppLifecycle())],
    });
    expect([root.dataset.theme, root.lang, document.title]).toEqual(['light', 'id', 'Mivu']);
    expect(screen.getByText('Satu langkah kecil setiap hari')).toBeTruthy();

    const settings = view.providers.container.read(settingsRepositoryProvider);
    // The write goes to the repository and comes back to MivuApp through its settings provider, so
    // the result is waited for.
    await act(() => settings.updateThemeMode(AppThemeMode.dark));
    await waitFor(() => expect(root.dataset.theme).toBe('dark'));
    expect(root.lang).toBe('id');
    expect(meta.content).toBe(darkAppColors.background);

    await act(() => settings.updateLanguage(AppLanguage.english));
    await waitFor(() => expect(root.lang).toBe('en'));
    expect(screen.getByText('One small step every day')).toBeTruthy();
    // The look is kept in an effect that runs after the commit, and only once the row is known.
    await waitFor(() => expect(keptLook()).toEqual({ mode: 'dark', locale: 'en' }));

    await act(() => settings.updateThemeMode(AppThemeMode.light));
    await waitFor(() => expect(root.dataset.theme).toBe('light'));
    expect(meta.content).toBe(lightAppColors.background);
    await waitFor(() => expect(keptLook()).toEqual({ mode: 'light', locale: 'en' }));
  });

  it("shows the look of the last start until the row is read, and then the row's", async () => {
    const meta = themeColorMeta();
    // Set before the render, because MivuApp reads the kept look once, in its state initialiser.
    localStorage.setItem(APPLIED_LOOK_KEY, JSON.stringify({ mode: 'dark', locale: 'en' }));
    // The row has its defaults, light and Indonesian: it wins once it is read.
    const providers = renderApp();
    // Checked right after the render with no wait: the row is not there yet, so these values can
    // only come from the kept look.
    expect([root.dataset.theme, root.lang, meta.content]).toEqual([
      'dark',
      'en',
      darkAppColors.background,
    ]);
    expect(screen.getByText('One small step every day')).toBeTruthy();

    // With the row read, dark and English give way to light and Indonesian, and the kept look is
    // overwritten to match.
    await providers.container.read(settingsRepositoryProvider).ensureSettings();
    await waitFor(() => expect([root.dataset.theme, root.lang]).toEqual(['light', 'id']));
    expect(meta.content).toBe(lightAppColors.background);
    await waitFor(() => expect(keptLook()).toEqual({ mode: 'light', locale: 'id' }));
  });
});

function Broken(): never {
  throw new Error('render failed');
}

describe('the app navigator', () => {
  it('keeps a screen that fails to draw in its place: the panel, one log line, back to the screen beneath', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator } = await renderScreen(<p>the shell</p>);
    // Captures around the push alone, so the single line expected below belongs to the failing
    // screen.
    const log = captureDebugLog();
    act(() => void navigator.push(<Broken />));
    log.stop();

    expect(screen.getByTestId('screen-error').textContent).toContain('Failed to load data');
    expect(screen.getByText('the shell')).toBeTruthy();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Mivu: uncaught error: Error: render failed\n/);

    act(() => void navigator.pop());
    // The popped screen may still be leaving when act returns, so its removal is polled.
    await waitFor(() => expect(screen.queryByTestId('screen-error')).toBeNull());
    expect(screen.getByText('the shell')).toBeTruthy();
  });

  it('draws the screen anew on Try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A flag and not a throw that happens once, since React may retry a failed render by itself
    // before the error reaches a boundary.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('once');
      return <p>drawn</p>;
    }
    await renderScreen(<Flaky />);
    // Changing the flag draws nothing by itself; the click on the button does.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
