/*
 * Pins how JSON text is turned into values when the way a number was written matters. Whole
 * numbers of ordinary length come out as plain numbers, while fractions, exponents and very long
 * integers stay wrapped with their original text. The later cases pass the parsed result to a
 * record reader, whose methods accept or refuse a field by that difference, and then check an
 * awkward key and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson, RecordReader, toPlain } from './record_reader';

const kept = (text: string) => new LosslessNumber(text);

describe('parseJson keeps what the records need to tell numbers apart', () => {
  it.each<[string, string, unknown]>([
    ['whole numbers only', '{"code":200,"ids":[1,-2,0]}', { code: 200, ids: [1, -2, 0] }],
    ['a fraction', '{"tax":15.0}', { tax: kept('15.0') }],
    ['an exponent', '[1e3, 2E-2]', [kept('1e3'), kept('2E-2')]],
    ['a bare real', '-0.5', kept('-0.5')],
    ['sixteen digits and more', '[12345678901234567890, 123456789012345]', [kept('12345678901234567890'), 123456789012345]],
    ['a real next to a look-alike text', '{"note":"x, 2.5 litre","tax":15.0}', { note: 'x, 2.5 litre', tax: kept('15.0') }],
    ['a look-alike text only', '{"note":"rent: 2.5, [3.5]","seats":5}', { note: 'rent: 2.5, [3.5]', seats: 5 }],
    ['escaped quotes before a look-alike', '{"a":"say \\"hi\\", 2.5","b":4}', { a: 'say "hi", 2.5', b: 4 }],
    ['an escaped backslash closing a text', '{"a":"c:\\\\","b":1.5}', { a: 'c:\\', b: kept('1.5') }],
    ['literals next to numbers', '[true,false,null,7]', [true, false, null, 7]],
  ])('%s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it.each([
    ['{"n": 15}', 'int', 15],
    ['{"n": 15.0}', 'realOnly', 15],
    ['{"n": 15}', 'real', 15],
  ] as const)('%s reads with %s', (text, how, value) => {
    // The table names the reader method to call. 15.0 read as realOnly and 15 read as real both
    // come back as the plain number 15, with no wrapper left.
    expect(new RecordReader('Sample', parseJson(text))[how]('n')).toBe(value);
  });

  it.each([
    ['{"n": 15.0}', 'int'],
    ['{"n": 15}', 'realOnly'],
  ] as const)('%s is refused by %s', (text, how) => {
    // Matching on "Sample.n" requires the error to name both the record and the field.
    expect(() => new RecordReader('Sample', parseJson(text))[how]('n')).toThrow('Sample.n');
  });

  it('keeps a "__proto__" key as a key, in the parser and in toPlain', () => {
    const parsed = parseJson('{"__proto__": {"a": 2.5}, "tax": 1.5}') as Record<string, unknown>;
    for (const value of [parsed, toPlain(parsed) as Record<string, unknown>]) {
      // Plain assignment to this key would replace the object's prototype instead of adding an
      // entry, so the prototype and the key list are both checked.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__', 'tax']);
    }
  });

  it('refuses broken text', () => {
    expect(() => parseJson('{"a": 1.5')).toThrow();
    expect(() => parseJson('{"a": 1')).toThrow();
  });

  // Each holds a real, so it is the number-keeping parser that must refuse it.
  it.each(['{"a" 1.5}', '[1.5,]', '[1.5 2]', '{"a":1.5,}', '[01.5]', '[1.5]x', '["\\x", 1.5]', '[tru, 1.5]', '{1.5:2}', '[1.5', '[1.5}', '{"a":[1.5}', '["a\u0001b", 1.5]'])(
    'refuses %s as broken text',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});
