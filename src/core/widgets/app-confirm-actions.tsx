import { useTexts } from '../../l10n/use-texts.ts';
import { AppButton } from './app-button.tsx';
import type { CloseOverlay } from './overlay/overlay-api.ts';
import { commonTexts } from './common-texts.ts';

export interface AppConfirmActionsProps {
  readonly close: CloseOverlay<boolean>;
  /** The destructive action's label ("Delete", …). */
  readonly confirmLabel: string;
  readonly confirmTestId?: string;
}

/**
 * The actions of a confirmation dialog: a ghost "Cancel" / "Batal" that closes with false and
 * a danger button that closes with true. Only an explicit true proceeds.
 */
export function AppConfirmActions({ close, confirmLabel, confirmTestId }: AppConfirmActionsProps) {
  const texts = useTexts(commonTexts);
  return (
    <>
      <AppButton variant="ghost" label={texts.cancel} onPressed={() => close(false)} />
      <AppButton
        variant="danger"
        label={confirmLabel}
        onPressed={() => close(true)}
        testId={confirmTestId}
      />
    </>
  );
}
