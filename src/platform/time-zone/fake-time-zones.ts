import type { TimeZones } from './time-zones.ts';
import { UnknownTimeZoneError } from './unknown-time-zone-error.ts';
import { canonicalTimeZone } from './zoned-wall-clock.ts';

type Method = keyof TimeZones;

/**
 * In-memory time zones for tests: the device's zone is `deviceZone`, zone names are checked
 * against `Intl` like the browser's, and any method can be made to fail.
 */
export class FakeTimeZones implements TimeZones {
  /** Every call, in order, with its arguments. */
  readonly calls: { method: Method; args: unknown[] }[] = [];
  /** An error here is thrown by every call of that method until it is removed. */
  readonly failures: Partial<Record<Method, unknown>> = {};
  /** What `deviceZoneName` answers. */
  deviceZone = 'Europe/Berlin';

  private local: string | null = null;

  initializeDatabase(): void {
    this.record('initializeDatabase', []);
    this.local = 'UTC';
  }

  async deviceZoneName(): Promise<string> {
    this.record('deviceZoneName', []);
    return this.deviceZone;
  }

  setLocalZone(name: string): void {
    this.record('setLocalZone', [name]);
    const canonical = canonicalTimeZone(name);
    if (this.local === null || canonical === null) throw new UnknownTimeZoneError(name);
    this.local = canonical;
  }

  localZone(): string {
    this.record('localZone', []);
    if (this.local === null) throw new Error('the time-zone database was never loaded');
    return this.local;
  }

  private record(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    if (method in this.failures) throw this.failures[method];
  }
}
