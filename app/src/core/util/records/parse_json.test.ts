/*
 * Checks which numbers `parseJson` hands back as plain numbers and which as `LosslessNumber` with
 * their text. Valid text without a number to keep goes to the engine's `JSON.parse`, other text to
 * the number-keeping parser, and the tables hold cases for both paths and for the choice between
 * them. Further tests pass the parsed values on to `RecordReader` and `toPlain`, which depend on
 * that difference.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson, RecordReader, toPlain } from './record_reader';

/**
 * The expected form of a kept number. It holds the text, so the digits must be given exactly as
 * the JSON writes them.
 */
const kept = (text: string) => new LosslessNumber(text);

describe('parseJson keeps what the records need to tell numbers apart', () => {
  // The texts are escaped twice, once for TypeScript and once for JSON: four backslashes in a row
  // here are one escaped backslash in the JSON and a single one in the value. Each number is
  // judged alone, so in one list twenty digits are kept while fifteen become a plain number.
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

  // `as const` keeps the rule names as literal types, so that `[how]('n')` can be called. The 15.0
  // arrives with its text, which is how `realOnly` can accept it and still return 15.
  it.each([
    ['{"n": 15}', 'int', 15],
    ['{"n": 15.0}', 'realOnly', 15],
    ['{"n": 15}', 'real', 15],
  ] as const)('%s reads with %s', (text, how, value) => {
    expect(new RecordReader('Sample', parseJson(text))[how]('n')).toBe(value);
  });

  it.each([
    ['{"n": 15.0}', 'int'],
    ['{"n": 15}', 'realOnly'],
  ] as const)('%s is refused by %s', (text, how) => {
    expect(() => new RecordReader('Sample', parseJson(text))[how]('n')).toThrow('Sample.n');
  });

  // A plain assignment to `__proto__` would change the object's prototype and create no key. The
  // reals send the text through the number-keeping parser, which builds its objects itself, as
  // `toPlain` does for its copies; both must define that key explicitly.
  it('keeps a "__proto__" key as a key, in the parser and in toPlain', () => {
    const parsed = parseJson('{"__proto__": {"a": 2.5}, "tax": 1.5}') as Record<string, unknown>;
    for (const value of [parsed, toPlain(parsed) as Record<string, unknown>]) {
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__', 'tax']);
    }
  });

  // No closing sign follows either number, so the look for candidates finds none and the error
  // comes from `JSON.parse`.
  it('refuses broken text', () => {
    expect(() => parseJson('{"a": 1.5')).toThrow();
    expect(() => parseJson('{"a": 1')).toThrow();
  });

  // Each holds a real, so it is the number-keeping parser that must refuse it.
  it.each(['{"a" 1.5}', '[1.5,]', '[1.5 2]', '{"a":1.5,}', '[01.5]', '[1.5]x', '["\\x", 1.5]', '[tru, 1.5]', '{1.5:2}', '[1.5', '[1.5}', '{"a":[1.5}', '["a\u0001b", 1.5]'])(
    'refuses %s as broken text',
    (text) => {
      // Both parsers throw a `SyntaxError`, so the check does not depend on which one reads the
      // text. In `[01.5]`, for example, the number token ends after the 0, and the 1 that follows
      // is neither a comma nor a closing bracket.
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('parseJson finds a kept number wherever it stands, and only outside the texts', () => {
  // The limit lies between fifteen and sixteen digits, and a minus sign does not count:
  // -123456789012345 stays a plain number. A bare number has no closing sign after it, so a
  // separate pattern catches it at the start of the text; the 7 passes that pattern too and is
  // dismissed by the walk. A look-alike such as `x:1.5,` also passes as a candidate, and only the
  // jump over whole strings rules it out.
  it.each<[string, string, unknown]>([
    ['a real at the start', '1.5', kept('1.5')],
    ['an exponent at the start after white space', ' \n-2e3', kept('-2e3')],
    ['sixteen digits at the start', '1234567890123456', kept('1234567890123456')],
    ['a whole number at the start', '7', 7],
    ['a real deep in lists', '[[1],[2,[3.0]]]', [[1], [2, [kept('3.0')]]]],
    ['whole numbers deep in lists', '[[1],[2,[3]]]', [[1], [2, [3]]]],
    ['sixteen digits', '[1234567890123456]', [kept('1234567890123456')]],
    ['fifteen digits', '[123456789012345]', [123456789012345]],
    ['sixteen digits below zero', '{"a":-1234567890123456}', { a: kept('-1234567890123456') }],
    ['fifteen digits below zero', '{"a":-123456789012345}', { a: -123456789012345 }],
    ['sixteen digits then a fraction', '[1234567890123456.5]', [kept('1234567890123456.5')]],
    ['an exponent', '[1e5]', [kept('1e5')]],
    ['an exponent with a plus', '[1E+5]', [kept('1E+5')]],
    ['an exponent with a minus', '{"a":2e-3}', { a: kept('2e-3') }],
    ['a fraction and an exponent', '[1.5e3]', [kept('1.5e3')]],
    ['a real below zero', '{"a":-0.5}', { a: kept('-0.5') }],
    ['a real in white space', '{"a" :\n\t 1.5\r\n}', { a: kept('1.5') }],
    ['a real before a tab', '[1.5\t]', [kept('1.5')]],
    ['a real before a line end', '[1.5\n]', [kept('1.5')]],
    ['a real before a closing list', '[true,1.5 ]', [true, kept('1.5')]],
    ['a real last in an object', '{"a":1,"b":2.0}', { a: 1, b: kept('2.0') }],
    ['look-alikes in texts only', '{"a":"x:1.5,","b":"[2e3]","c":"1234567890123456 ","d":2}', { a: 'x:1.5,', b: '[2e3]', c: '1234567890123456 ', d: 2 }],
    ['a look-alike in a key', '{"a,1.5,":1}', { 'a,1.5,': 1 }],
    ['a look-alike inside escaped quotes', '{"a":"\\",1.5,\\"","b":1}', { a: '",1.5,"', b: 1 }],
    ['a real after a look-alike and escaped quotes', '{"a":"\\",1.5,\\"","b":2.5}', { a: '",1.5,"', b: kept('2.5') }],
    ['a real after a text that ends in a backslash', '{"a":"c:\\\\","b":[1.5]}', { a: 'c:\\', b: [kept('1.5')] }],
  ])('%s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // In the first note `2.5,` follows a colon, so the first car already makes a candidate and the
  // walk has to pass every string. In the second a letter stands before each number, directly or
  // across a space, so the search goes on to the tax.
  it.each([
    ['after a value sign, so that the walk through the texts must dismiss them', 'rent: 2.5, [3.5] or 1e3 '],
    ['glued to a word, so that they are dismissed on the spot', 'v2.5, x1e3 and 12345678901234567 '],
  ])('finds the one real after a thousand look-alikes %s', (_how, note) => {
    // The rate is a text that looks like a real; a quote follows its digits, so it is no
    // candidate, and it must come back as text.
    const cars = Array.from({ length: 1000 }, (_, i) => `{"id":${i},"note":"${note}","rate":"4.5"}`);
    const text = `{"result":[${cars.join(',')}],"tax":15.0}`;
    const parsed = parseJson(text) as { result: unknown[]; tax: unknown };
    expect(parsed.tax).toEqual(kept('15.0'));
    expect(parsed.result[999]).toEqual({ id: 999, note, rate: '4.5' });
    // With the only real written as 15, the same text must give a plain number. `replace` changes
    // the first match only, which is enough since 15.0 occurs once.
    expect((parseJson(text.replace('15.0', '15')) as { tax: unknown }).tax).toBe(15);
  });
});
