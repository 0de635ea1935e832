import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import { useId } from 'react';
import { AppIconButton } from '../../core/widgets/app-icon-button.tsx';
import styles from './checklist.module.css';

export interface DraftSubtaskRowProps {
  readonly title: string;
  /** "Delete": the same text as the form's other delete buttons. */
  readonly removeLabel: string;
  /** Read after the label, so a screen reader tells this button from the others. */
  readonly removeDescription: string;
  readonly onRemove: () => void;
  readonly testId: string;
}

/** A new task's checklist line before it is saved: an empty box, its text, a remove button. */
export function DraftSubtaskRow({
  title,
  removeLabel,
  removeDescription,
  onRemove,
  testId,
}: DraftSubtaskRowProps) {
  const textId = useId();
  const descriptionId = useId();
  return (
    <li className={styles.draft} data-testid={testId}>
      <span className={styles.staticBox} aria-hidden="true" />
      <span className={styles.text} id={textId}>
        {title}
      </span>
      <span id={descriptionId} hidden>
        {removeDescription}
      </span>
      <AppIconButton
        icon={close}
        iconSize={16}
        label={removeLabel}
        describedBy={`${descriptionId} ${textId}`}
        color="var(--color-text-muted)"
        onPressed={onRemove}
      />
    </li>
  );
}
