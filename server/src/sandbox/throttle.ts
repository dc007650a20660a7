/**
 * Throttles: how often one key (a phone, a client address) may try something within a window,
 * for sign-ins and code requests, and for every endpoint a client could flood to fill the disk.
 * Tries are counted before the work they ask for, so that tries running at once count too; keys
 * are kept as digests, since any text may be tried. Tries past their window are dropped at every
 * count, and each kind keeps at most `MAX_ATTEMPT_ROWS` rows, the oldest going first, so that a
 * flood of keys cannot fill the disk either.
 */
import { createHash } from 'node:crypto';
import type { Db } from './area';
import { EnvelopeError } from './envelope';

export type ThrottleKind = 'login' | 'code' | 'sign_up' | 'contact' | 'photo_upload' | 'reservation';

const MINUTE = 60 * 1000;

export const THROTTLES: Record<ThrottleKind, { max: number; windowMs: number }> = {
  /** Per phone: refused sign-ins (a success clears them). */
  login: { max: 5, windowMs: 10 * MINUTE },
  /** Per phone: one-time codes asked for. */
  code: { max: 5, windowMs: 10 * MINUTE },
  /** Per client address: new accounts, generous enough for a family or an office behind one address. */
  sign_up: { max: 300, windowMs: 60 * MINUTE },
  /** Per client address: contact-form messages. */
  contact: { max: 5, windowMs: 10 * MINUTE },
  /** Per client address and account: photos stored. */
  photo_upload: { max: 10, windowMs: 10 * MINUTE },
  /** Per client address: contracts made (a cancelled one frees its car, so booking and cancelling could go on for ever). */
  reservation: { max: 20, windowMs: 10 * MINUTE },
};

export const MAX_ATTEMPT_ROWS = 10_000;

/** The schema step of the attempts table; every area that throttles lists it (it is made once). */
export const THROTTLE_STEP = `CREATE TABLE IF NOT EXISTS throttle_attempts (key_digest TEXT NOT NULL, kind TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX IF NOT EXISTS throttle_attempts_by_key ON throttle_attempts (key_digest, kind);
  CREATE INDEX IF NOT EXISTS throttle_attempts_by_time ON throttle_attempts (kind, at)`;

/** The clock of the throttles whose area has none of its own; tests move it. */
export const throttleClock = { now: () => Date.now() };

const digest = (key: string) => createHash('sha256').update(key).digest('hex');

/** Counts a try of this key, refusing it (429) when the key has used up its tries in the window. */
export function throttle(db: Db, kind: ThrottleKind, key: string, now: number): void {
  const { max } = THROTTLES[kind];
  const keyDigest = digest(key);
  db.transaction(() => {
    const expired = db.prepare('DELETE FROM throttle_attempts WHERE kind = ? AND at <= ?');
    for (const [name, rule] of Object.entries(THROTTLES)) expired.run(name, now - rule.windowMs);
    const tries = db.prepare<[string, string], number>('SELECT COUNT(*) FROM throttle_attempts WHERE key_digest = ? AND kind = ?').pluck().get(keyDigest, kind)!;
    if (tries >= max) throw new EnvelopeError(429, 'too_many_attempts');
    const { lastInsertRowid } = db.prepare('INSERT INTO throttle_attempts (key_digest, kind, at) VALUES (?, ?, ?)').run(keyDigest, kind, now);
    db.prepare('DELETE FROM throttle_attempts WHERE kind = ? AND rowid <= ?').run(kind, Number(lastInsertRowid) - MAX_ATTEMPT_ROWS);
  })();
}

/** Forgets the tries of this key, of one kind or of every kind. */
export function clearThrottle(db: Db, key: string, kind?: ThrottleKind): void {
  if (kind) db.prepare('DELETE FROM throttle_attempts WHERE key_digest = ? AND kind = ?').run(digest(key), kind);
  else db.prepare('DELETE FROM throttle_attempts WHERE key_digest = ?').run(digest(key));
}
