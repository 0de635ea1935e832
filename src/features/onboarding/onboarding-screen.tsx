/*
 * Walks a first-time user through three pages kept side by side on one sliding track, with a
 * single button whose action depends on the current step. The name lives in local state until the
 * last press, while the theme and language controls write straight to the settings repository and
 * get their selected value back through the settings provider. Each move sets the page first and
 * the step halfway through the slide. The last press validates the name, stores it, and only then
 * replaces this screen with the shell.
 */
import { useCallback, useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { useMotion } from '../../core/theme/use-motion.ts';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppPageRoute } from '../../core/widgets/navigator/route-transition.ts';
import { useNavigator } from '../../core/widgets/navigator/use-navigator.ts';
import { AppLanguage, AppThemeMode } from '../../data/models/enums.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { gamificationRepositoryProvider } from '../../providers/repository-providers.ts';
import { appSettingsProvider } from '../../providers/settings-providers.ts';
import { settingsRepositoryProvider } from '../../providers/settings-repository-provider.ts';
import { AppShell } from '../shell/app-shell.tsx';
import { useAppForm } from '../../core/widgets/use-app-form.ts';
import { useSubmitOnce } from '../../core/widgets/use-submit-once.ts';
import { NameStep } from './name-step.tsx';
import { onboardingName } from './onboarding-name.ts';
import styles from './onboarding-screen.module.css';
import { OnboardingStep } from './onboarding-step.tsx';
import { onboardingTexts } from './onboarding-texts.ts';
import { PageDots } from './page-dots.tsx';
import { SegmentedControl } from '../../core/widgets/segmented-control.tsx';
import { onboardingKeys, onboardingStepKey } from './onboarding-keys.ts';
import { motionMs } from '../../core/theme/motion.ts';

/**
 * Feeds only the dots and their label. It has to agree with the length of the steps and titleIds
 * arrays and with the branches in onCta, none of which are derived from it.
 */
const stepCount = 3;

/**
 * The first-start greeting in three steps: the name, a theme, a language. Theme and language are
 * stored the moment they are picked, so the screen re-themes and changes language at once; the
 * name is stored at the end, and the shell takes the onboarding's place. Only the button moves
 * the pager.
 */
export function OnboardingScreen() {
  const t = useTexts(onboardingTexts);
  const { motion } = useMotion();
  const navigator = useNavigator();
  const settings = useProvider(appSettingsProvider).value;
  const settingsRepository = useProvider(settingsRepositoryProvider);
  const gamification = useProvider(gamificationRepositoryProvider);

  // `page` is where the pager is going; `step` follows it halfway through the move, as a pager
  // reports its middle page, and picks the button's label and the dots.
  const [page, setPage] = useState(0);
  // Trails `page` during a slide, so code that must match what the user currently sees reads this
  // one, and code about the destination reads `page`.
  const [step, setStep] = useState(0);
  const nameForm = useAppForm();
  const [name, setName] = useState('');
  // Held in a ref so that goTo and the unmount cleanup reach the same pending timer, and so that
  // replacing it causes no render.
  const halfwayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets the submit callback learn after its await whether the screen is still there.
  const mounted = useRef(true);
  const ids = useId();

  useEffect(() => {
    // Set again here and not only by the ref's initial value: under React's StrictMode in
    // development the effect is run, cleaned up and run again, and without this line the flag
    // would stay false and the shell would never open.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(halfwayTimer.current);
    };
  }, []);

  const goTo = useCallback(
    (target: number) => {
      setPage(target);
      // Drops the timer of an earlier move, so a late one cannot set the step back to an old
      // target.
      clearTimeout(halfwayTimer.current);
      // If motion returned 300, the step would follow after 150 ms. With a result of 0 the step
      // changes together with the page, so no timer is left to wait for.
      const halfway = motion(motionMs.page) / 2;
      if (halfway === 0) setStep(target);
      else halfwayTimer.current = setTimeout(() => setStep(target), halfway);
    },
    [motion],
  );

  // One store at a time: a second tap while the name is being stored would open a second
  // shell. A failure leaves the onboarding on this step and goes on to the app's error handler.
  const submit = useSubmitOnce(async () => {
    // The name step stays rendered on its off-screen page, so its form can still be validated from
    // the last step. An invalid name ends the submit before anything is stored.
    if (!nameForm.validate()) return;
    // Awaited before navigating: if the store rejects, the lines below do not run and the screen
    // stays where it is.
    await gamification.updateName(onboardingName(name));
    // The store may outlast the screen; without this check a late result would still navigate.
    if (!mounted.current) return;
    navigator.replace(<AppShell />, { transition: AppPageRoute });
  });

  // Branches on `step`, not `page`, so a press does what the visible label says. A second tap
  // early in the first slide still sees step 0 and calls goTo(1) again, which restarts the halfway
  // timer instead of skipping a page.
  const onCta = () => {
    if (step === 0) {
      if (nameForm.validate()) goTo(1);
    } else if (step === 1) {
      goTo(2);
    } else {
      void submit.run();
    }
  };

  // Until settings have a value, the controls show light and Indonesian as selected. These
  // fallbacks are only displayed, not stored.
  const themeMode = settings?.themeMode ?? AppThemeMode.light;
  const language = settings?.language ?? AppLanguage.indonesian;
  // Each id is used twice: on the step's heading and in the aria-labelledby of the section at the
  // same index. The order here must therefore match the order of `steps`. The useId prefix keeps
  // the ids unique in the document.
  const titleIds = [`${ids}-name`, `${ids}-theme`, `${ids}-language`] as const;

  // The array position is the page number that goTo and onCta count on, so reordering the entries
  // also changes which step the name check guards.
  const steps = [
    <OnboardingStep
      key="name"
      titleId={titleIds[0]}
      title={t.nameTitle}
      body={t.nameBody}
      control={
        <NameStep
          form={nameForm}
          value={name}
          onChanged={setName}
          label={t.nameLabel}
          helperText={t.nameHelper}
          emptyError={t.nameEmpty}
        />
      }
    />,
    <OnboardingStep
      key="theme"
      titleId={titleIds[1]}
      title={t.themeTitle}
      body={t.themeBody}
      control={
        <SegmentedControl
          label={t.themeTitle}
          segments={[
            { value: AppThemeMode.light, label: t.themeLight },
            { value: AppThemeMode.dark, label: t.themeDark },
          ]}
          selected={themeMode}
          onChanged={(mode) => void settingsRepository.updateThemeMode(mode)}
          testId={onboardingKeys.theme}
        />
      }
    />,
    <OnboardingStep
      key="language"
      titleId={titleIds[2]}
      title={t.languageTitle}
      body={t.languageBody}
      control={
        <SegmentedControl
          label={t.languageTitle}
          segments={[
            { value: AppLanguage.indonesian, label: t.languageIndonesian },
            { value: AppLanguage.english, label: t.languageEnglish },
          ]}
          selected={language}
          onChanged={(choice) => void settingsRepository.updateLanguage(choice)}
          testId={onboardingKeys.language}
        />
      }
    />,
  ];

  // With 0 the entering class is left out altogether, so the entrance animation is not applied.
  const entranceMs = motion(motionMs.page);
  const ctaLabel = step === 0 ? t.start : step === 1 ? t.next : t.done;

  // The track shifts by whole page widths: page 1 gives -100%, page 2 gives -200%. Every page
  // stays in the DOM, so the ones off screen are made inert and hidden from assistive technology,
  // or keyboard focus could land on them. This follows `page`, so the target becomes usable as
  // soon as the slide starts, while the dots follow `step`.
  return (
    <main className={styles.screen}>
      <div
        className={`${styles.entrance} ${entranceMs > 0 ? styles.entering : ''}`}
        style={{ animationDuration: `${entranceMs}ms` }}
        data-testid={onboardingKeys.entrance}
      >
        <div className={styles.pager}>
          <div
            className={styles.track}
            style={
              {
                transform: `translateX(${-page * 100}%)`,
                transitionDuration: `${motion(motionMs.page)}ms`,
              } satisfies CSSProperties
            }
          >
            {steps.map((view, index) => (
              <section
                key={index}
                className={styles.page}
                aria-labelledby={titleIds[index]}
                inert={index !== page}
                aria-hidden={index === page ? undefined : true}
                data-testid={onboardingStepKey(index)}
              >
                {view}
              </section>
            ))}
          </div>
        </div>
        <div className={styles.bottom}>
          <AppButton
            label={ctaLabel}
            onPressed={onCta}
            busy={submit.busy}
            expand
            testId={onboardingKeys.cta}
          />
          <PageDots count={stepCount} index={step} semanticsLabel={t.pageOf(step + 1, stepCount)} />
        </div>
      </div>
    </main>
  );
}
