import { AppSettingsMethods } from '../../platform/method-channel/app-settings-methods.ts';
import type { MethodChannel } from '../../platform/method-channel/method-channel.ts';

/**
 * The battery-optimisation calls of the app-settings channel. Every answer falls back so that
 * the app asks nothing of the user: no reply, a reply that is not a boolean, or a failure reads
 * as exempt and as already prompted. Failures of the calls without a reply are swallowed.
 */
export class BatteryOptimization {
  constructor(private readonly channel: MethodChannel) {}

  /** Whether the app is exempt from battery optimisation. */
  isIgnoring(): Promise<boolean> {
    return this.askFlag(AppSettingsMethods.isIgnoringBatteryOptimizations);
  }

  /** Shows the system's request for the exemption. */
  request(): Promise<void> {
    return this.tell(AppSettingsMethods.requestIgnoreBatteryOptimizations);
  }

  /** Opens the system's battery-optimisation settings. */
  openSystemSettings(): Promise<void> {
    return this.tell(AppSettingsMethods.openBatteryOptimizationSettings);
  }

  /** Whether the one-time battery prompt was ever shown (kept by the platform across starts). */
  promptShown(): Promise<boolean> {
    return this.askFlag(AppSettingsMethods.batteryPromptShown);
  }

  /** Records that the battery prompt was shown. */
  markPromptShown(): Promise<void> {
    return this.tell(AppSettingsMethods.markBatteryPromptShown);
  }

  private async askFlag(method: string): Promise<boolean> {
    try {
      const reply = await this.channel.invokeMethod(method);
      // The reply comes from outside the app; anything but a boolean is no answer.
      return typeof reply === 'boolean' ? reply : true;
    } catch {
      return true;
    }
  }

  private async tell(method: string): Promise<void> {
    try {
      await this.channel.invokeMethod(method);
    } catch {
      // Nothing the app could do differently: the row checks again when the app resumes.
    }
  }
}
