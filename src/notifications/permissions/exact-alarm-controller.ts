import { Notifier, type Readable } from '../../providers/container/index.ts';
import { ExactAlarmState, ExactAlarmStatus } from './exact-alarm-state.ts';

/** What the controller asks of the notification service. */
export interface ExactAlarmQuery {
  canScheduleExactAlarms(): Promise<boolean>;
}

/** The app's view of the exact-alarm permission, behind its banner and settings row. */
export class ExactAlarmController extends Notifier<ExactAlarmState> {
  constructor(private readonly service: Readable<ExactAlarmQuery>) {
    super();
  }

  build(): ExactAlarmState {
    return ExactAlarmState.initial;
  }

  /** Asks the platform again; the banner's dismissal stays as it is. */
  async check(): Promise<void> {
    const allowed = await this.ref.read(this.service).canScheduleExactAlarms();
    this.state = this.state.copyWith({
      status: allowed ? ExactAlarmStatus.allowed : ExactAlarmStatus.denied,
    });
  }

  dismiss(): void {
    this.state = this.state.copyWith({ dismissed: true });
  }
}
