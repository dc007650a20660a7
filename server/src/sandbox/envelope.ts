/**
 * The backend's answer envelope: `code`, `message`, `result`. Numbers go out exactly as the
 * records expect them: `real()` always carries a fraction (15.0), plain numbers never do.
 */
import { randomBytes } from 'node:crypto';
import { message, type Language, type MessageKey, type Text } from './messages';

// JSON.stringify cannot write a raw number on Node 20, so a real goes through it as its digits
// between two marks, and the marks with the quotes around them are taken out afterwards. The mark
// is random per process, so no text from the database can pose as one.
const MARK = `~real-${randomBytes(12).toString('hex')}~`;

/** A number written with a fraction even when whole: 15 goes out as 15.0. */
export class Real {
  readonly text: string;

  constructor(value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
    this.text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  }

  toJSON(): string {
    return MARK + this.text + MARK;
  }
}

export function real(value: number): Real {
  return new Real(value);
}

export interface Envelope {
  code: number;
  message: string;
  result?: unknown;
  [extra: string]: unknown;
}

/**
 * A refusal that the router turns into an envelope with this code and a message in the request's
 * language; the detail (a parameter's name, or a text in both languages) follows it.
 */
export class EnvelopeError extends Error {
  constructor(
    readonly code: number,
    readonly key: MessageKey | Text,
    readonly detail?: string | Text,
  ) {
    super(typeof key === 'string' ? key : key.en);
  }

  toEnvelope(lang: Language): Envelope {
    const text = message(lang, this.key);
    const detail = typeof this.detail === 'object' ? this.detail[lang] : this.detail;
    return { code: this.code, message: detail ? `${text}: ${detail}` : text };
  }
}

export function ok(lang: Language, result?: unknown, extra: Record<string, unknown> = {}): Envelope {
  const envelope: Envelope = { code: 200, message: message(lang, 'success') };
  if (result !== undefined) envelope.result = result;
  return { ...envelope, ...extra };
}

export function writeEnvelope(envelope: unknown): string {
  const text = JSON.stringify(envelope) ?? '{}';
  // One pass that looks for the mark, not for the quote before it: quotes are everywhere in JSON.
  let written = '';
  let from = 0;
  for (let open = text.indexOf(MARK); open !== -1; open = text.indexOf(MARK, from)) {
    const close = text.indexOf(MARK, open + MARK.length);
    written += text.slice(from, open - 1) + text.slice(open + MARK.length, close);
    from = close + MARK.length + 1;
  }
  return from === 0 ? text : written + text.slice(from);
}
