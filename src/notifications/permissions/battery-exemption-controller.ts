import { Notifier, type Readable } from '../../providers/container/index.ts';
import type { BatteryOptimization } from './battery-optimization.ts';
import { BatteryExemptionState, BatteryExemptionStatus } from './battery-exemption-state.ts';

export type BatteryExemptionCalls = Pick<
  BatteryOptimization,
  'isIgnoring' | 'request' | 'openSystemSettings'
>;

/** The app's view of its battery-optimisation exemption, behind the settings row. */
export class BatteryExemptionController extends Notifier<BatteryExemptionState> {
  constructor(private readonly battery: Readable<BatteryExemptionCalls>) {
    super();
  }

  build(): BatteryExemptionState {
    return BatteryExemptionState.initial;
  }

  async check(): Promise<void> {
    const exempt = await this.ref.read(this.battery).isIgnoring();
    this.state = new BatteryExemptionState(
      exempt ? BatteryExemptionStatus.exempt : BatteryExemptionStatus.restricted,
    );
  }

  /** Shows the system's exemption request, then reads the outcome. */
  async requestExemption(): Promise<void> {
    await this.ref.read(this.battery).request();
    await this.check();
  }

  /** Opens the system settings; the row checks again when the app resumes. */
  async openSystemSettings(): Promise<void> {
    await this.ref.read(this.battery).openSystemSettings();
  }
}
