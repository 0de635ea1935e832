import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import type { KeyboardEvent, Ref } from 'react';
import styles from './checklist.module.css';
import { RoundIconButton } from './round-icon-button.tsx';
import { taskFormKeys } from './task-form-keys.ts';

export interface AddItemRowProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** The add button and the keyboard's done key. */
  readonly onAdd: () => void;
  /** "Add item": the field's hint and the button's name. */
  readonly hint: string;
  /** The text field, for giving focus to it (after the last draft line was removed). */
  readonly fieldRef?: Ref<HTMLInputElement>;
}

/** The checklist's last row: a round add button and a borderless one-line field. */
export function AddItemRow({ value, onChanged, onAdd, hint, fieldRef }: AddItemRowProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onAdd();
  };
  return (
    <div className={styles.addRow}>
      <RoundIconButton
        icon={add}
        label={hint}
        tone="accent"
        onPressed={onAdd}
        testId={taskFormKeys.addItemButton}
      />
      <input
        ref={fieldRef}
        type="text"
        className={styles.addField}
        value={value}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="done"
        onChange={(event) => onChanged(event.target.value)}
        onKeyDown={onKeyDown}
        data-testid={taskFormKeys.addItemField}
      />
    </div>
  );
}
