/*
 * Opens the SQLite file in the data directory, then takes the areas in turn through their pending
 * schema steps and a single seeding. The schema_steps table keeps one row per area with the number
 * of steps run, so a later start resumes from there. Areas run in the given order, so a later one
 * can build on an earlier one's tables.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Db, SandboxArea, SeedOptions } from './area';

export const DATABASE_FILE = 'sandbox.sqlite';

/** Opens the sandbox database, applies each area's new schema steps, and seeds areas seen for the first time. */
export function openDatabase(dataDir: string, areas: readonly SandboxArea[], options: SeedOptions & { reset?: boolean }): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DATABASE_FILE);
  // In WAL mode recent commits can sit in the -wal file, so the three files are deleted together.
  if (options.reset) for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS schema_steps (area TEXT PRIMARY KEY, applied INTEGER NOT NULL, seeded INTEGER NOT NULL DEFAULT 0)');
  const readStep = db.prepare<[string], { applied: number; seeded: number }>('SELECT applied, seeded FROM schema_steps WHERE area = ?');
  const writeStep = db.prepare('INSERT INTO schema_steps (area, applied, seeded) VALUES (?, ?, ?) ON CONFLICT(area) DO UPDATE SET applied = excluded.applied, seeded = excluded.seeded');
  for (const area of areas) {
    // Steps, seed and their record commit as one: a failure midway rolls the area back, and the
    // next start tries it again.
    db.transaction(() => {
      const current = readStep.get(area.name) ?? { applied: 0, seeded: 0 };
      // The count doubles as the index of the first pending step: with 2 applied out of 3,
      // slice(2) runs just the third. New steps therefore go at the end, and editing an applied
      // one changes nothing in an existing database.
      for (const step of area.migrations.slice(current.applied)) db.exec(step);
      if (!current.seeded) area.seed(db, options);
      writeStep.run(area.name, area.migrations.length, 1);
    })();
  }
  return db;
}
