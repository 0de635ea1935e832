import type { ReactNode } from 'react';
import { MascotCircle } from './mascot-circle.tsx';
import styles from './onboarding-step.module.css';

export interface OnboardingStepProps {
  readonly title: string;
  readonly body: string;
  /** The step's input, centred in the height left below the texts. */
  readonly control: ReactNode;
  /** The id of the title, so the step's control can be named by it. */
  readonly titleId: string;
}

/** One page of the onboarding pager: the mascot, the title, the body and the step's control. */
export function OnboardingStep({ title, body, control, titleId }: OnboardingStepProps) {
  return (
    <div className={styles.step}>
      <div className={styles.mascot}>
        <MascotCircle />
      </div>
      <h1 id={titleId} className={styles.title}>
        {title}
      </h1>
      <p className={styles.body}>{body}</p>
      <div className={styles.control}>{control}</div>
    </div>
  );
}
