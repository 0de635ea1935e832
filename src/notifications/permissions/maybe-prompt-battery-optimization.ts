import type { BatteryOptimization } from './battery-optimization.ts';
import { batteryPromptTexts, type BatteryPromptTexts } from './battery-prompt-texts.ts';

/** What the prompt needs of the view that asks for it. */
export interface BatteryPromptHost {
  readonly battery: Pick<
    BatteryOptimization,
    'isIgnoring' | 'promptShown' | 'markPromptShown' | 'request'
  >;
  /** Whether the view that asked is still on screen. */
  isMounted(): boolean;
  /** The UI's current language code ("en" or "id"). */
  languageCode(): string;
  /**
   * Shows the dialog with these texts and resolves when it closes: true for "Allow", anything
   * else (false for "Not now", undefined when dismissed) for no.
   */
  showDialog(texts: BatteryPromptTexts): Promise<boolean | undefined>;
}

/**
 * The one-time battery prompt, run once after the home screen's first frame. It is marked as
 * shown before it appears, so it appears at most once whatever the user does; only an
 * explicit "Allow" leads to the system's exemption request.
 */
export async function maybePromptBatteryOptimization(host: BatteryPromptHost): Promise<void> {
  const { battery } = host;
  if (await battery.isIgnoring()) return;
  if (await battery.promptShown()) return;
  await battery.markPromptShown();
  if (!host.isMounted()) return;
  const answer = await host.showDialog(batteryPromptTexts(host.languageCode()));
  if (answer === true) await battery.request();
}
