/**
 * The sealed store of last-seen answers. They hold the customer's personal data (the profile,
 * the contracts), so they are kept only through the SecureStorage that seals the sign-in cache,
 * in one entry that also names the customer they belong to.
 *
 * The customer is the sign-in itself: the store belongs to whoever the sign-in read answered
 * (its path carries the credentials, so only its digest is kept). A sign-in answered with other
 * credentials starts an empty store, and offline, the stored sign-in answers only the very
 * credentials that were cached, just as the backend would.
 */
import { stringify } from 'lossless-json';
import { isJsonObject, parseJson } from '../util/records/record_reader';
import { successByCode, successByResult, type SuccessTest } from '../util/network/envelope';
import { Equatable } from '../util/state/equatable';
import { StateHolder } from '../util/state/state_holder';
import { LastSeenStore, type StoredAnswer } from './last_seen_store';
import type { SecureStorage } from './secure_storage';

export const LAST_SEEN_KEY = 'last_seen_answers';

export class OfflineDataState extends Equatable {
  /** `savedAt`: when the backend gave the oldest answer shown (epoch ms); null while the answers are the backend's. */
  constructor(readonly savedAt: number | null = null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.savedAt];
  }
}

export class OfflineDataCubit extends StateHolder<OfflineDataState> {
  constructor() {
    super(new OfflineDataState());
  }

  answered(storedAt: number | null): void {
    const shown = this.state.savedAt;
    this.emit(new OfflineDataState(storedAt === null || shown === null ? storedAt : Math.min(shown, storedAt)));
  }
}

/**
 * Whether what the app shows came from the store: a read it answers sets the time, the next
 * answer from the backend ends it. The shell's notice, loaded after the first paint, follows it.
 */
export const offlineData = new OfflineDataCubit();

const SIGN_IN_READ = 'login';

/** The reads worth showing again offline, each with the test of an answer worth keeping. */
const KEPT_READS: Readonly<Record<string, SuccessTest>> = {
  [SIGN_IN_READ]: successByCode,
  get_car: successByCode,
  get_top_rating: successByCode,
  // The home's choosers of the fleet.
  get_car_type: successByCode,
  get_manufacturers: successByCode,
  get_model_year: successByCode,
  get_car_rating: successByResult,
  get_contracts: successByCode,
  get_orders_without_rating: successByCode,
  get_user_info: successByCode,
  get_loyality_type: successByCode,
  get_notifications: successByCode,
};

/** Bounds of the store; the sign-in answer is never the one dropped. */
export interface LastSeenLimits {
  answers: number;
  characters: number;
}

const DEFAULT_LIMITS: LastSeenLimits = { answers: 60, characters: 2_000_000 };

interface Kept {
  owner: string;
  answers: Record<string, StoredAnswer>;
}

export class LastSeenAnswers extends LastSeenStore {
  /** The signed-in customer's digest; null until a sign-in answers and after clear(). */
  private owner: string | null = null;
  private kept: Promise<Kept | null> | null = null;
  /**
   * Each kept answer as written, so that a keep writes only its new answer: the store is one
   * sealed entry, and writing every answer again at each read would cost the whole store's
   * serialisation, twice with the bounds, on the reads' own thread.
   */
  private readonly texts = new Map<string, string>();
  /** One change at a time, so that a keep never writes back what a clear has just removed. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly secure: SecureStorage,
    private readonly limits: LastSeenLimits = DEFAULT_LIMITS,
    private readonly now: () => number = Date.now,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    /** Told whether the answers shown are stored ones, for the shell's notice. */
    private readonly notice: OfflineDataCubit = offlineData,
  ) {
    super();
  }

  /** Every answer of the backend comes here, kept or not: the answers shown are live again. */
  keep(path: string, body: unknown): Promise<void> {
    this.notice.answered(null);
    const read = readOf(path);
    const worthKeeping = KEPT_READS[read];
    if (!worthKeeping || !worthKeeping(body)) return Promise.resolve();
    return this.inTurn(async () => {
      if (read === SIGN_IN_READ) this.owner = await this.digest(path);
      if (this.owner === null) return;
      const answer = { body, savedAt: this.now() };
      const entry = entryOf(path);
      const text = written(answer);
      if (entry.length + text.length > this.limits.characters) return;
      let kept = await this.load();
      if (kept?.owner !== this.owner) {
        kept = { owner: this.owner, answers: {} };
        this.texts.clear();
      }
      kept.answers[entry] = answer;
      this.texts.set(entry, text);
      this.bound(kept);
      this.kept = Promise.resolve(kept);
      await this.secure.write(LAST_SEEN_KEY, this.writtenStore(kept));
    });
  }

  recall(path: string): Promise<StoredAnswer | null> {
    const read = readOf(path);
    if (!KEPT_READS[read]) return Promise.resolve(null);
    return this.inTurn(async () => {
      const kept = await this.load();
      if (!kept) return null;
      if (read === SIGN_IN_READ && kept.owner === (await this.digest(path))) this.owner = kept.owner;
      const stored = this.owner === kept.owner ? kept.answers[entryOf(path)] : undefined;
      if (stored) this.notice.answered(stored.savedAt);
      return stored ?? null;
    });
  }

  clear(): Promise<void> {
    // At once, not after the changes queued before: no frame of the signed-out app says it.
    this.notice.reset();
    return this.inTurn(async () => {
      this.owner = null;
      this.kept = Promise.resolve(null);
      this.texts.clear();
      await this.secure.delete(LAST_SEEN_KEY);
    });
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(work);
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private load(): Promise<Kept | null> {
    this.kept ??= this.secure.read(LAST_SEEN_KEY).then(
      (text) => {
        const kept = text === null ? null : asKept(parseJson(text));
        for (const [entry, answer] of Object.entries(kept?.answers ?? {})) this.texts.set(entry, written(answer));
        return kept;
      },
      // Undecryptable (another profile's key) or damaged: as if nothing were stored.
      () => null,
    );
    return this.kept;
  }

  /** Drops the oldest answers until the store is within its bounds. */
  private bound(kept: Kept): void {
    const size = (path: string) => path.length + (this.texts.get(path)?.length ?? 0);
    const droppable = Object.keys(kept.answers)
      .filter((entry) => entry !== SIGN_IN_READ)
      .sort((a, b) => (kept.answers[a]?.savedAt ?? 0) - (kept.answers[b]?.savedAt ?? 0));
    let characters = Object.keys(kept.answers).reduce((sum, path) => sum + size(path), 0);
    let count = Object.keys(kept.answers).length;
    for (const path of droppable) {
      if (count <= this.limits.answers && characters <= this.limits.characters) break;
      characters -= size(path);
      count -= 1;
      delete kept.answers[path];
      this.texts.delete(path);
    }
  }

  /** The store as one text, from the answers as they were written when kept. */
  private writtenStore(kept: Kept): string {
    const answers = Object.keys(kept.answers).map((entry) => `${JSON.stringify(entry)}:${this.texts.get(entry) ?? 'null'}`);
    return `{"owner":${JSON.stringify(kept.owner)},"answers":{${answers.join(',')}}}`;
  }

  private async digest(path: string): Promise<string> {
    const hash = await this.subtle.digest('SHA-256', new TextEncoder().encode(path));
    return Array.from(new Uint8Array(hash), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
}

/** Numbers are written as the backend wrote them (15.0 stays 15.0), and read back so. */
function written(value: unknown): string {
  return stringify(value) ?? '';
}

/** The sign-in's answer is kept under the read's name: its path holds the password. */
function entryOf(path: string): string {
  return readOf(path) === SIGN_IN_READ ? SIGN_IN_READ : path;
}

/** The endpoint's name: the path's first segment, before its query. */
function readOf(path: string): string {
  return path.replace(/^\//, '').split('?')[0] ?? '';
}

function asKept(value: unknown): Kept | null {
  if (!isJsonObject(value) || typeof value['owner'] !== 'string' || !isJsonObject(value['answers'])) return null;
  return value as unknown as Kept;
}
