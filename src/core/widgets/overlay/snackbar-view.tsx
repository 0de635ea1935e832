/*
 * Draws the snack bar it is given inside a live region, with an optional action button. It keeps
 * no state or timer: the host picks the snack and removes it when onHide reports its id.
 */
import type { CSSProperties } from 'react';
import styles from './overlay.module.css';
import type { Snack } from './snackbar-queue.ts';

export interface SnackbarViewProps {
  readonly snack: Snack | null;
  readonly enterMs: number;
  readonly onHide: (id: number) => void;
  /** How far above the bottom edge (and its safe area) the bar floats, in px. */
  readonly bottomInset: number;
}

/** The floating snack bar at the bottom, announced politely. */
export function SnackbarView({ snack, enterMs, onHide, bottomInset }: SnackbarViewProps) {
  // The region stays mounted while no snack is shown, so assistive technology sees text change
  // inside an existing live region. The key on the bar remounts it for each snack, which restarts
  // its entrance.
  return (
    <div
      className={styles.snackbarRegion}
      style={{ '--snackbar-bottom': `${bottomInset}px` } as CSSProperties}
      role="status"
      aria-live="polite"
    >
      {snack !== null && (
        <div
          key={snack.id}
          className={styles.snackbar}
          style={{ '--enter-ms': `${enterMs}ms` } as CSSProperties}
          data-testid="app-snackbar"
        >
          <span className={styles.snackbarMessage}>{snack.message}</span>
          {snack.action !== undefined && (
            <button
              type="button"
              className={styles.snackbarAction}
              onClick={() => {
                // The action runs before the hide. If it replaces the snack bar, the id passed
                // below no longer matches and the new one stays.
                snack.action!.onPressed();
                onHide(snack.id);
              }}
            >
              {snack.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
