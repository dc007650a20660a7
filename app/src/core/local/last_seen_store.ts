/**
 * The last good answers of the reads a customer wants to see again without a network: the
 * fleet, the rentals, the profile and the like. The contract lives here, in the first-paint
 * script; the sealed implementation (last_seen_answers.ts) loads with the first read.
 */

/** An answer taken from the store, with the time the backend gave it. */
export interface StoredAnswer {
  body: unknown;
  savedAt: number;
}

export abstract class LastSeenStore {
  /** Keeps the answer of a read, when it is one worth keeping for the signed-in customer. */
  abstract keep(path: string, body: unknown): Promise<void>;
  /** The signed-in customer's last answer to this read, or null. */
  abstract recall(path: string): Promise<StoredAnswer | null>;
  /** Forgets every stored answer and the customer they belong to (sign-out, account deletion). */
  abstract clear(): Promise<void>;
}
