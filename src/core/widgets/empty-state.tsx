import pets from '@material-symbols/svg-400/outlined/pets.svg?raw';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useMotion } from '../theme/use-motion.ts';
import { AppCard } from './app-card.tsx';
import { Icon } from './icon.tsx';
import styles from './state-panel.module.css';
import { motionMs } from '../theme/motion.ts';

/** The mascot's portrait, served from public/. */
export const mascotPortraitUrl = `${import.meta.env.BASE_URL}assets/mascot/otter-portrait.png`;

export interface EmptyStateProps {
  readonly title?: string;
  readonly message: string;
  /** An AppButton as a rule, centred at its own width. */
  readonly action?: ReactNode;
  readonly testId?: string;
}

/** What a list shows when there is nothing in it: the mascot, a title, a message. */
export function EmptyState({ title, message, action, testId }: EmptyStateProps) {
  const { motion } = useMotion();
  // Read once: the entrance plays on first display and not on later renders.
  const [entranceMs] = useState(() => motion(motionMs.page));
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <AppCard
      className={entranceMs > 0 ? styles.entrance : undefined}
      style={{ '--entrance-ms': `${entranceMs}ms` } as CSSProperties}
      data-testid="empty_state_entrance"
    >
      <div className={styles.column} data-testid={testId}>
        <div className={styles.mascot}>
          {imageFailed ? (
            <Icon svg={pets} size={40} />
          ) : (
            <img src={mascotPortraitUrl} alt="" onError={() => setImageFailed(true)} />
          )}
        </div>
        {title !== undefined ? (
          <h2 className={styles.title}>{title}</h2>
        ) : (
          <div className={styles.untitled} />
        )}
        <p className={styles.message}>{message}</p>
        {action !== undefined && <div className={styles.action}>{action}</div>}
      </div>
    </AppCard>
  );
}
