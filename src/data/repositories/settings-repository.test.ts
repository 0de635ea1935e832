/*
 * Checks how the settings row comes into being: readers see defaults while the table is empty, and
 * the first request creates one row that later requests share. Each test opens its own database
 * and closes it as its last step.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../database/testing.ts';
import { AppLanguage, AppThemeMode } from '../models/enums.ts';
import type { AppSetting } from '../database/tables/app-settings.ts';
import { SettingsRepository } from './settings-repository.ts';

/**
 * Ends the subscription at the first value. The source has to deliver that value after subscribe
 * has returned, because stop has no value before then.
 */
function firstValue<T>(source: { subscribe(o: { next(v: T): void }): () => void }): Promise<T> {
  return new Promise((resolve) => {
    const stop = source.subscribe({
      next: (value) => {
        stop();
        resolve(value);
      },
    });
  });
}

describe('SettingsRepository', () => {
  it('shows the defaults with id 0 on an empty table, then the created row', async () => {
    const db = openTestDatabase();
    const repo = new SettingsRepository(db);
    const before: AppSetting = await firstValue(repo.watchSettings());
    // Id 0 marks the defaults that stand in for a row not yet stored; a created row has an id
    // above 0, as checked below.
    expect(before.id).toBe(0);
    expect(before.themeMode).toBe(AppThemeMode.light);
    expect(before.language).toBe(AppLanguage.indonesian);
    expect([before.notifyTasks, before.notifyHabits, before.notifyStreakWarning]).toEqual([
      true,
      true,
      true,
    ]);
    expect([before.notifyFreezeUsed, before.notifyFocusSession, before.checkUpdates]).toEqual([
      true,
      true,
      true,
    ]);
    expect(before.skippedUpdateVersion).toBeNull();

    const created = await repo.ensureSettings();
    expect(created.id).toBeGreaterThan(0);
    // Compares the text forms with just the id exchanged, so the defaults shown to readers and
    // those the table fills in must agree.
    expect(String(created)).toBe(String(before).replace('id: 0', `id: ${created.id}`));
    const after = await firstValue(repo.watchSettings());
    expect(after.equals(created)).toBe(true);
    await db.close();
  });

  it('creates one row for callers that ask at once', async () => {
    const db = openTestDatabase();
    const repo = new SettingsRepository(db);
    // None of the three calls is awaited before the next starts, so more than one may find the
    // table empty. The second look inside the transaction is what keeps them from each inserting a
    // row.
    const rows = await Promise.all([
      repo.ensureSettings(),
      repo.ensureSettings(),
      repo.ensureSettings(),
    ]);
    expect(new Set(rows.map((r) => r.id)).size).toBe(1);
    // Equal ids show that the callers got the same row; the count also rules out a spare row that
    // nobody received.
    expect(await db.customSelect('SELECT COUNT(*) AS n FROM app_settings')).toEqual([{ n: 1 }]);
    await db.close();
  });
});
