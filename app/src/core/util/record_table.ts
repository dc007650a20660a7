/**
 * A backend record declared once: each member with its JSON key and its reading rule, in the
 * order the record writes its keys. From that one table come the members' types, the
 * named-field constructor, `fromJson` and `toJson`, so a key cannot be read under one name
 * and written under another. The rules themselves are `RecordReader`'s.
 */
import { RecordReader } from './record_reader';

type ValueRule =
  | 'int'
  | 'intOrNull'
  | 'real'
  | 'realOrNull'
  | 'realOnly'
  | 'text'
  | 'textOrNull'
  | 'textOrFalse'
  | 'textOrFalseRequired'
  | 'bool'
  | 'boolOrNull'
  | 'dateTime'
  | 'any';

type NestedRule = 'object' | 'objectOrNull' | 'list' | 'listOrEmpty';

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
  read(reader: RecordReader): T;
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
  read: (reader: RecordReader) => T,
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
    return row(key, (reader) => reader[rule as ValueRule](key), write, true, true);
  }
  const read = (json: unknown) => entry.fromJson(json);
  return row(key, (reader) => reader[rule as NestedRule](key, read), (value) => writeNested(value as JsonRecord | JsonRecord[] | null), true, true);
}

type FieldTable = Record<string, Field<unknown, boolean>>;

type KeptKeys<T extends FieldTable> = { [K in keyof T]: T[K] extends Field<unknown, true> ? K : never }[keyof T];

/** The members a table declares, typed by their rules. */
export type Members<T extends FieldTable> = { readonly [K in KeptKeys<T>]: T[K] extends Field<infer V, boolean> ? V : never };

export interface RecordClass<T extends FieldTable> {
  new (fields: Members<T>): Members<T> & JsonRecord;
  fromJson(json: unknown): Members<T> & JsonRecord;
}

/** The record class that a table describes; `name` is what a read error names. */
export function record<const T extends FieldTable>(name: string, table: T): RecordClass<T> {
  const rows = Object.entries(table);
  const kept = rows.filter(([, f]) => f.kept);
  const written = rows.filter(([, f]) => f.written);

  class TableRecord implements JsonRecord {
    constructor(fields: Members<T>) {
      const from = fields as Record<string, unknown>;
      const to = this as unknown as Record<string, unknown>;
      for (const [member] of kept) to[member] = from[member];
    }

    static fromJson(json: unknown): TableRecord {
      const reader = new RecordReader(name, json);
      const made = Object.create(TableRecord.prototype) as Record<string, unknown>;
      for (const [member, f] of rows) {
        const value = f.read(reader);
        if (f.kept) made[member] = value;
      }
      return made as unknown as TableRecord;
    }

    toJson(): Record<string, unknown> {
      const from = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const [member, f] of written) json[f.key] = f.write(from[member]);
      return json;
    }
  }
  Object.defineProperty(TableRecord, 'name', { value: name });
  return TableRecord as unknown as RecordClass<T>;
}
