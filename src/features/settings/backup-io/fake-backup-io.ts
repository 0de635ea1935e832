import type { BackupIo } from './backup-io.ts';

type Method = keyof BackupIo;

/**
 * In-memory backup files for tests of the backup screen: `picks` scripts what picking
 * yields, one entry per call (a text, null for a cancelled picker, or an Error to reject
 * with; an empty queue yields null), `shared` holds every shared file in order, every call is
 * logged, and `failures` makes a method throw until the entry is removed.
 */
export class FakeBackupIo implements BackupIo {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  readonly failures: Partial<Record<Method, unknown>> = {};
  readonly picks: (string | null | Error)[] = [];
  readonly shared: { json: string; fileName: string }[] = [];

  async pickJson(): Promise<string | null> {
    this.record('pickJson', []);
    const next = this.picks.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  async shareJson(json: string, fileName: string): Promise<void> {
    this.record('shareJson', [json, fileName]);
    this.shared.push({ json, fileName });
  }

  private record(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    if (method in this.failures) throw this.failures[method];
  }
}
