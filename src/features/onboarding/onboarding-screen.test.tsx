import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/widgets/navigator/navigator.tsx';
import { NavigatorController } from '../../core/widgets/navigator/navigator-controller.ts';
import { OverlayHost } from '../../core/widgets/overlay/overlay-host.tsx';
import { emulateReducedMotion } from '../../core/widgets/reduced-motion.test-helper.ts';
import { AppLanguage, AppThemeMode } from '../../data/models/enums.ts';
import { AppLocalizationsScope } from '../../l10n/app-localizations-scope.tsx';
import { useProvider } from '../../providers/container/react.tsx';
import { gamificationRepositoryProvider } from '../../providers/repository-providers.ts';
import { appSettingsProvider } from '../../providers/settings-providers.ts';
import { settingsRepositoryProvider } from '../../providers/settings-repository-provider.ts';
import { renderWithProviders } from '../../test-support/render-with-providers.tsx';
import { OnboardingScreen } from './onboarding-screen.tsx';
import { onboardingKeys, onboardingStepKey } from './onboarding-keys.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Speaks the language of the stored settings, as the app's root view does. */
function SettingsLocale({ children }: { readonly children: ReactNode }) {
  const settings = useProvider(appSettingsProvider).value;
  const locale = settings?.language === AppLanguage.english ? 'en' : 'id';
  return <AppLocalizationsScope locale={locale}>{children}</AppLocalizationsScope>;
}

function renderOnboarding(options: { followSettings?: boolean; locale?: 'en' | 'id' } = {}) {
  const navigator = new NavigatorController(<OnboardingScreen />);
  const frame = (
    <OverlayHost>
      <Navigator controller={navigator} />
    </OverlayHost>
  );
  const view = renderWithProviders(
    options.followSettings === true ? <SettingsLocale>{frame}</SettingsLocale> : frame,
    { locale: options.locale ?? 'en' },
  );
  const settings = () => view.providers.container.read(settingsRepositoryProvider).ensureSettings();
  const profile = () =>
    view.providers.container.read(gamificationRepositoryProvider).ensureProfile();
  return { ...view, navigator, settings, profile };
}

const cta = () => screen.getByTestId(onboardingKeys.cta);
const dots = () => screen.getByRole('img', { name: /\d (of|dari) 3/ });
const step = (index: number) => screen.getByTestId(onboardingStepKey(index));
/** The step the pager shows: the only one reachable. */
const shownStep = () => [0, 1, 2].filter((i) => !step(i).inert);

function typeName(text: string) {
  fireEvent.change(screen.getByTestId(onboardingKeys.nameField), { target: { value: text } });
}

describe('OnboardingScreen', () => {
  it.each(['', '   '])('refuses the name %j with the error and stays on the first step', (name) => {
    emulateReducedMotion(true);
    renderOnboarding();
    typeName(name);
    expect(screen.queryByText('Name cannot be empty')).toBeNull();

    fireEvent.click(cta());

    expect(screen.getByRole('alert').textContent).toBe('Name cannot be empty');
    expect(cta().textContent).toBe('Start');
    expect(shownStep()).toEqual([0]);
    expect(dots().getAttribute('aria-label')).toBe('1 of 3');
  });

  it('checks the name only when the button asks', () => {
    emulateReducedMotion(true);
    renderOnboarding({ locale: 'id' });
    fireEvent.click(cta());
    expect(screen.getByRole('alert').textContent).toBe('Nama tidak boleh kosong');
    // Typing a valid name does not clear it; the next press does, and moves on.
    typeName('Ayu');
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.click(cta());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shownStep()).toEqual([1]);
  });

  it('moves the pager over 220 ms and takes the new step halfway through', () => {
    emulateReducedMotion(false);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderOnboarding();
    typeName('Ayu');
    fireEvent.click(cta());

    const track = step(0).parentElement!;
    expect(track.style.transform).toBe('translateX(-100%)');
    expect(track.style.transitionDuration).toBe('220ms');
    act(() => vi.advanceTimersByTime(109));
    expect(cta().textContent).toBe('Start');
    expect(dots().getAttribute('aria-label')).toBe('1 of 3');
    act(() => vi.advanceTimersByTime(1));
    expect(cta().textContent).toBe('Next');
    expect(dots().getAttribute('aria-label')).toBe('2 of 3');
  });

  it('moves at once under reduced motion', () => {
    emulateReducedMotion(true);
    renderOnboarding();
    typeName('Ayu');
    fireEvent.click(cta());
    expect(step(0).parentElement!.style.transitionDuration).toBe('0ms');
    expect(cta().textContent).toBe('Next');
    expect(screen.getByTestId(onboardingKeys.entrance).style.animationDuration).toBe('0ms');
    for (const dot of dots().children) {
      expect((dot as HTMLElement).style.transitionDuration).toBe('0ms');
    }
  });

  it('stores the theme and the language the moment they are picked', async () => {
    emulateReducedMotion(true);
    const { settings } = renderOnboarding({ followSettings: true });
    // Nothing stored yet: light and Indonesian, and the screen speaks Indonesian.
    expect(cta().textContent).toBe('Mulai');
    typeName('Ayu');
    fireEvent.click(cta());

    const theme = within(step(1)).getByRole('radiogroup', { name: 'Pilih tema' });
    expect(within(theme).getByRole('radio', { checked: true }).textContent).toBe('Light');
    fireEvent.click(within(theme).getByRole('radio', { name: 'Dark' }));
    await waitFor(() =>
      expect(within(theme).getByRole('radio', { checked: true }).textContent).toBe('Dark'),
    );
    expect((await settings()).themeMode).toBe(AppThemeMode.dark);

    fireEvent.click(cta());
    const language = within(step(2)).getByRole('radiogroup', { name: 'Pilih bahasa' });
    expect(within(language).getByRole('radio', { checked: true }).textContent).toBe('Indonesia');
    fireEvent.click(within(language).getByRole('radio', { name: 'English' }));
    await waitFor(() => expect(cta().textContent).toBe('Done'));
    expect((await settings()).language).toBe(AppLanguage.english);
    // Every text follows: the step, the button and the dots.
    expect(within(step(2)).getByRole('heading').textContent).toBe('Pick a language');
    expect(dots().getAttribute('aria-label')).toBe('3 of 3');
    expect(within(language).getByRole('radio', { checked: true }).textContent).toBe('English');
  });

  it('re-picking the chosen segment stores nothing', () => {
    emulateReducedMotion(true);
    const { providers } = renderOnboarding();
    const repository = providers.container.read(settingsRepositoryProvider);
    const update = vi.spyOn(repository, 'updateThemeMode');
    typeName('Ayu');
    fireEvent.click(cta());
    fireEvent.click(within(step(1)).getByRole('radio', { name: 'Light' }));
    expect(update).not.toHaveBeenCalled();
  });

  it('stores the trimmed name at the end and puts the shell in its place', async () => {
    emulateReducedMotion(true);
    const { navigator, profile, providers } = renderOnboarding();
    const updateName = vi.spyOn(
      providers.container.read(gamificationRepositoryProvider),
      'updateName',
    );
    typeName('  Ayu Lestari  ');
    fireEvent.click(cta());
    fireEvent.click(cta());
    expect((await profile()).name).toBe('');

    // A second tap while the name is being stored opens no second shell.
    fireEvent.click(cta());
    fireEvent.click(cta());
    await screen.findByTestId('shell-tab-bar');
    expect(updateName.mock.calls).toEqual([['Ayu Lestari']]);
    expect((await profile()).name).toBe('Ayu Lestari');
    await waitFor(() => expect(screen.queryByTestId(onboardingKeys.entrance)).toBeNull());
    expect(navigator.active).toHaveLength(1);
    expect(navigator.canPop).toBe(false);
  });

  it.each([
    {
      locale: 'en' as const,
      labels: ['1 of 3', '2 of 3', '3 of 3'],
      buttons: ['Start', 'Next', 'Done'],
    },
    {
      locale: 'id' as const,
      labels: ['1 dari 3', '2 dari 3', '3 dari 3'],
      buttons: ['Mulai', 'Lanjut', 'Selesai'],
    },
  ])('labels the dots and the button of each step in $locale', ({ locale, labels, buttons }) => {
    emulateReducedMotion(true);
    renderOnboarding({ locale });
    typeName('Ayu');
    for (const [index, label] of labels.entries()) {
      expect(dots().getAttribute('aria-label')).toBe(label);
      expect(cta().textContent).toBe(buttons[index]);
      if (index < 2) fireEvent.click(cta());
    }
  });
});
