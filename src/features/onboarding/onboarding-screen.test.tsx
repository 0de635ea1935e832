/*
 * Takes the onboarding through its three steps with its single button: a name that must not be
 * blank, then the theme, then the language. renderOnboarding mounts the screen and returns readers
 * for the stored settings and profile, while the small lookups query the page again at each call
 * and so show its present state. Reduced motion is the default here, which lets a press change the
 * step at once; only the pager's timing test turns motion on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gamificationRepositoryProvider } from '../../providers/repository-providers.ts';
import { settingsRepositoryProvider } from '../../providers/settings-repository-provider.ts';
import { AppLanguage, AppThemeMode } from '../../data/models/enums.ts';
import { renderScreen } from '../../test-support/render-screen.tsx';
import { OnboardingScreen } from './onboarding-screen.tsx';
import { onboardingKeys, onboardingStepKey } from './onboarding-keys.ts';

afterEach(() => {
  // The pager test fakes setTimeout and others spy on repositories; both are undone here so that
  // no test inherits them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * By default the texts stay in the given locale whatever language is stored. With followSettings
 * on, they follow the stored language instead.
 */
async function renderOnboarding(
  options: { followSettings?: boolean; locale?: 'en' | 'id'; reducedMotion?: boolean } = {},
) {
  const view = await renderScreen(<OnboardingScreen />, {
    locale: options.locale ?? 'en',
    followSettings: options.followSettings ?? false,
    reducedMotion: options.reducedMotion ?? true,
  });
  // A function and not a value, so each call reads the row again and a test can look before and
  // after a step.
  const settings = () => view.providers.container.read(settingsRepositoryProvider).ensureSettings();
  const profile = () =>
    view.providers.container.read(gamificationRepositoryProvider).ensureProfile();
  return { ...view, settings, profile };
}

const cta = () => screen.getByTestId(onboardingKeys.cta);
/**
 * Matches the label in both locales, such as "1 of 3" and "1 dari 3".
 */
const dots = () => screen.getByRole('img', { name: /\d (of|dari) 3/ });
const step = (index: number) => screen.getByTestId(onboardingStepKey(index));
/** The step the pager shows: the only one reachable. */
const shownStep = () => [0, 1, 2].filter((i) => !step(i).inert);

function typeName(text: string) {
  fireEvent.change(screen.getByTestId(onboardingKeys.nameField), { target: { value: text } });
}

describe('OnboardingScreen', () => {
  // The spaces are trimmed before the check, so the second name counts as empty just like the
  // first.
  it.each(['', '   '])(
    'refuses the name %j with the error and stays on the first step',
    async (name) => {
      await renderOnboarding();
      typeName(name);
      // The blank name is already typed, yet no error shows: the validator has not run before the
      // button is pressed.
      expect(screen.queryByText('Name cannot be empty')).toBeNull();

      fireEvent.click(cta());

      expect(screen.getByRole('alert').textContent).toBe('Name cannot be empty');
      expect(cta().textContent).toBe('Start');
      expect(shownStep()).toEqual([0]);
      expect(dots().getAttribute('aria-label')).toBe('1 of 3');
    },
  );

  it('checks the name only when the button asks', async () => {
    await renderOnboarding({ locale: 'id' });
    fireEvent.click(cta());
    expect(screen.getByRole('alert').textContent).toBe('Nama tidak boleh kosong');
    // Typing a valid name does not clear it; the next press does, and moves on.
    typeName('Ayu');
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.click(cta());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shownStep()).toEqual([1]);
  });

  it('moves the pager over 220 ms and takes the new step halfway through', async () => {
    // Fakes only the timeout functions, so the test can stop just before and just at the halfway
    // point.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderOnboarding({ reducedMotion: false });
    typeName('Ayu');
    fireEvent.click(cta());

    const track = step(0).parentElement!;
    // The track gets its target at the press: the second step lies one full width to the right,
    // hence -100%. The button and the dots change later.
    expect(track.style.transform).toBe('translateX(-100%)');
    expect(track.style.transitionDuration).toBe('220ms');
    // Half of 220 ms is 110. At 109 the button and dots still belong to the first step; one more
    // millisecond brings the second.
    act(() => vi.advanceTimersByTime(109));
    expect(cta().textContent).toBe('Start');
    expect(dots().getAttribute('aria-label')).toBe('1 of 3');
    act(() => vi.advanceTimersByTime(1));
    expect(cta().textContent).toBe('Next');
    expect(dots().getAttribute('aria-label')).toBe('2 of 3');
  });

  it('moves at once under reduced motion', async () => {
    await renderOnboarding();
    typeName('Ayu');
    fireEvent.click(cta());
    expect(step(0).parentElement!.style.transitionDuration).toBe('0ms');
    expect(cta().textContent).toBe('Next');
    expect(screen.getByTestId(onboardingKeys.entrance).style.animationDuration).toBe('0ms');
    // Each dot carries a transition of its own, so the pager standing still does not prove that
    // the dots do.
    for (const dot of dots().children) {
      expect((dot as HTMLElement).style.transitionDuration).toBe('0ms');
    }
  });

  it('stores the theme and the language the moment they are picked', async () => {
    // The texts must follow the stored language here, or picking English could not change them.
    const { settings } = await renderOnboarding({ followSettings: true });
    // Nothing stored yet: light and Indonesian, and the screen speaks Indonesian.
    expect(cta().textContent).toBe('Mulai');
    typeName('Ayu');
    fireEvent.click(cta());

    const theme = within(step(1)).getByRole('radiogroup', { name: 'Pilih tema' });
    expect(within(theme).getByRole('radio', { checked: true }).textContent).toBe('Light');
    fireEvent.click(within(theme).getByRole('radio', { name: 'Dark' }));
    // The pick is stored asynchronously, so the checked radio changes only some time after the
    // click.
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

  it('re-picking the chosen segment stores nothing', async () => {
    const { providers } = await renderOnboarding();
    const repository = providers.container.read(settingsRepositoryProvider);
    // The spy watches the repository of the screen's own container and still lets calls through.
    // Light is the choice when nothing is stored, so clicking it picks what is already chosen.
    const update = vi.spyOn(repository, 'updateThemeMode');
    typeName('Ayu');
    fireEvent.click(cta());
    fireEvent.click(within(step(1)).getByRole('radio', { name: 'Light' }));
    expect(update).not.toHaveBeenCalled();
  });

  it('stores the trimmed name at the end and puts the shell in its place', async () => {
    const { navigator, profile, providers } = await renderOnboarding();
    const updateName = vi.spyOn(
      providers.container.read(gamificationRepositoryProvider),
      'updateName',
    );
    typeName('  Ayu Lestari  ');
    fireEvent.click(cta());
    fireEvent.click(cta());
    // The two presses lead to the second and third step. The name is still empty in the store,
    // since only the press on the last step writes it.
    expect((await profile()).name).toBe('');

    // A second tap while the name is being stored opens no second shell; the button is busy.
    fireEvent.click(cta());
    expect(cta().getAttribute('aria-busy')).toBe('true');
    fireEvent.click(cta());
    await screen.findByTestId('shell-tab-bar');
    // One call in all, despite the extra press, and with the outer spaces gone: "  Ayu Lestari  "
    // became "Ayu Lestari".
    expect(updateName.mock.calls).toEqual([['Ayu Lestari']]);
    expect((await profile()).name).toBe('Ayu Lestari');
    // The onboarding can still be on the page when the shell's tab bar appears, so its removal is
    // waited for.
    await waitFor(() => expect(screen.queryByTestId(onboardingKeys.entrance)).toBeNull());
    // A single active route with nothing to pop means the shell replaced the onboarding, and going
    // back cannot return to it.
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
  ])(
    'labels the dots and the button of each step in $locale',
    async ({ locale, labels, buttons }) => {
      await renderOnboarding({ locale });
      typeName('Ayu');
      for (const [index, label] of labels.entries()) {
        expect(dots().getAttribute('aria-label')).toBe(label);
        expect(cta().textContent).toBe(buttons[index]);
        // Pressed only on the first two steps. On the third, the button would store the name and
        // leave the onboarding.
        if (index < 2) fireEvent.click(cta());
      }
    },
  );
});
