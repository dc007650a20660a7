/*
 * Takes records declared with `record` and `field` through the whole circle: JSON text goes
 * through `parseJson` and `fromJson` into members, and `toJson` turns these back into keys. One
 * sample text serves the reading, writing and building tests, while the failure cases bring their
 * own short texts. `Sample` nests `Tag`, so reading and writing also pass from one table into
 * another.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, RecordReadError } from './record_reader';
import { field, record } from './record_table';

/**
 * Declared before `Sample`, whose table takes it as a value for its nested rows.
 */
const Tag = record('Tag', {
  label: field('label', 'text'),
});

/**
 * The rows differ in what happens after reading: `id` is a member but not written, `note` turns
 * its null back into false, and `code` is checked and then dropped.
 */
const Sample = record('Sample', {
  id: field('id', 'intOrNull').notWritten(),
  name: field('name', 'text'),
  note: field('note', 'textOrFalseRequired').writtenAs((text) => text ?? false),
  tags: field('tags', 'listOrEmpty', Tag),
  owner: field('owner', 'objectOrNull', Tag),
  code: field('code', 'int').notKept(),
  amount: field('amount', 'real'),
});

// Keys deliberately out of the table's order.
const sampleText = '{"amount": 2.5, "code": 200, "owner": {"label": "o"}, "tags": [{"label": "a"}], "note": false, "name": "n", "id": 4}';

describe('a record declared as a field table', () => {
  it('writes in declaration order, leaves out the read-only and the unkept keys, and writes an exception its own way', () => {
    const sample = Sample.fromJson(parseJson(sampleText));
    expect(sample.id).toBe(4);
    expect(sample.note).toBeNull();
    const json = sample.toJson();
    // Order needs its own check on the key list, because `toEqual` on two objects ignores the
    // order of their keys.
    expect(Object.keys(json)).toEqual(['name', 'note', 'tags', 'owner', 'amount']);
    expect(json).toEqual({ name: 'n', note: false, tags: [{ label: 'a' }], owner: { label: 'o' }, amount: 2.5 });
  });

  it('keeps a checked key out of the members', () => {
    const sample = Sample.fromJson(parseJson(sampleText));
    expect(Object.keys(sample)).toEqual(['id', 'name', 'note', 'tags', 'owner', 'amount']);
    // @ts-expect-error `code` is checked on reading, not kept
    expect(sample.code).toBeUndefined();
  });

  // Rows are read in table order and the first failure throws, so each text breaks one rule only.
  // A nested record reads under its own name, hence `Tag.label`; a list fails before any row is
  // read, hence the key `(record)`.
  it.each<[string, string, string]>([
    ['a missing required key', '{"note": "x", "code": 1, "amount": 1}', 'Sample.name: expected a text, got nothing'],
    ['a missing checked key', '{"name": "n", "note": "x", "amount": 1}', 'Sample.code: expected an integer, got nothing'],
    ['a key of the wrong type', '{"name": "n", "note": null, "code": 1, "amount": 1}', 'Sample.note: expected a text, got null'],
    ['a bad nested record', '{"name": "n", "note": "x", "tags": [{"label": 1}], "code": 1, "amount": 1}', 'Tag.label: expected a text, got number 1'],
    ['no object at all', '[]', 'Sample.(record): expected an object, got a list'],
  ])('names the record and the key for %s', (_title, text, message) => {
    const read = () => Sample.fromJson(parseJson(text));
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(message);
  });

  it('builds from named fields the same record that reading gives', () => {
    const built = new Sample({ id: 4, name: 'n', note: null, tags: [new Tag({ label: 'a' })], owner: new Tag({ label: 'o' }), amount: 2.5 });
    const read = Sample.fromJson(parseJson(sampleText));
    // `toEqual` does not compare classes, so these checks stand apart. They matter because
    // `fromJson` makes its object from the prototype, without running the constructor.
    expect(built).toBeInstanceOf(Sample);
    expect(read).toBeInstanceOf(Sample);
    expect(read.tags[0]).toBeInstanceOf(Tag);
    expect(built).toEqual(read);
    expect(built.toJson()).toEqual(read.toJson());
  });

  it('reads absent optional members as null or empty and writes them so', () => {
    const sample = Sample.fromJson(parseJson('{"name": "n", "note": "x", "code": 1, "amount": 3}'));
    expect([sample.id, sample.tags, sample.owner]).toEqual([null, [], null]);
    // `id` was read as null, yet is missing here because its row is not written; `owner` is
    // written, so its null shows.
    expect(sample.toJson()).toEqual({ name: 'n', note: 'x', tags: [], owner: null, amount: 3 });
  });
});
