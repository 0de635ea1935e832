import { Notifier, type Readable } from '../../providers/container/index.ts';
import {
  NotificationPermissionState,
  NotificationPermissionStatus,
} from './notification-permission-state.ts';

/** What the controller asks of the notification service. */
export interface NotificationPermissionQuery {
  areNotificationsEnabled(): Promise<boolean>;
}

/**
 * The app's view of the notification permission, behind the notification banner and the
 * settings row. It starts unknown; only `check` and `applyRequestResult` change the status.
 */
export class NotificationPermissionController extends Notifier<NotificationPermissionState> {
  constructor(private readonly service: Readable<NotificationPermissionQuery>) {
    super();
  }

  build(): NotificationPermissionState {
    return NotificationPermissionState.initial;
  }

  /** Asks the platform again; the banner's dismissal stays as it is. */
  async check(): Promise<void> {
    const enabled = await this.ref.read(this.service).areNotificationsEnabled();
    // Read the state after the wait, so a dismissal made meanwhile is kept.
    this.state = this.state.copyWith({
      status: enabled ? NotificationPermissionStatus.granted : NotificationPermissionStatus.denied,
    });
  }

  /** Takes the answer of the permission request made at start-up. */
  applyRequestResult(granted: boolean): void {
    this.state = this.state.copyWith({
      status: granted ? NotificationPermissionStatus.granted : NotificationPermissionStatus.denied,
    });
  }

  dismiss(): void {
    this.state = this.state.copyWith({ dismissed: true });
  }
}
