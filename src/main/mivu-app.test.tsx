import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../core/debug-log.ts';
import { AppLanguage, AppThemeMode } from '../data/models/enums.ts';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake-app-lifecycle.ts';
import { appLifecycleProvider } from '../providers/app-lifecycle-provider.ts';
import { settingsRepositoryProvider } from '../providers/settings-repository-provider.ts';
import { renderWithProviders } from '../test-support/render-with-providers.tsx';
import { renderScreen } from '../test-support/render-screen.tsx';
import { MivuApp } from './mivu-app.tsx';

afterEach(() => {
  vi.restoreAllMocks();
});

const root = document.documentElement;

describe('MivuApp', () => {
  it('is light and Indonesian until the row is read, and follows a theme or language change', async () => {
    // The system's own dark preference is never followed.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) =>
        ({
          matches: query.includes('prefers-color-scheme: dark'),
          media: query,
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        }) as unknown as MediaQueryList,
    );
    const view = renderWithProviders(<MivuApp />, {
      overrides: [appLifecycleProvider.overrideWithValue(new FakeAppLifecycle())],
    });
    expect([root.dataset.theme, root.lang, document.title]).toEqual(['light', 'id', 'Mivu']);
    expect(screen.getByText('Satu langkah kecil setiap hari')).toBeTruthy();

    const settings = view.providers.container.read(settingsRepositoryProvider);
    await act(() => settings.updateThemeMode(AppThemeMode.dark));
    await waitFor(() => expect(root.dataset.theme).toBe('dark'));
    expect(root.lang).toBe('id');

    await act(() => settings.updateLanguage(AppLanguage.english));
    await waitFor(() => expect(root.lang).toBe('en'));
    expect(screen.getByText('One small step every day')).toBeTruthy();

    await act(() => settings.updateThemeMode(AppThemeMode.light));
    await waitFor(() => expect(root.dataset.theme).toBe('light'));
  });
});

function Broken(): never {
  throw new Error('render failed');
}

describe('the app navigator', () => {
  it('keeps a screen that fails to draw in its place: the panel, one log line, back to the screen beneath', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator } = await renderScreen(<p>the shell</p>);
    const log = captureDebugLog();
    act(() => void navigator.push(<Broken />));
    log.stop();

    expect(screen.getByTestId('screen-error').textContent).toContain('Failed to load data');
    expect(screen.getByText('the shell')).toBeTruthy();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Mivu: uncaught error: Error: render failed\n/);

    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('screen-error')).toBeNull());
    expect(screen.getByText('the shell')).toBeTruthy();
  });

  it('draws the screen anew on Try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('once');
      return <p>drawn</p>;
    }
    await renderScreen(<Flaky />);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
