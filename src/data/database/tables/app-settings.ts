/*
 * Ties one column list to the row class, the partial-row class and the table object of
 * `app_settings`, so rows read by `map` and companions written through `toColumns` share the same
 * fields and order.
 */
import { AppLanguage, AppThemeMode } from '../../models/enums.ts';
import { col } from '../column.ts';
import { Table, defineCompanionClass, defineRowClass } from '../table.ts';

/**
 * The key must stay first, since `Table.key` returns `columns[0]`. Defaults are given as SQL text,
 * hence '1' and not `true`.
 */
export const appSettingColumns = [
  col.key(),
  col.enumeration('theme_mode', AppThemeMode.values).withDefault('0'),
  col.enumeration('language', AppLanguage.values).withDefault('0'),
  col.boolean('notify_tasks').withDefault('1'),
  col.boolean('notify_habits').withDefault('1'),
  col.boolean('notify_streak_warning').withDefault('1'),
  col.boolean('notify_freeze_used').withDefault('1'),
  col.boolean('notify_focus_session').withDefault('1'),
  col.boolean('check_updates').withDefault('1'),
  col.text('skipped_update_version').nullableColumn(),
] as const;

export class AppSetting extends defineRowClass('AppSetting', appSettingColumns) {}

export class AppSettingsCompanion extends defineCompanionClass(
  'AppSettingsCompanion',
  appSettingColumns,
) {}

export class AppSettingsTable extends Table<
  typeof appSettingColumns,
  AppSetting,
  AppSettingsCompanion
> {
  constructor(database: object | null = null, alias: string | null = null) {
    super('app_settings', appSettingColumns, AppSetting, [], database, alias);
  }
}
