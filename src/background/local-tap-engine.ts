import { AppDatabase } from '../data/database/app-database.ts';
import type { DatabaseWorkerPort } from '../data/database/sqlite/browser/database-worker-client.ts';
import { DatabaseWorkerHost } from '../data/database/sqlite/browser/database-worker-host.ts';
import type { SqliteDriver } from '../data/database/sqlite/sqlite-connection.ts';
import type { HeldDatabaseLock } from '../platform/database-lock/database-lock.ts';
import { HandedOverLock } from '../platform/database-lock/handed-over-lock.ts';
import { ChannelNames } from '../platform/method-channel/channel-names.ts';
import { inPageChannelPair } from '../platform/method-channel/in-page-method-channel.ts';
import { WidgetTapMethods } from '../platform/method-channel/widget-tap-methods.ts';
import type { BackgroundEntry } from './callback-handles.ts';
import { widgetTapMain } from './widget-tap-entry.ts';
import type { WidgetTapPorts } from './widget-tap-ports.ts';

export interface LocalTapEngineOptions {
  /** Makes this page's database worker (once, on the first tap run here). */
  readonly createWorker: () => DatabaseWorkerPort;
  /** The SQLite driver over this page's worker, which the engine makes and hands in. */
  readonly createDriver: (host: DatabaseWorkerHost) => SqliteDriver;
  /** The entry the platform side keeps the handle of; null when the app never registered one. */
  readonly registeredEntry: () => Promise<BackgroundEntry | null>;
  /** The ports of the taps run here, all but the database, which is this page's. */
  readonly ports: Omit<WidgetTapPorts, 'openDatabase'>;
}

/**
 * Runs taps in the widget page itself while no app tab is open: the platform side starting
 * the app's tap entry on its own. The page's worker takes the database under the lock the
 * page took, the entry registered by the app runs once and says "ready", and each tap goes to
 * it as "handleTap". After each tap the worker lets go of the files and the lock, so an app
 * tab that opens meanwhile gets them.
 */
export class LocalTapEngine {
  private readonly lock = new HandedOverLock();
  private readonly host: DatabaseWorkerHost;
  private readonly platformSide;
  private readonly entrySide;
  private started: Promise<void> | null = null;

  constructor(private readonly options: LocalTapEngineOptions) {
    this.host = new DatabaseWorkerHost(this.lock, options.createWorker);
    [this.platformSide, this.entrySide] = inPageChannelPair(ChannelNames.widgetTap);
    // "ready" needs no more than an answer here: taps wait for the entry's start.
    this.platformSide.setMethodCallHandler(() => null);
  }

  async run(uri: string, held: HeldDatabaseLock): Promise<void> {
    this.lock.handOver(held);
    try {
      await this.host.start();
      await this.startEntry();
      await this.platformSide.invokeMethod(WidgetTapMethods.handleTap, uri);
    } finally {
      // Not taken by the worker (it failed before): still ours to let go of.
      const untaken = this.lock.takeBack();
      if (untaken !== null) await untaken.release();
      else await this.host.release();
    }
  }

  private startEntry(): Promise<void> {
    this.started ??= (async () => {
      const entry = await this.options.registeredEntry();
      if (entry !== widgetTapMain) throw new Error('the app registered no widget-tap entry');
      const driver = this.options.createDriver(this.host);
      await entry({
        channel: this.entrySide,
        ports: { ...this.options.ports, openDatabase: () => new AppDatabase(driver) },
      });
    })().catch((error: unknown) => {
      this.started = null;
      throw error;
    });
    return this.started;
  }
}
