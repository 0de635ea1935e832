/*
 * Loads the licence file when the page opens and shows a spinner, an error with a retry button, or
 * the list of packages. A single state value selects which of the three is drawn, and the load
 * effect and the retry handler are what change it. The app version is not read here but comes with
 * the route from the about screen, so the introduction can be shown before the file arrives.
 */
import { useEffect, useState } from 'react';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { ErrorState } from '../../core/widgets/error-state.tsx';
import { useRoute } from '../../core/widgets/navigator/use-route.ts';
import { Spinner } from '../../core/widgets/spinner.tsx';
import { useIsMounted } from '../../core/widgets/use-is-mounted.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { httpClientProvider } from '../../providers/platform-providers.ts';
import { AboutKeys, aboutLicenceKey } from './about-keys.ts';
import { aboutTexts } from './about-texts.ts';
import styles from './about.module.css';
import { fetchLicenceList } from './fetch-licence-list.ts';
import { LICENCES_FILE_NAME, type LicenceEntry } from './licence-entry.ts';

/**
 * Entries exist only on the "done" variant, so the list cannot be drawn before checking the kind.
 */
type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'done'; readonly entries: readonly LicenceEntry[] };

/** The licence file beside the app's pages. */
export const licenceFileUrl = `${import.meta.env.BASE_URL}${LICENCES_FILE_NAME}`;

/**
 * The licences of every package the build bundles, as the build listed them: the app's name
 * and version, then one entry per package whose licence text opens below it.
 */
export function LicencesScreen() {
  const t = useTexts(aboutTexts);
  const route = useRoute('licences');
  const http = useProvider(httpClientProvider);
  const isMounted = useIsMounted();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // The about screen omits this argument while it has no version; null selects the introduction
  // without one.
  const version = route.args.applicationVersion ?? null;

  // Each attempt loads the file once; "Try again" starts the next.
  const [attempt, setAttempt] = useState(0);
  // The effect never reads `attempt`; it is a dependency only so that raising it runs the load
  // again.
  useEffect(() => {
    fetchLicenceList(http, licenceFileUrl).then(
      (entries) => {
        if (isMounted()) setLoaded({ kind: 'done', entries });
      },
      () => {
        // Every failure ends here alike: a refused request, a status other than 200, bad UTF-8 or
        // a malformed entry.
        if (isMounted()) setLoaded({ kind: 'failed' });
      },
    );
  }, [http, isMounted, attempt]);
  // Going back to "loading" replaces the error with the spinner at once; raising the counter is
  // what starts the new request.
  const retry = () => {
    setLoaded({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  let content;
  if (loaded.kind === 'loading') {
    content = (
      <div className={styles.centred}>
        <Spinner label={t.licencesTitle} />
      </div>
    );
  } else if (loaded.kind === 'failed') {
    content = <ErrorState message={t.licencesFailed} retryLabel={t.tryAgain} onRetry={retry} />;
  } else {
    // The key joins name and version, so two versions of one package stay distinct, while the test
    // id uses the name alone. Licence and notice texts are joined by a blank line with nulls left
    // out; if both are null the join gives an empty string, and `||` falls through to the "no
    // license text" message.
    content = (
      <AppCard padding="0">
        <ul className={styles.licenceList} data-testid={AboutKeys.licencesList}>
          {loaded.entries.map((entry) => (
            <li
              key={`${entry.name}@${entry.version}`}
              className={styles.licenceItem}
              data-testid={aboutLicenceKey(entry.name)}
            >
              <details>
                <summary className={styles.licenceSummary}>
                  <span className={styles.licenceName}>{entry.name}</span>
                  <span className={styles.licenceMeta}>
                    {entry.version}
                    {entry.license === null ? '' : ` · ${entry.license}`}
                  </span>
                </summary>
                <pre className={styles.licenceText}>
                  {[entry.licenseText, entry.noticeText].filter((x) => x !== null).join('\n\n') ||
                    t.noLicenceText}
                </pre>
              </details>
            </li>
          ))}
        </ul>
      </AppCard>
    );
  }

  // The introduction stands outside `content`, so it stays in place while loading and after a
  // failure.
  return (
    <AppScaffold
      title={t.licencesTitle}
      body={
        <div className={styles.page}>
          <p className={styles.licencesIntro}>{t.licencesIntro(version)}</p>
          {content}
        </div>
      }
    />
  );
}
