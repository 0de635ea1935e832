import type { TimeZones } from './time-zones.ts';
import { UnknownTimeZoneError } from './unknown-time-zone-error.ts';
import { canonicalTimeZone } from './zoned-wall-clock.ts';

/**
 * Zones from the browser's `Intl`: its zone data is the database (always present), and the
 * device's zone is the one `Intl` resolves for this page.
 */
export class BrowserTimeZones implements TimeZones {
  private local: string | null = null;

  constructor(
    private readonly resolveDeviceZone: () => string | undefined = () =>
      Intl.DateTimeFormat().resolvedOptions().timeZone,
  ) {}

  initializeDatabase(): void {
    this.local = 'UTC';
  }

  async deviceZoneName(): Promise<string> {
    const name = this.resolveDeviceZone();
    // Some engines answer nothing, or a zone they cannot format with, when the system
    // zone is unset; that is "cannot tell", not UTC.
    const canonical = name === undefined ? null : canonicalTimeZone(name);
    if (canonical === null) throw new UnknownTimeZoneError(name ?? '');
    return canonical;
  }

  setLocalZone(name: string): void {
    const canonical = canonicalTimeZone(name);
    if (this.local === null || canonical === null) throw new UnknownTimeZoneError(name);
    this.local = canonical;
  }

  localZone(): string {
    if (this.local === null) throw new Error('the time-zone database was never loaded');
    return this.local;
  }
}
