/**
 * Strict reading of backend records. Numbers are parsed as they were written, so a record
 * can tell 15 from 15.0; every read error names the record and the key.
 */
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { parseIsoDateTime } from './date_time';

export { LosslessNumber };

/**
 * Parses JSON text so that every number can still be told as written: a whole number that a
 * double holds exactly comes back as a plain number, any other number (15.0, 1e3, twenty
 * digits) as a `LosslessNumber` with its text.
 *
 * Most answers hold whole numbers only, and for them the engine's own parser is exact; a
 * cheap look at the text decides that, so a list of a thousand cars reads at close to
 * `JSON.parse` speed. Other answers go through the source-text reviver where the engine
 * has one, and through lossless-json elsewhere.
 */
export function parseJson(text: string): unknown {
  if (!hasKeptNumber(text)) return JSON.parse(text);
  return sourceReviver ? JSON.parse(text, keepWritten) : parse(text, null, numberAsWritten);
}

/** A number token with a fraction, an exponent or sixteen digits, after a ":", "," or "[". */
const KEPT_NUMBER_AFTER = /[:,[][ \t\n\r]*-?\d+(?:[.eE]|\d{15})/;
/** The text is a bare number. */
const NUMBER_FIRST = /^[ \t\n\r]*-?\d/;
const SAFE_DIGITS = 15;

function isKeptNumberText(written: string): boolean {
  return !WHOLE.test(written) || written.replace('-', '').length > SAFE_DIGITS;
}

function numberAsWritten(written: string): number | LosslessNumber {
  return isKeptNumberText(written) ? new LosslessNumber(written) : Number(written);
}

function keepWritten(_key: string, value: unknown, context?: { source?: string }): unknown {
  return typeof value === 'number' && context?.source !== undefined && isKeptNumberText(context.source)
    ? new LosslessNumber(context.source)
    : value;
}

const sourceReviver: boolean = (() => {
  let seen = false;
  try {
    JSON.parse('1', (_key: string, value: unknown, context?: { source?: string }) => {
      seen = typeof context?.source === 'string';
      return value;
    });
  } catch {
    seen = false;
  }
  return seen;
})();

const QUOTE = 34;
const BACKSLASH = 92;

/**
 * Whether a number outside the strings needs its written form kept. The pattern only finds
 * candidates (a text such as "a, 2.5 litre" matches too); the walk below, which jumps from
 * string to string, confirms them.
 */
function hasKeptNumber(text: string): boolean {
  if (!KEPT_NUMBER_AFTER.test(text) && !NUMBER_FIRST.test(text)) return false;
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i = endOfString(text, i);
      continue;
    }
    if (code === 45 || (code >= 48 && code <= 57)) {
      let end = i + 1;
      while (end < text.length && isNumberChar(text.charCodeAt(end))) end += 1;
      if (isKeptNumberText(text.slice(i, end))) return true;
      i = end;
      continue;
    }
    i += 1;
  }
  return false;
}

function isNumberChar(code: number): boolean {
  return (code >= 48 && code <= 57) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
}

/** The index just past the string that opens at `start`. */
function endOfString(text: string, start: number): number {
  let close = text.indexOf('"', start + 1);
  while (close !== -1) {
    let slashes = 0;
    for (let k = close - 1; text.charCodeAt(k) === BACKSLASH; k -= 1) slashes += 1;
    if (slashes % 2 === 0) return close + 1;
    close = text.indexOf('"', close + 1);
  }
  return text.length;
}

export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    actual: unknown,
  ) {
    super(`${record}.${key}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'RecordReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (isLosslessNumber(value)) return `number ${value.toString()}`;
  if (typeof value === 'number') return `number ${value}`;
  if (typeof value === 'string') return `text "${value.length > 40 ? value.slice(0, 40) + '…' : value}"`;
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value;
}

const WHOLE = /^-?\d+$/;

/** The number text as written, or undefined when the value is no number. */
function numberText(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A JSON value with every kept number turned into a plain number. */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.toString());
  if (Array.isArray(value)) return value.map(toPlain);
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v)]));
  return value;
}

/** True when the value is the integer `expected`, written without a fraction. */
export function isInteger(value: unknown, expected?: number): boolean {
  const text = numberText(value);
  if (text === undefined || !WHOLE.test(text)) return false;
  return expected === undefined || Number(text) === expected;
}

export class RecordReader {
  private readonly json: Record<string, unknown>;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) throw new RecordReadError(record, '(record)', 'an object', json);
    this.json = json;
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  private fail(key: string, expected: string): never {
    throw new RecordReadError(this.record, key, expected, this.json[key]);
  }

  /** A whole number written without a fraction. */
  int(key: string): number {
    const v = this.json[key];
    if (!isInteger(v)) this.fail(key, 'an integer');
    return Number(numberText(v));
  }

  intOrNull(key: string): number | null {
    return this.has(key) ? this.int(key) : null;
  }

  /** Any number, kept as a real (15 and 15.0 both read as 15). */
  real(key: string): number {
    const text = numberText(this.json[key]);
    if (text === undefined) this.fail(key, 'a number');
    return Number(text);
  }

  realOrNull(key: string): number | null {
    return this.has(key) ? this.real(key) : null;
  }

  /** A number that must be written with a fraction or exponent: 15.0 reads, 15 fails. */
  realOnly(key: string): number {
    const text = numberText(this.json[key]);
    if (text === undefined || WHOLE.test(text)) this.fail(key, 'a real number');
    return Number(text);
  }

  text(key: string): string {
    const v = this.json[key];
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  /** A text, null or an absent key (read as null). */
  textOrNull(key: string): string | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'a text or null');
    return v;
  }

  /** A text, null, or the JSON value false, which the backend writes for "unset" (read as null). */
  textOrFalse(key: string): string | null {
    if (this.json[key] === false) return null;
    return this.textOrNull(key);
  }

  /** A text or the JSON value false (read as null); absent or null fails. */
  textOrFalseRequired(key: string): string | null {
    return this.json[key] === false ? null : this.text(key);
  }

  /** An ISO 8601 date or date and time, local unless it carries a zone. */
  dateTime(key: string): Date {
    const v = this.json[key];
    const date = typeof v === 'string' ? parseIsoDateTime(v) : null;
    if (date === null) this.fail(key, 'an ISO 8601 date-time');
    return date;
  }

  bool(key: string): boolean {
    const v = this.json[key];
    if (typeof v !== 'boolean') this.fail(key, 'true or false');
    return v;
  }

  boolOrNull(key: string): boolean | null {
    return this.has(key) ? this.bool(key) : null;
  }

  /** Any JSON value, unchecked (numbers as plain numbers). */
  any(key: string): unknown {
    return toPlain(this.json[key]);
  }

  object<T>(key: string, read: (json: unknown) => T): T {
    const v = this.json[key];
    if (!isJsonObject(v)) this.fail(key, 'an object');
    return read(v);
  }

  objectOrNull<T>(key: string, read: (json: unknown) => T): T | null {
    return this.has(key) ? this.object(key, read) : null;
  }

  list<T>(key: string, read: (json: unknown) => T): T[] {
    const v = this.json[key];
    if (!Array.isArray(v)) this.fail(key, 'a list');
    return v.map(read);
  }

  /** A list where an absent or null key means an empty list. */
  listOrEmpty<T>(key: string, read: (json: unknown) => T): T[] {
    return this.has(key) ? this.list(key, read) : [];
  }
}
