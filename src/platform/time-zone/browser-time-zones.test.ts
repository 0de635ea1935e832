/*
 * Checks how the zones move from unloaded to UTC to a chosen local zone, and how the device's zone
 * is looked up. Cases that need a certain device answer pass a resolver; the others use the real
 * Intl.
 */
import { describe, expect, it } from 'vitest';
import { BrowserTimeZones } from './browser-time-zones.ts';
import { UnknownTimeZoneError } from './unknown-time-zone-error.ts';
import { runInTimeZone } from '../../test-support/run-in-time-zone.ts';

runInTimeZone('Europe/Berlin');

describe('BrowserTimeZones', () => {
  it('has no local zone before the database is loaded, and UTC right after', () => {
    const zones = new BrowserTimeZones(() => 'Asia/Jakarta');
    expect(() => zones.localZone()).toThrow();
    // Asia/Jakarta is a valid name, so this error comes from the database not being loaded.
    expect(() => zones.setLocalZone('Asia/Jakarta')).toThrow(UnknownTimeZoneError);
    zones.initializeDatabase();
    expect(zones.localZone()).toBe('UTC');
  });

  it('makes a known zone local and keeps the earlier one for an unknown name', () => {
    const zones = new BrowserTimeZones();
    zones.initializeDatabase();
    zones.setLocalZone('Asia/Jakarta');
    expect(zones.localZone()).toBe('Asia/Jakarta');
    expect(() => zones.setLocalZone('Nowhere/Atlantis')).toThrow(UnknownTimeZoneError);
    expect(zones.localZone()).toBe('Asia/Jakarta');
  });

  it('answers the zone Intl resolves for the device', async () => {
    // With no resolver passed, the answer is the process's own zone, which is why the file sets
    // Berlin above.
    await expect(new BrowserTimeZones().deviceZoneName()).resolves.toBe('Europe/Berlin');
  });

  it.each([
    ['nothing', undefined],
    ['an empty name', ''],
    ['a zone Intl cannot use', 'Nowhere/Atlantis'],
  ])('fails when the device answers %s', async (_label, answer) => {
    await expect(new BrowserTimeZones(() => answer).deviceZoneName()).rejects.toThrow(
      UnknownTimeZoneError,
    );
  });
});
