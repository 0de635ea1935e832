import { useId, type ReactNode } from 'react';
import { AppSwitch } from './app-switch.tsx';
import { ListRow } from './list-row.tsx';

export interface SwitchRowProps {
  readonly leading?: ReactNode;
  /** The row's title, which is also the switch's accessible name. */
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  /** Absent = disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly showDivider?: boolean;
  /** On the switch. */
  readonly testId?: string;
}

/** A ListRow whose trailing switch is the row's one control: a tap anywhere on it toggles. */
export function SwitchRow({
  leading,
  title,
  subtitle,
  checked,
  onChanged,
  showDivider,
  testId,
}: SwitchRowProps) {
  const titleId = useId();
  return (
    <ListRow
      leading={leading}
      title={title}
      subtitle={subtitle}
      titleId={titleId}
      showDivider={showDivider}
      trailingFillsRow
      trailing={
        <AppSwitch
          checked={checked}
          onChanged={onChanged}
          labelledBy={titleId}
          stretched
          testId={testId}
        />
      }
    />
  );
}
