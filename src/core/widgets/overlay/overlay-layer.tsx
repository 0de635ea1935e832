import { useLayoutEffect, useRef, type CSSProperties, type SyntheticEvent } from 'react';
import type { OverlayEntry } from './overlay-entry.ts';
import styles from './overlay.module.css';

export interface OverlayLayerProps {
  readonly entry: OverlayEntry;
  /** Length of the entrance and the exit (already motion-scaled). */
  readonly enterMs: number;
  readonly exitMs: number;
}

/**
 * A native modal <dialog> filling the viewport: the browser gives it the focus trap, Escape
 * and an inert page beneath; the scrim and the animations are ours.
 */
export function OverlayLayer({ entry, enterMs, exitMs }: OverlayLayerProps) {
  const ref = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const dialog = ref.current!;
    if (!dialog.open) dialog.showModal();
    return () => {
      if (dialog.open) dialog.close();
      // The browser hands the focus back to what had it before the dialog; when that now lies
      // in a covered screen (a sheet row pushed a screen), the focus stays in the closed dialog
      // that is about to go: give it to the screen on top instead, so keyboard and
      // screen-reader users keep their place.
      const active = document.activeElement;
      const lost =
        active === null ||
        active === document.body ||
        dialog.contains(active) ||
        active.closest('[inert]') !== null;
      if (lost) {
        document
          .querySelector<HTMLElement>('[data-route-top="true"]')
          ?.focus({ preventScroll: true });
      }
    };
  }, []);

  // Escape arrives as `cancel`: we close through our own exit instead of the browser's.
  const onCancel = (event: SyntheticEvent) => {
    event.preventDefault();
    if (entry.backDismissible) entry.close(undefined);
  };

  // The browser may still close it (a repeated Escape): count that as a dismissal, or open it
  // again when it must be answered.
  const onClose = () => {
    if (entry.closing) return;
    if (entry.backDismissible) entry.close(undefined);
    else ref.current?.showModal();
  };

  const style = {
    '--enter-ms': `${enterMs}ms`,
    '--exit-ms': `${exitMs}ms`,
    '--scrim-ms': `${enterMs}ms`,
  } as CSSProperties;

  return (
    <dialog
      ref={ref}
      className={[
        styles.layer,
        entry.closing ? styles.closing : '',
        enterMs === 0 && exitMs === 0 ? styles.still : '',
      ].join(' ')}
      style={style}
      onCancel={onCancel}
      onClose={onClose}
      aria-label={entry.label}
      aria-labelledby={entry.labelledBy}
      data-testid={entry.testId}
      data-overlay-kind={entry.kind}
    >
      <div
        className={styles.scrim}
        aria-hidden
        onClick={entry.dismissible ? () => entry.close(undefined) : undefined}
      />
      {entry.content}
    </dialog>
  );
}
