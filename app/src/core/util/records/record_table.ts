/**
 * A backend record declared once: each member with its JSON key and its reading rule, in the
 * order the record writes its keys. From that one table come the members' types, the
 * named-field constructor, `fromJson` and `toJson`, so a key cannot be read under one name
 * and written under another. The rules themselves are `RecordReader`'s.
 */
import { RecordReader } from './record_reader';

/**
 * The reading rules a row can name, each bound once to its key. Spelled out one by one so
 * that every call into the reader is a plain method call the engine can inline.
 */
const valueRules = {
  int: (key: string) => (r: RecordReader, value?: unknown) => r.int(key, value),
  intOrNull: (key: string) => (r: RecordReader, value?: unknown) => r.intOrNull(key, value),
  real: (key: string) => (r: RecordReader, value?: unknown) => r.real(key, value),
  realOrNull: (key: string) => (r: RecordReader, value?: unknown) => r.realOrNull(key, value),
  realOnly: (key: string) => (r: RecordReader, value?: unknown) => r.realOnly(key, value),
  text: (key: string) => (r: RecordReader, value?: unknown) => r.text(key, value),
  textOrNull: (key: string) => (r: RecordReader, value?: unknown) => r.textOrNull(key, value),
  textOrFalse: (key: string) => (r: RecordReader, value?: unknown) => r.textOrFalse(key, value),
  textOrFalseRequired: (key: string) => (r: RecordReader, value?: unknown) => r.textOrFalseRequired(key, value),
  bool: (key: string) => (r: RecordReader, value?: unknown) => r.bool(key, value),
  boolOrNull: (key: string) => (r: RecordReader, value?: unknown) => r.boolOrNull(key, value),
  dateTime: (key: string) => (r: RecordReader, value?: unknown) => r.dateTime(key, value),
  any: (key: string) => (r: RecordReader, value?: unknown) => r.any(key, value),
};
type ValueRule = keyof typeof valueRules;

const nestedRules = {
  object: <T>(key: string, read: (json: unknown) => T) => (r: RecordReader, value?: unknown) => r.object(key, read, value),
  objectOrNull: <T>(key: string, read: (json: unknown) => T) => (r: RecordReader, value?: unknown) => r.objectOrNull(key, read, value),
  list: <T>(key: string, read: (json: unknown) => T) => (r: RecordReader, value?: unknown) => r.list(key, read, value),
  listOrEmpty: <T>(key: string, read: (json: unknown) => T) => (r: RecordReader, value?: unknown) => r.listOrEmpty(key, read, value),
};
type NestedRule = keyof typeof nestedRules;

export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/** What a nested member needs from its record: a reader. */
export interface RecordType<R extends JsonRecord> {
  fromJson(json: unknown): R;
}

type NestedValue<R, N extends NestedRule> = N extends 'object' ? R : N extends 'objectOrNull' ? R | null : R[];

/**
 * One row of a table. `Kept` is false for a key that must be there with its type but is
 * no member of the record.
 */
export interface Field<T, Kept extends boolean = true> {
  readonly key: string;
  readonly kept: Kept;
  readonly written: boolean;
  /** The member from the reader's record; `value`, when given, is what the record holds under the key. */
  read(reader: RecordReader, value?: unknown): T;
  /** The JSON form of the member; called only when `written`. */
  write(value: T): unknown;
  /** Read, and never written back. */
  notWritten(): Field<T, Kept>;
  /** Written in another form than the one read. */
  writtenAs(write: (value: T) => unknown): Field<T, Kept>;
  /** Checked on reading, then dropped: neither a member nor written. */
  notKept(): Field<T, false>;
}

function row<T, Kept extends boolean>(
  key: string,
  read: (reader: RecordReader, value?: unknown) => T,
  write: (value: T) => unknown,
  written: boolean,
  kept: Kept,
): Field<T, Kept> {
  return {
    key,
    kept,
    written: written && kept,
    read,
    write,
    notWritten: () => row(key, read, write, false, kept),
    writtenAs: (next) => row(key, read, next, written, kept),
    notKept: () => row(key, read, write, false, false),
  };
}

const asRead = (value: unknown): unknown => value;

/** The JSON form of rules whose member is no JSON value; the others are written as read. */
const ruleWrites: Partial<Record<ValueRule, (value: never) => unknown>> = {
  dateTime: (date: Date) => date.toISOString(),
};

function writeNested(value: JsonRecord | JsonRecord[] | null): unknown {
  if (value === null) return null;
  return Array.isArray(value) ? value.map((entry) => entry.toJson()) : value.toJson();
}

export function field<R extends ValueRule>(key: string, rule: R): Field<ReturnType<RecordReader[R]>>;
export function field<E extends JsonRecord, N extends NestedRule>(key: string, rule: N, entry: RecordType<E>): Field<NestedValue<E, N>>;
export function field(key: string, rule: ValueRule | NestedRule, entry?: RecordType<JsonRecord>): Field<unknown> {
  if (entry === undefined) {
    const write = (ruleWrites[rule as ValueRule] ?? asRead) as (value: unknown) => unknown;
    return row(key, valueRules[rule as ValueRule](key), write, true, true);
  }
  const read = nestedRules[rule as NestedRule](key, (json) => entry.fromJson(json));
  return row<unknown, true>(key, read, (value) => writeNested(value as JsonRecord | JsonRecord[] | null), true, true);
}

type FieldTable = Record<string, Field<unknown, boolean>>;

type KeptKeys<T extends FieldTable> = { [K in keyof T]: T[K] extends Field<unknown, true> ? K : never }[keyof T];

/** The members a table declares, typed by their rules. */
export type Members<T extends FieldTable> = { readonly [K in KeptKeys<T>]: T[K] extends Field<infer V, boolean> ? V : never };

export interface RecordClass<T extends FieldTable> {
  new (fields: Members<T>): Members<T> & JsonRecord;
  fromJson(json: unknown): Members<T> & JsonRecord;
}

/** Sets a member; a row that is only checked has none. */
function keep(to: Record<string, unknown>, member: string | undefined, value: unknown): void {
  if (member !== undefined) to[member] = value;
}

/** The record class that a table describes; `name` is what a read error names. */
export function record<const T extends FieldTable>(name: string, table: T): RecordClass<T> {
  // Plain loops over plain rows: a thousand-car answer runs these a few hundred thousand times.
  const rows = Object.entries(table).map(([member, f]) => ({ member, f }));
  const kept = rows.filter((r) => r.f.kept);
  const written = rows.filter((r) => r.f.written);
  const keys = rows.map((r) => r.f.key);
  const reads = rows.map((r) => r.f.read);
  const into = rows.map((r) => (r.f.kept ? r.member : undefined));

  class TableRecord implements JsonRecord {
    /** From named fields, or straight from a reader so that the engine sizes the record once. */
    constructor(fields: Members<T> | RecordReader) {
      const to = this as unknown as Record<string, unknown>;
      if (fields instanceof RecordReader) {
        // The backend writes its keys in the table's order: while they follow it, the values
        // come from a walk over the entries, which the engine serves without a look-up per key.
        const json = fields.json;
        let i = 0;
        for (const key in json) {
          if (key !== keys[i]) break;
          keep(to, into[i], reads[i](fields, json[key]));
          i += 1;
        }
        for (; i < reads.length; i += 1) keep(to, into[i], reads[i](fields));
      } else {
        const from = fields as Record<string, unknown>;
        for (const { member } of kept) to[member] = from[member];
      }
    }

    static fromJson(json: unknown): TableRecord {
      return new TableRecord(new RecordReader(name, json));
    }

    toJson(): Record<string, unknown> {
      const from = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const { member, f } of written) json[f.key] = f.write(from[member]);
      return json;
    }
  }
  Object.defineProperty(TableRecord, 'name', { value: name });
  return TableRecord as unknown as RecordClass<T>;
}
