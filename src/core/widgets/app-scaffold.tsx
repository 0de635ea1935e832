import type { ReactNode } from 'react';
import styles from './app-scaffold.module.css';
import { BackCircleButton } from './back-circle-button.tsx';
import { useMaybeRoute } from './navigator/use-route.ts';

export interface AppScaffoldProps {
  /** One line, cut with an ellipsis; the screen's heading. */
  readonly title: string;
  readonly body: ReactNode;
  /** Controls after the title (icon buttons as a rule). */
  readonly actions?: readonly ReactNode[];
  readonly testId?: string;
}

/**
 * The frame of a screen: a flat app bar in the page colour with the title, a back circle when
 * the screen can be popped, optional actions; the body below, at most the content width.
 */
export function AppScaffold({ title, body, actions, testId }: AppScaffoldProps) {
  // The back circle closes this screen's own route, never one pushed over it meanwhile.
  const route = useMaybeRoute();
  const canPop = route?.canPop ?? false;
  const hasActions = actions !== undefined && actions.length > 0;
  return (
    <div className={styles.scaffold} data-testid={testId}>
      <header className={styles.appBar}>
        <div
          className={[
            styles.barInner,
            canPop ? styles.withLeading : '',
            hasActions ? '' : styles.noActions,
          ]
            .filter(Boolean)
            .join(' ')}
        >
          {canPop && (
            <span className={styles.leading}>
              <BackCircleButton onPressed={() => route?.pop()} />
            </span>
          )}
          <h1 className={styles.title} data-testid="app-scaffold-title">
            {title}
          </h1>
          {hasActions && <div className={styles.actions}>{actions}</div>}
        </div>
      </header>
      <main className={styles.body}>{body}</main>
    </div>
  );
}
