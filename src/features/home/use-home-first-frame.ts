import { useAfterFirstFrame } from '../../core/widgets/use-after-first-frame.ts';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { useIsMounted } from '../../core/widgets/use-is-mounted.ts';
import { databaseRecoveredFromCorruption } from '../../data/database/recovery-flag.ts';
import { maybePromptBatteryOptimization } from '../../notifications/permissions/maybe-prompt-battery-optimization.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer } from '../../providers/container/react.tsx';
import { batteryOptimizationProvider } from '../../providers/permission-providers.ts';
import { homeTexts } from './home-texts.ts';

/**
 * After home's first frame, in this order: the one notice that a corrupt database was set
 * aside (the flag is cleared first, so one recovery is told once), then the one-time battery
 * prompt.
 */
export function useHomeFirstFrame(): void {
  const overlay = useOverlay();
  const container = useContainer();
  const isMounted = useIsMounted();
  const { localeName } = useAppLocalizations();
  const t = useTexts(homeTexts);

  useAfterFirstFrame(() => {
    if (databaseRecoveredFromCorruption.value) {
      databaseRecoveredFromCorruption.value = false;
      overlay.showSnackbar(t.dataRecovered);
    }
    void maybePromptBatteryOptimization({
      battery: container.read(batteryOptimizationProvider),
      isMounted,
      languageCode: () => localeName,
      showDialog: (texts) =>
        overlay.showAlertDialog<boolean>({
          title: texts.title,
          content: texts.text,
          actions: [
            { label: texts.notNow, value: false },
            { label: texts.allow, value: true },
          ],
        }),
    });
  });
}
