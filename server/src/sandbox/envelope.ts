/**
 * The backend's answer envelope: `code`, `message`, `result`. Numbers go out exactly as the
 * records expect them: `real()` always carries a fraction (15.0), plain numbers never do.
 */
import { LosslessNumber, stringify } from 'lossless-json';
import { message, type Language, type MessageKey } from './messages';

/** A number written with a fraction even when whole: 15 goes out as 15.0. */
export function real(value: number): LosslessNumber {
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return new LosslessNumber(text);
}

export interface Envelope {
  code: number;
  message: string;
  result?: unknown;
  [extra: string]: unknown;
}

/** A refusal that the router turns into an envelope with this code and a message in the request's language. */
export class EnvelopeError extends Error {
  constructor(
    readonly code: number,
    readonly key: MessageKey,
    readonly detail?: string,
  ) {
    super(key);
  }

  toEnvelope(lang: Language): Envelope {
    const text = message(lang, this.key);
    return { code: this.code, message: this.detail ? `${text}: ${this.detail}` : text };
  }
}

export function ok(lang: Language, result?: unknown, extra: Record<string, unknown> = {}): Envelope {
  const envelope: Envelope = { code: 200, message: message(lang, 'success') };
  if (result !== undefined) envelope.result = result;
  return { ...envelope, ...extra };
}

export function writeEnvelope(envelope: unknown): string {
  return stringify(envelope) ?? '{}';
}
