/*
 * Shows the app's identity, two action rows and a footer, with the texts taken from the about
 * table. An effect asks the version port for the version after mounting and keeps it in state as
 * null until it is known. That one value decides whether the version line is drawn and what the
 * licence page is given. The privacy row opens a dialog over this screen, while the licences row
 * pushes a new route.
 */
import description from '@material-symbols/svg-400/outlined/description.svg?raw';
import shield from '@material-symbols/svg-400/outlined/shield.svg?raw';
import { useEffect, useState } from 'react';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { useNavigator } from '../../core/widgets/navigator/use-navigator.ts';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { useIsMounted } from '../../core/widgets/use-is-mounted.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { appVersionProvider } from '../../providers/platform-providers.ts';
import { AboutActionRow } from './about-action-row.tsx';
import { AboutKeys } from './about-keys.ts';
import { aboutTexts, uiToolkitName } from './about-texts.ts';
import styles from './about.module.css';
import { AppMascotImage } from './app-mascot-image.tsx';

/**
 * The app's name, version and description, its privacy statement and the licences of what it
 * is built from. The version is read once per opening; when it cannot be, its line stays away.
 */
export function AboutScreen() {
  const t = useTexts(aboutTexts);
  const appVersion = useProvider(appVersionProvider);
  const overlay = useOverlay();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Null covers both "not read yet" and "could not be read"; the page looks the same in either
  // case.
  const [version, setVersion] = useState<string | null>(null);

  useEffect(() => {
    // The answer may come after the screen has gone, hence the mounted check before storing it.
    // "1.4.2+17" is stored as "1.4.2", and a name without a plus sign is stored whole. The empty
    // rejection handler keeps a failed read from surfacing as an unhandled rejection, and the
    // version then stays null.
    appVersion.versionName().then(
      (name) => {
        // The version name without its build number.
        if (isMounted()) setVersion(name.split('+')[0] ?? name);
      },
      () => {},
    );
  }, [appVersion, isMounted]);

  const showPrivacyPolicy = () =>
    overlay.showAppDialog<undefined>({
      title: t.privacyPolicy,
      content: <div className={styles.privacyText}>{t.privacyText}</div>,
      // The dialog carries no result, so OK closes it without a value.
      actions: (close) => <AppButton label={t.ok} onPressed={() => close()} />,
    });

  // With no version the argument is left out rather than sent as null; the licence page then picks
  // its introduction without a version number.
  const showLicences = () =>
    navigator.push('licences', version === null ? {} : { applicationVersion: version });

  return (
    <AppScaffold
      title={t.title}
      body={
        <div className={styles.page}>
          <div className={styles.mascot} data-testid={AboutKeys.mascot}>
            <AppMascotImage pawSize={36} className={styles.mascotImage} />
          </div>
          <h2 className={styles.name} data-testid={AboutKeys.name}>
            {t.name}
          </h2>
          {version !== null && (
            <p className={styles.version} data-testid={AboutKeys.version}>
              {t.version(version)}
            </p>
          )}
          <p className={styles.description} data-testid={AboutKeys.description}>
            {t.description}
          </p>
          <div className={styles.actions}>
            <AboutActionRow
              testId={AboutKeys.privacyRow}
              icon={shield}
              label={t.privacyPolicy}
              onTap={() => void showPrivacyPolicy()}
            />
            <AboutActionRow
              testId={AboutKeys.licensesRow}
              icon={description}
              label={t.openSourceLicenses}
              onTap={() => void showLicences()}
            />
          </div>
          <p className={styles.footer} data-testid={AboutKeys.footer}>
            {t.footer(uiToolkitName)}
          </p>
        </div>
      }
    />
  );
}
