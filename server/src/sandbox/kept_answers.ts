/**
 * Answers kept between requests, emptied by the writes that change them. Each table an answer is
 * made of counts its writes in `kept_answer_versions` through triggers (made by `versionStep` in
 * the area's migrations); a cache lists its tables and drops what it keeps once their counts move.
 */
import type { Db } from './area';
import { AnswerCache } from './prepared_answer';

/** A table whose writes change some kept answer; with columns, only updates of those count. */
export interface AnswerSource {
  table: string;
  columns?: readonly string[];
}

const VERSIONS = 'kept_answer_versions';
const EVENTS = [
  ['insert', () => 'INSERT'],
  ['update', (columns?: readonly string[]) => (columns ? `UPDATE OF ${columns.join(', ')}` : 'UPDATE')],
  ['delete', () => 'DELETE'],
] as const;

/** The migration step that makes these tables count their writes. */
export function versionStep(sources: readonly AnswerSource[]): string {
  return [
    `CREATE TABLE IF NOT EXISTS ${VERSIONS} (name TEXT PRIMARY KEY, n INTEGER NOT NULL)`,
    ...sources.flatMap(({ table, columns }) => [
      `INSERT OR IGNORE INTO ${VERSIONS} (name, n) VALUES ('${table}', 0)`,
      ...EVENTS.map(
        ([name, event]) => `CREATE TRIGGER ${table}_${name}_kept AFTER ${event(columns)} ON ${table} BEGIN UPDATE ${VERSIONS} SET n = n + 1 WHERE name = '${table}'; END`,
      ),
    ]),
  ].join(';\n');
}

// One set of caches per database (tests serve several at once).
const caches = new WeakMap<Db, Map<string, AnswerCache>>();

/** The cache of answers made of these tables (none: answers that never change). */
export function keptAnswers(db: Db, tables: readonly string[]): AnswerCache {
  let byTables = caches.get(db);
  if (!byTables) caches.set(db, (byTables = new Map()));
  const name = tables.join(' ');
  let cache = byTables.get(name);
  if (!cache) {
    cache = new AnswerCache(versionOf(db, tables));
    byTables.set(name, cache);
  }
  return cache;
}

function versionOf(db: Db, tables: readonly string[]): () => number {
  if (tables.length === 0) return () => 0;
  const marks = tables.map(() => '?').join(', ');
  const counted = db.prepare<string[], number>(`SELECT COUNT(*) FROM ${VERSIONS} WHERE name IN (${marks})`).pluck().get(...tables);
  if (counted !== tables.length) throw new Error(`Kept answers of ${tables.join(', ')}: every table needs its version step`);
  // Reading the counts costs a read transaction; counting this connection's writes costs next to
  // nothing, so the counts are read again only after some write. The sandbox writes through this
  // one connection only.
  const writes = db.prepare<[], number>('SELECT total_changes()').pluck();
  const version = db.prepare<string[], number>(`SELECT SUM(n) FROM ${VERSIONS} WHERE name IN (${marks})`).pluck();
  let seenWrites = -1;
  let seenVersion = 0;
  return () => {
    const now = writes.get()!;
    if (now !== seenWrites) [seenWrites, seenVersion] = [now, version.get(...tables)!];
    return seenVersion;
  };
}
