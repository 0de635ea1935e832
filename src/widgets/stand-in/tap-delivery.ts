import { debugLog } from '../../core/debug-log.ts';
import type { DatabaseLock, HeldDatabaseLock } from '../../platform/database-lock/database-lock.ts';
import type { MethodCall, MethodChannel } from '../../platform/method-channel/method-channel.ts';
import { PlatformException } from '../../platform/method-channel/platform-exception.ts';
import { WidgetTapMethods } from '../../platform/method-channel/widget-tap-methods.ts';

export interface WidgetTapDeliveryOptions {
  /** The database lock of the origin's tabs. */
  readonly lock: DatabaseLock;
  /**
   * `com.mivu.mivu/widget_tap` for the taps: its reply comes after the tap's whole work, so
   * its time-out is long. This page's handler on it hears the app's "ready".
   */
  readonly tapChannel: MethodChannel;
  /** The same channel with a short time-out, to ask whether a tab takes taps at all. */
  readonly probeChannel: MethodChannel;
  /** Runs the tap in this page under `held`, and lets go of the lock when done. */
  readonly runHere: (uri: string, held: HeldDatabaseLock) => Promise<void>;
  /** How long to wait before looking again while a tab holds the database but takes no taps. */
  readonly retryMs?: number;
  /** How long a tap may wait for a tab that holds the database and takes no taps. */
  readonly giveUpAfterMs?: number;
}

/**
 * Carries the widgets' taps, one after the other, to where they can run. The tab that holds
 * the database lock runs them on its own worker, so a tap goes there; with the lock free (no
 * app tab open) the tap runs in this page under the lock it just took. A tab that holds the
 * lock but takes no taps yet (still starting) is asked again at its "ready", or once it let go.
 * Taps come only from this page's own clicks, over a channel only pages of the app's origin
 * can reach; a link or a URL parameter never makes one.
 */
export class WidgetTapDelivery {
  private queue: Promise<void> = Promise.resolve();
  private readyWaiters: (() => void)[] = [];
  private readonly retryMs: number;
  private readonly giveUpAfterMs: number;

  constructor(private readonly options: WidgetTapDeliveryOptions) {
    this.retryMs = options.retryMs ?? 500;
    this.giveUpAfterMs = options.giveUpAfterMs ?? 30_000;
    options.tapChannel.setMethodCallHandler((call) => this.answer(call));
  }

  /** Delivers the tap after those before it; resolves when it ran (or was given up, logged). */
  deliver(uri: string): Promise<void> {
    const delivery = this.queue.then(() => this.deliverOne(uri));
    this.queue = delivery;
    return delivery;
  }

  private answer(call: MethodCall): Promise<unknown> | null {
    if (call.method === WidgetTapMethods.ready) {
      const waiters = this.readyWaiters;
      this.readyWaiters = [];
      for (const wake of waiters) wake();
      return null;
    }
    // A tap or probe of another widget page: only the tab that holds the database may answer
    // it, and a reply from here would come first. Left unanswered.
    return new Promise<never>(() => {});
  }

  private async deliverOne(uri: string): Promise<void> {
    const { lock, tapChannel, runHere } = this.options;
    const deadline = Date.now() + this.giveUpAfterMs;
    try {
      for (;;) {
        const held = await lock.tryAcquire();
        if (held !== null) {
          await runHere(uri, held);
          return;
        }
        if (await this.someTabTakesTaps()) {
          await tapChannel.invokeMethod(WidgetTapMethods.handleTap, uri);
          return;
        }
        if (Date.now() >= deadline) {
          throw new Error('the database stayed with a tab that takes no widget taps');
        }
        await this.readyOrRetry();
      }
    } catch (error) {
      debugLog(`WidgetTapDelivery: handleTap failed: ${String(error)}`);
    }
  }

  /** Asks with an empty tap, which a tap handler answers at once and which does nothing. */
  private async someTabTakesTaps(): Promise<boolean> {
    try {
      await this.options.probeChannel.invokeMethod(WidgetTapMethods.handleTap, '');
      return true;
    } catch (error) {
      if (error instanceof PlatformException && error.code === 'no-reply') return false;
      throw error;
    }
  }

  private readyOrRetry(): Promise<void> {
    return new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.readyWaiters = this.readyWaiters.filter((waiter) => waiter !== wake);
        resolve();
      };
      const timer = setTimeout(wake, this.retryMs);
      this.readyWaiters.push(wake);
    });
  }
}
