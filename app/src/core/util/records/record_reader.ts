/**
 * Strict reading of backend records. Numbers are parsed as they were written, so a record
 * can tell 15 from 15.0; every read error names the record and the key.
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { parseIsoDateTime } from '../text/date_time';
import { BACKSLASH, CLOSE_LIST, CLOSE_OBJECT, COLON, COMMA, OPEN_LIST, OPEN_OBJECT, QUOTE } from './json_codes';

export { LosslessNumber };

/**
 * Parses JSON text so that every number can still be told as written: a whole number that a
 * double holds exactly comes back as a plain number, any other number (15.0, 1e3, twenty
 * digits) as a `LosslessNumber` with its text.
 *
 * Most answers hold whole numbers only, and for them the engine's own parser is exact; a
 * cheap look at the text decides that, so a list of a thousand cars reads at close to
 * `JSON.parse` speed. Other answers go through `parseKeepingNumbers`. Neither recurses, so
 * a value nested 5,000 deep parses like a flat one.
 */
export function parseJson(text: string): unknown {
  return hasKeptNumber(text) ? parseKeepingNumbers(text) : JSON.parse(text);
}

/**
 * The end of a number token with a fraction, an exponent or sixteen digits: a digit next to
 * the dot or the e, or sixteen digits, then the sign that closes a value. Written without a
 * leading class or a counted repeat, so that the engine can skip ahead through the text
 * instead of trying at every character.
 */
const KEPT_NUMBER_END = new RegExp(`(?:\\d[.eE][-+]?|${'\\d'.repeat(15)})\\d+[,}\\] \\t\\n\\r]`, 'g');
/** The text is a bare number. */
const NUMBER_FIRST = /^[ \t\n\r]*-?\d/;
const SAFE_DIGITS = 15;

function isKeptNumberText(written: string): boolean {
  return !WHOLE.test(written) || written.replace('-', '').length > SAFE_DIGITS;
}

function numberAsWritten(written: string): number | LosslessNumber {
  return isKeptNumberText(written) ? new LosslessNumber(written) : Number(written);
}

/** An open list or object, and for an object the key whose value comes next. */
interface Open {
  readonly into: unknown[] | Record<string, unknown>;
  key: string;
}

/**
 * JSON text to values with kept numbers as written, on a stack of open lists and objects
 * instead of the call stack. Strings and literals are left to `JSON.parse`, which also
 * gives the engine's own errors for broken text.
 */
function parseKeepingNumbers(text: string): unknown {
  const open: Open[] = [];
  const scan = new JsonScan(text);
  for (;;) {
    let value: unknown;
    const first = scan.next();
    if (first === OPEN_OBJECT || first === OPEN_LIST) {
      scan.at += 1;
      const into = first === OPEN_OBJECT ? {} : [];
      if (scan.next() === (first === OPEN_OBJECT ? CLOSE_OBJECT : CLOSE_LIST)) {
        scan.at += 1;
        value = into;
      } else {
        open.push({ into, key: first === OPEN_OBJECT ? scan.key() : '' });
        continue;
      }
    } else {
      value = scan.scalar();
    }
    // Place the value, and close every list and object that it completes.
    for (;;) {
      const top = open[open.length - 1];
      if (top === undefined) {
        if (scan.next() !== undefined) scan.fail();
        return value;
      }
      if (Array.isArray(top.into)) top.into.push(value);
      else setEntry(top.into, top.key, value);
      const after = scan.next();
      scan.at += 1;
      if (after === COMMA) {
        if (!Array.isArray(top.into)) top.key = scan.key();
        break;
      }
      if (after !== (Array.isArray(top.into) ? CLOSE_LIST : CLOSE_OBJECT)) scan.fail();
      open.pop();
      value = top.into;
    }
  }
}

const SPACE = /[ \t\n\r]*/y;
const SPACE_CODE = 32;
// The control characters are the point: JSON refuses them raw inside a string.
// eslint-disable-next-line no-control-regex
const NEEDS_PARSING = /[\\\u0000-\u001f]/;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERAL = /true|false|null/y;

class JsonScan {
  at = 0;

  constructor(private readonly text: string) {}

  /** The code of the next character that is not white space, or undefined at the end. */
  next(): number | undefined {
    const code = this.text.charCodeAt(this.at);
    if (code > SPACE_CODE) return code;
    SPACE.lastIndex = this.at;
    SPACE.test(this.text);
    this.at = SPACE.lastIndex;
    return this.at < this.text.length ? this.text.charCodeAt(this.at) : undefined;
  }

  /** A key and its colon. */
  key(): string {
    if (this.next() !== QUOTE) this.fail();
    const key = this.string();
    if (this.next() !== COLON) this.fail();
    this.at += 1;
    return key;
  }

  scalar(): unknown {
    const first = this.next();
    if (first === QUOTE) return this.string();
    for (const pattern of [NUMBER, LITERAL]) {
      pattern.lastIndex = this.at;
      const token = pattern.exec(this.text)?.[0];
      if (token === undefined) continue;
      this.at += token.length;
      return pattern === NUMBER ? numberAsWritten(token) : JSON.parse(token);
    }
    return this.fail();
  }

  private string(): string {
    const end = endOfString(this.text, this.at);
    const written = this.text.slice(this.at, end);
    // Only escapes and the control characters that JSON refuses need the engine's parser.
    const value = NEEDS_PARSING.test(written) || written.length < 2 ? (JSON.parse(written) as string) : written.slice(1, -1);
    this.at = end;
    return value;
  }

  fail(): never {
    throw new SyntaxError(`Unexpected JSON at position ${this.at}`);
  }
}

/**
 * Whether a number outside the strings needs its written form kept. The pattern only finds
 * candidates that a value sign (":", "," or "[") opens (a text such as "a, 2.5 litre" is one
 * too); the walk below, which jumps from string to string, confirms them.
 */
function hasKeptNumber(text: string): boolean {
  if (!hasCandidate(text)) return false;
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

function hasCandidate(text: string): boolean {
  if (NUMBER_FIRST.test(text)) return true;
  KEPT_NUMBER_END.lastIndex = 0;
  while (KEPT_NUMBER_END.test(text)) if (opensValue(text, KEPT_NUMBER_END.lastIndex - 2)) return true;
  return false;
}

/** Whether the number token that ends at `last` stands where a value does: at the start or after ":", "," or "[". */
function opensValue(text: string, last: number): boolean {
  let i = last;
  while (i >= 0 && isNumberChar(text.charCodeAt(i))) i -= 1;
  while (i >= 0 && text.charCodeAt(i) <= SPACE_CODE) i -= 1;
  const code = text.charCodeAt(i);
  return i < 0 || code === COLON || code === COMMA || code === OPEN_LIST;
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

/** Below this, String() writes an integer with its digits alone (no exponent). */
const DIGITS_ONLY_BELOW = 1e21;

/**
 * The value of a number written without a fraction or exponent, or undefined. A plain
 * number is judged by what String() would write, without building that text: it is read on
 * every integer field of every record.
 */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && Math.abs(value) < DIGITS_ONLY_BELOW ? value + 0 : undefined;
  const text = numberText(value);
  return text !== undefined && WHOLE.test(text) ? Number(text) : undefined;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/**
 * A JSON value with every kept number turned into a plain number. Without recursion: a
 * value that no rule checks may be nested as deep as the backend likes.
 */
export function toPlain(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const pending: Array<[unknown[] | Record<string, unknown>, unknown[] | Record<string, unknown>]> = [];
  const copy = (from: unknown): unknown => {
    if (isLosslessNumber(from)) return Number(from.toString());
    if (!Array.isArray(from) && !isJsonObject(from)) return from;
    const to = Array.isArray(from) ? [] : {};
    pending.push([from, to]);
    return to;
  };
  const plain = copy(value);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [from, to] = next;
    if (Array.isArray(from)) for (const item of from) (to as unknown[]).push(copy(item));
    else for (const key of Object.keys(from)) setEntry(to as Record<string, unknown>, key, copy(from[key]));
  }
  return plain;
}

/** Sets an entry as JSON.parse does, so that a key "__proto__" stays a key. */
function setEntry(object: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  else object[key] = value;
}

/** The value for a log line: converted by `toPlain` only when the line is written out. */
export function forLog(value: unknown): { toJSON(): unknown } {
  return { toJSON: () => toPlain(value) };
}

/** True when the value is the integer `expected`, written without a fraction. */
export function isInteger(value: unknown, expected?: number): boolean {
  const whole = wholeNumber(value);
  return whole !== undefined && (expected === undefined || whole === expected);
}

/**
 * The rules of the record toolkit, each by the key it reads. A caller that already holds the
 * key's value (a walk over the record's entries) passes it, which spares a look-up by key.
 */
export class RecordReader {
  readonly json: Record<string, unknown>;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) throw new RecordReadError(record, '(record)', 'an object', json);
    this.json = json;
  }

  has(key: string, value: unknown = this.json[key]): boolean {
    return value !== undefined && value !== null;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new RecordReadError(this.record, key, expected, value);
  }

  /** A whole number written without a fraction. */
  int(key: string, value: unknown = this.json[key]): number {
    const whole = wholeNumber(value);
    if (whole === undefined) this.fail(key, 'an integer', value);
    return whole;
  }

  intOrNull(key: string, value: unknown = this.json[key]): number | null {
    return this.has(key, value) ? this.int(key, value) : null;
  }

  /** Any number, kept as a real (15 and 15.0 both read as 15). */
  real(key: string, value: unknown = this.json[key]): number {
    const text = numberText(value);
    if (text === undefined) this.fail(key, 'a number', value);
    return Number(text);
  }

  realOrNull(key: string, value: unknown = this.json[key]): number | null {
    return this.has(key, value) ? this.real(key, value) : null;
  }

  /** A number that must be written with a fraction or exponent: 15.0 reads, 15 fails. */
  realOnly(key: string, value: unknown = this.json[key]): number {
    const text = numberText(value);
    if (text === undefined || WHOLE.test(text)) this.fail(key, 'a real number', value);
    return Number(text);
  }

  text(key: string, value: unknown = this.json[key]): string {
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  /** A text, null or an absent key (read as null). */
  textOrNull(key: string, value: unknown = this.json[key]): string | null {
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'a text or null', value);
    return value;
  }

  /** A text, null, or the JSON value false, which the backend writes for "unset" (read as null). */
  textOrFalse(key: string, value: unknown = this.json[key]): string | null {
    return value === false ? null : this.textOrNull(key, value);
  }

  /** A text or the JSON value false (read as null); absent or null fails. */
  textOrFalseRequired(key: string, value: unknown = this.json[key]): string | null {
    return value === false ? null : this.text(key, value);
  }

  /** An ISO 8601 date or date and time, local unless it carries a zone. */
  dateTime(key: string, value: unknown = this.json[key]): Date {
    const date = typeof value === 'string' ? parseIsoDateTime(value) : null;
    if (date === null) this.fail(key, 'an ISO 8601 date-time', value);
    return date;
  }

  bool(key: string, value: unknown = this.json[key]): boolean {
    if (typeof value !== 'boolean') this.fail(key, 'true or false', value);
    return value;
  }

  boolOrNull(key: string, value: unknown = this.json[key]): boolean | null {
    return this.has(key, value) ? this.bool(key, value) : null;
  }

  /** Any JSON value, unchecked (numbers as plain numbers). */
  any(key: string, value: unknown = this.json[key]): unknown {
    return toPlain(value);
  }

  object<T>(key: string, read: (json: unknown) => T, value: unknown = this.json[key]): T {
    if (!isJsonObject(value)) this.fail(key, 'an object', value);
    return read(value);
  }

  objectOrNull<T>(key: string, read: (json: unknown) => T, value: unknown = this.json[key]): T | null {
    return this.has(key, value) ? this.object(key, read, value) : null;
  }

  list<T>(key: string, read: (json: unknown) => T, value: unknown = this.json[key]): T[] {
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return value.map(read);
  }

  /** A list where an absent or null key means an empty list. */
  listOrEmpty<T>(key: string, read: (json: unknown) => T, value: unknown = this.json[key]): T[] {
    return this.has(key, value) ? this.list(key, read, value) : [];
  }
}
