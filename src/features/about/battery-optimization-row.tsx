import batteryPlus from '@material-symbols/svg-400/outlined/battery_plus.svg?raw';
import { useEffect } from 'react';
import { afterNextFrame } from '../../core/widgets/after-next-frame.ts';
import { SwitchRow } from '../../core/widgets/switch-row.tsx';
import { BatteryExemptionStatus } from '../../notifications/permissions/battery-exemption-state.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { appLifecycleProvider } from '../../providers/app-lifecycle-provider.ts';
import { useNotifier, useProvider } from '../../providers/container/react.tsx';
import { batteryExemptionProvider } from '../../providers/permission-providers.ts';
import { aboutTexts } from './about-texts.ts';
import { IconTile } from './icon-tile.tsx';

export interface BatteryOptimizationRowProps {
  readonly showDivider: boolean;
  readonly testId?: string;
}

/**
 * Whether the platform exempts the app from battery optimisation, checked after the row's
 * first frame and on every return to the foreground. The switch shows what the last check
 * reported, never the tap: on asks for the exemption (and checks again), off opens the
 * system's settings, and the next return to the app brings the row up to date.
 */
export function BatteryOptimizationRow({ showDivider, testId }: BatteryOptimizationRowProps) {
  const t = useTexts(aboutTexts);
  const state = useProvider(batteryExemptionProvider);
  const controller = useNotifier(batteryExemptionProvider);
  const lifecycle = useProvider(appLifecycleProvider);

  useEffect(() => {
    const cancelFirst = afterNextFrame(() => void controller.check());
    const stopResumes = lifecycle.resumes.subscribe({ next: () => void controller.check() });
    return () => {
      cancelFirst();
      stopResumes();
    };
  }, [controller, lifecycle]);

  const exempt = state.status === BatteryExemptionStatus.exempt;
  const toggle = (wanted: boolean) =>
    wanted ? controller.requestExemption() : controller.openSystemSettings();

  return (
    <SwitchRow
      leading={
        <IconTile
          svg={batteryPlus}
          color={exempt ? 'var(--color-accent)' : 'var(--color-danger)'}
        />
      }
      title={t.batteryTitle}
      subtitle={exempt ? t.batteryExempt : t.batteryRestricted}
      checked={exempt}
      onChanged={(wanted) => void toggle(wanted)}
      showDivider={showDivider}
      testId={testId}
    />
  );
}
