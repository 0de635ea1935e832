import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorState } from './error-state.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { screenErrorTexts } from './screen-error-texts.ts';
import { reportUncaughtError } from '../errors/report-uncaught-error.ts';
import styles from './screen-error-boundary.module.css';

export interface ScreenErrorBoundaryProps {
  readonly children?: ReactNode;
  /** Runs on "Try again" before the view is drawn anew (a failed code load forgets itself). */
  readonly onRetry?: () => void;
}

interface BoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * Keeps a render error inside the view it happened in: the error is logged as an uncaught
 * one, the view shows the error panel in its place, and everything around it stays as it was.
 * "Try again" draws the view anew.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <FailedView
        onRetry={() => {
          this.props.onRetry?.();
          this.setState({ error: null, failed: false });
        }}
      />
    );
  }
}

function FailedView({ onRetry }: { readonly onRetry: () => void }) {
  const t = useTexts(screenErrorTexts);
  return (
    <div className={styles.failed}>
      <ErrorState testId="screen-error" message={t.failedMessage} onRetry={onRetry} />
    </div>
  );
}
