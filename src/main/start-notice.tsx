import pets from '@material-symbols/svg-400/outlined/pets.svg?raw';
import { useState, type ReactNode } from 'react';
import { Icon } from '../core/widgets/icon.tsx';
import type { AppLocaleName } from '../l10n/app-locale-name.ts';
import styles from './start-notice.module.css';

const mascotUrl = `${import.meta.env.BASE_URL}assets/mascot/otter-waving.png`;

export interface StartNoticeText {
  readonly heading: string;
  readonly message: string;
}

export interface StartNoticeProps {
  readonly testId: string;
  /** The notice in both languages, Indonesian first (no setting can be read yet). */
  readonly texts: Readonly<Record<AppLocaleName, StartNoticeText>>;
  /** `status` for a wait, `alert` for a failure. */
  readonly role: 'status' | 'alert';
  readonly action?: ReactNode;
}

/**
 * A notice shown instead of the app before it can start, drawn like the splash: the mascot,
 * the name, then the notice in both languages, each marked with its language for screen
 * readers, and an action when the user can do something.
 */
export function StartNotice({ testId, texts, role, action }: StartNoticeProps) {
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <main className={styles.screen} data-testid={testId}>
      <div className={styles.column}>
        <div className={styles.mascot}>
          {imageFailed ? (
            <Icon svg={pets} size={72} color="var(--color-text-muted)" />
          ) : (
            <img
              className={styles.image}
              src={mascotUrl}
              width={118}
              height={157}
              alt=""
              aria-hidden="true"
              draggable={false}
              onError={() => setImageFailed(true)}
            />
          )}
        </div>
        <h1 className={styles.name}>Mivu</h1>
        <div className={styles.texts} role={role}>
          {(['id', 'en'] as const).map((locale) => (
            <section key={locale} lang={locale}>
              <h2 className={styles.heading}>{texts[locale].heading}</h2>
              <p className={styles.message}>{texts[locale].message}</p>
            </section>
          ))}
        </div>
        {action !== undefined && <div className={styles.action}>{action}</div>}
      </div>
    </main>
  );
}
