/**
 * The time-zone facility: a database of named zones with one "local" zone for zoned
 * date-times, and the name of the device's own zone.
 *
 * The notification service loads the database, looks up the device's zone and makes it the
 * local zone; when any step fails the local zone stays "UTC", which loading sets.
 */
export interface TimeZones {
  /**
   * Loads the zone database and makes "UTC" the local zone. Until this has run,
   * `localZone()` throws. Throws when the database cannot be loaded.
   */
  initializeDatabase(): void;

  /**
   * The IANA name of the device's zone (a region/city pair such as "Asia/Jakarta").
   * Rejects when the device cannot tell.
   */
  deviceZoneName(): Promise<string>;

  /**
   * Makes the zone of that name the local zone. Throws `UnknownTimeZoneError` when the
   * database knows no such zone, and when the database was never loaded; the local zone is
   * then left as it was.
   */
  setLocalZone(name: string): void;

  /** The IANA name of the local zone. Throws when the database was never loaded. */
  localZone(): string;
}
