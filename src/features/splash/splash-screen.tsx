import pets from '@material-symbols/svg-400/outlined/pets.svg?raw';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { ErrorState } from '../../core/widgets/error-state.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import { fadeTransition } from '../../core/widgets/navigator/route-transition.ts';
import { useNavigator } from '../../core/widgets/navigator/use-navigator.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer } from '../../providers/container/react.tsx';
import { reportUncaughtError } from '../../core/errors/report-uncaught-error.ts';
import { AppShell } from '../shell/app-shell.tsx';
import { prepareNextScreen, type NextScreen } from './prepare-next-screen.ts';
import { SplashProgress } from './splash-progress.tsx';
import { splashKeys } from './splash-keys.ts';
import { splashTexts } from './splash-texts.ts';
import styles from './splash-screen.module.css';

/** The splash's least time on screen; fixed, also under reduced motion. */
export const splashMinimumMs = 1200;
/** The fade into the next screen; fixed, also under reduced motion. */
export const splashFadeMs = 450;

/**
 * The component of the next screen. The onboarding shows once per profile, so its code loads
 * only on a first start, while the splash is on screen anyway; every later start leaves it out.
 */
async function screenComponent(screen: NextScreen): Promise<ComponentType> {
  if (screen === 'shell') return AppShell;
  return (await import('../onboarding/onboarding-screen.tsx')).OnboardingScreen;
}

const mascotUrl = `${import.meta.env.BASE_URL}assets/mascot/otter-waving.png`;

/**
 * The first screen: the mascot, the name and a short progress bar while the device services and
 * the day's data get ready. It hands over to the shell (or the onboarding on a first start) once
 * both 1,200 ms have passed and the preparation is done, whichever is later, by one 450 ms
 * fade. A preparation that fails is logged and offered again instead of leaving the splash on
 * screen for good.
 */
export function SplashScreen() {
  const t = useTexts(splashTexts);
  const container = useContainer();
  const navigator = useNavigator();
  const [failed, setFailed] = useState(false);
  const [imageFailed, setImageFailed] = useState(false);

  const mounted = useRef(false);
  const minimumPassed = useRef(false);
  const next = useRef<ComponentType | null>(null);
  const navigated = useRef(false);
  const attempt = useRef(0);

  const navigateNext = useCallback(() => {
    if (!mounted.current || navigated.current) return;
    if (!minimumPassed.current || next.current === null) return;
    navigated.current = true;
    const Next = next.current;
    navigator.replace(<Next />, {
      transition: fadeTransition(splashFadeMs),
    });
  }, [navigator]);

  const prepare = useCallback(() => {
    const run = ++attempt.current;
    setFailed(false);
    prepareNextScreen(container, reportUncaughtError)
      .then(screenComponent)
      .then(
        (screen) => {
          if (!mounted.current || run !== attempt.current) return;
          next.current = screen;
          navigateNext();
        },
        (error: unknown) => {
          if (!mounted.current || run !== attempt.current) return;
          reportUncaughtError(error);
          setFailed(true);
        },
      );
  }, [container, navigateNext]);

  useEffect(() => {
    mounted.current = true;
    // Once per splash, also when a development re-mount runs this effect a second time.
    if (attempt.current === 0) prepare();
    const timer = setTimeout(() => {
      minimumPassed.current = true;
      navigateNext();
    }, splashMinimumMs);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // The splash starts once; later renders must not restart its timer or its preparation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main className={styles.screen} data-testid={splashKeys.screen}>
      <div className={styles.column}>
        <div className={styles.mascot}>
          {imageFailed ? (
            <Icon svg={pets} size={96} color="var(--color-text-muted)" />
          ) : (
            <img
              className={styles.image}
              src={mascotUrl}
              width={162}
              height={216}
              alt=""
              aria-hidden="true"
              draggable={false}
              onError={() => setImageFailed(true)}
            />
          )}
        </div>
        <h1 className={styles.name}>Mivu</h1>
        {failed ? (
          <div className={styles.failure}>
            <ErrorState
              testId={splashKeys.error}
              title={t.failedTitle}
              message={t.failedMessage}
              retryLabel={t.tryAgain}
              onRetry={prepare}
            />
          </div>
        ) : (
          <>
            <p className={styles.tagline}>{t.tagline}</p>
            <div className={styles.progress}>
              <SplashProgress />
            </div>
          </>
        )}
      </div>
    </main>
  );
}
