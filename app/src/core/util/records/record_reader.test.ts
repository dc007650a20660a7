/*
 * Checks the reading rules of `RecordReader` on values that come from JSON text through
 * `parseJson`, because a rule such as `int` or `realOnly` depends on how the number was written.
 * One table pairs rules with a written value and its result, each read from a record with at most
 * one key. The later tests cover error messages, nested readers and unchecked values.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, RecordReader, RecordReadError, toPlain } from './record_reader';

const reader = (text: string) => new RecordReader('Sample', parseJson(text));

/**
 * Holds only rules that can be called with a key alone, so that one call fits the whole union;
 * `object` and `list` also need a read function.
 */
type Rule = 'int' | 'intOrNull' | 'real' | 'realOnly' | 'text' | 'textOrNull' | 'textOrFalse' | 'textOrFalseRequired' | 'bool' | 'boolOrNull';

// [rule, JSON value as written (absent when undefined), expected value or 'fails']
const cases: Array<[Rule, string | undefined, unknown]> = [
  ['int', '15', 15],
  ['int', '-3', -3],
  ['int', '15.0', 'fails'],
  ['int', '"15"', 'fails'],
  ['int', 'null', 'fails'],
  ['int', undefined, 'fails'],
  ['real', '15', 15],
  ['real', '15.5', 15.5],
  ['real', '"15.5"', 'fails'],
  ['realOnly', '15.0', 15],
  ['realOnly', '1.5e1', 15],
  ['realOnly', '15', 'fails'],
  ['realOnly', 'false', 'fails'],
  ['text', '"False"', 'False'],
  ['text', '""', ''],
  ['text', '12', 'fails'],
  ['text', 'false', 'fails'],
  ['text', undefined, 'fails'],
  ['textOrNull', '"x"', 'x'],
  ['textOrNull', 'null', null],
  ['textOrNull', undefined, null],
  ['textOrNull', 'false', 'fails'],
  ['textOrFalse', 'false', null],
  ['textOrFalse', '"ACME"', 'ACME'],
  ['textOrFalse', 'true', 'fails'],
  ['textOrFalseRequired', 'false', null],
  ['textOrFalseRequired', '"Clean"', 'Clean'],
  ['textOrFalseRequired', 'null', 'fails'],
  ['textOrFalseRequired', undefined, 'fails'],
  ['intOrNull', undefined, null],
  ['intOrNull', '2.5', 'fails'],
  ['bool', 'true', true],
  ['bool', '1', 'fails'],
  ['boolOrNull', 'null', null],
  ['boolOrNull', 'false', false],
  ['boolOrNull', '"false"', 'fails'],
];

describe('RecordReader rules', () => {
  it.each(cases)('%s of %s', (rule, written, expected) => {
    // An undefined case leaves the key out, while the text `null` writes a JSON null, so absent
    // and null are tested apart.
    const r = reader(written === undefined ? '{}' : `{"key": ${written}}`);
    if (expected === 'fails') {
      expect(() => r[rule]('key')).toThrow(RecordReadError);
    } else {
      expect(r[rule]('key')).toEqual(expected);
    }
  });

  it('names the record and the key in a read error', () => {
    expect(() => reader('{"tax": 15}').realOnly('tax')).toThrow('Sample.tax: expected a real number, got number 15');
  });

  it('refuses an answer that is not an object', () => {
    // The constructor itself throws, so the reader has to be made inside the function given to
    // `expect`.
    for (const text of ['[]', '"x"', '3', 'null']) expect(() => reader(text)).toThrow(RecordReadError);
  });

  it('reads nested objects and lists with their own readers, an absent list as empty', () => {
    const r = reader('{"items": [{"id": 1}, {"id": 2}], "owner": {"id": 9}}');
    // The inner reader carries its own record name, so a bad entry is reported as `Item.id` and
    // not under `Sample.items`.
    const id = (json: unknown) => new RecordReader('Item', json).int('id');
    expect(r.list('items', id)).toEqual([1, 2]);
    expect(r.object('owner', id)).toBe(9);
    expect(r.listOrEmpty('missing', id)).toEqual([]);
    expect(() => r.list('owner', id)).toThrow('Sample.owner: expected a list');
    // One bad entry fails the whole list: the first reads as 1, then the text "2" throws and no
    // partial list is returned.
    expect(() => reader('{"items": [{"id": 1}, {"id": "2"}]}').list('items', id)).toThrow('Item.id');
  });

  it('hands any value over unchecked, with numbers as plain numbers', () => {
    const r = reader('{"sex": false, "country_id": 4, "state": [1, {"a": 2.5}]}');
    expect(r.any('sex')).toBe(false);
    expect(r.any('country_id')).toBe(4);
    expect(r.any('state')).toEqual([1, { a: 2.5 }]);
    expect(r.any('absent')).toBeUndefined();
    // Twenty digits are more than a double can hold, so giving up the kept text rounds the number:
    // the last digits 890 are lost.
    expect(toPlain(parseJson('{"big": 12345678901234567890}'))).toEqual({ big: 12345678901234567000 });
  });
});
