import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA_VERSION, createAllStatements, createTables } from '../src/data/database/schema.ts';

/** The profile row and settings a named empty file holds; each suite keeps its own. */
export interface NamedEmptyProfile {
  readonly avatarId: string;
  readonly themeMode: number;
}

/**
 * Writes `named-empty.sqlite` in `directory`: the app's schema and a named profile created a
 * day before `today`, nothing else, so the profile's providers have next to nothing to read.
 */
export function namedEmptyDatabase(
  directory: string,
  today: Date,
  profile: NamedEmptyProfile,
): string {
  const path = join(directory, 'named-empty.sqlite');
  const db = new Database(path);
  db.transaction(() => {
    for (const statement of createAllStatements(createTables(null))) db.exec(statement);
    db.prepare(
      'INSERT INTO user_profile (name, avatar_id, xp, level, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run('Ayu', profile.avatarId, 0, 1, Math.trunc(today.getTime() / 1000) - 86_400);
    db.prepare('INSERT INTO app_settings (theme_mode, language) VALUES (?, ?)').run(
      profile.themeMode,
      1,
    );
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  db.close();
  return path;
}
