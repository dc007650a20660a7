/*
 * Takes records declared as field tables from JSON text to members and back. Text goes through
 * `parseJson` and the record's `fromJson`, which runs the table's rules row by row, and `toJson`
 * writes the rows that are written. Most groups share the `Sample` table, with `Tag` as its nested
 * entry. The order groups matter because the constructor walks the entries while they match the
 * table and looks members up from the first mismatch on; both ways must give the same record and
 * the same error. The last group sends very deep values through members and keys that no rule
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { envelopeFields } from '../network/envelope';
import { log } from '../platform/logger';
import { forLog, isJsonObject, parseJson, RecordReadError } from './record_reader';
import { field, record } from './record_table';

const Tag = record('Tag', {
  label: field('label', 'text'),
});

/**
 * The rule of `note` reads false as null and rejects a null in the JSON, so the row needs its own
 * written form: without it the null member would be written as null, which the same rule refuses.
 * `code` is required on reading but never written, so the output of `toJson` cannot be read back
 * as a `Sample`.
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
    // `toEqual` on objects ignores key order, so the order is checked on the key list. `amount`
    // comes first in the text and last here.
    expect(Object.keys(json)).toEqual(['name', 'note', 'tags', 'owner', 'amount']);
    expect(json).toEqual({ name: 'n', note: false, tags: [{ label: 'a' }], owner: { label: 'o' }, amount: 2.5 });
  });

  it('keeps a checked key out of the members', () => {
    const sample = Sample.fromJson(parseJson(sampleText));
    // `Object.keys` would also list a member set to undefined, so this shows that `code` was never
    // assigned at all.
    expect(Object.keys(sample)).toEqual(['id', 'name', 'note', 'tags', 'owner', 'amount']);
    // @ts-expect-error `code` is checked on reading, not kept
    expect(sample.code).toBeUndefined();
  });

  // Each text breaks one rule. A bad nested entry is reported under `Tag`, not `Sample`, because
  // the nested `fromJson` makes its own reader with its own record name.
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
    // The constructor copies named fields without checking or converting them, so nested members
    // must already be `Tag` instances: `toJson` calls their own `toJson`.
    const built = new Sample({ id: 4, name: 'n', note: null, tags: [new Tag({ label: 'a' })], owner: new Tag({ label: 'o' }), amount: 2.5 });
    const read = Sample.fromJson(parseJson(sampleText));
    expect(built).toBeInstanceOf(Sample);
    expect(read).toBeInstanceOf(Sample);
    expect(read.tags[0]).toBeInstanceOf(Tag);
    expect(built).toEqual(read);
    expect(built.toJson()).toEqual(read.toJson());
  });

  it('reads absent optional members as null or empty and writes them so', () => {
    const sample = Sample.fromJson(parseJson('{"name": "n", "note": "x", "code": 1, "amount": 3}'));
    expect([sample.id, sample.tags, sample.owner]).toEqual([null, [], null]);
    // `id` is missing because its row is not written, while the empty `tags` and the null `owner`
    // are written out rather than left off.
    expect(sample.toJson()).toEqual({ name: 'n', note: 'x', tags: [], owner: null, amount: 3 });
  });
});

describe('a record read from keys in whatever order the backend writes them', () => {
  const expected = new Sample({ id: 4, name: 'n', note: null, tags: [new Tag({ label: 'a' })], owner: new Tag({ label: 'o' }), amount: 2.5 });
  // Must stay in the row order of `Sample`: the cases below cut and swap by index, where 5 is
  // `code` and 6 is `amount`.
  const entries = ['"id": 4', '"name": "n"', '"note": false', '"tags": [{"label": "a"}]', '"owner": {"label": "o"}', '"code": 200', '"amount": 2.5'];
  const text = (list: string[]) => `{${list.join(', ')}}`;

  // Each case leaves the walk at another row. An unread key after three entries stops it at row 3,
  // so `id`, `name` and `note` come from the walk and the other four from look-ups. With the last
  // two swapped, five are walked and two looked up. An unread key at the end stops it when no row
  // is left.
  it.each<[string, string[]]>([
    ["in the table's order", entries],
    ['in the reverse order', [...entries].reverse()],
    ['in order with an unread key first', ['"extra": 1', ...entries]],
    ['in order with an unread key in between', [...entries.slice(0, 3), '"extra": [1.5]', ...entries.slice(3)]],
    ['in order with an unread key last', [...entries, '"extra": null']],
    ['in order with a "__proto__" key in between', [...entries.slice(0, 2), '"__proto__": {"name": "x"}', ...entries.slice(2)]],
    ['in order but for the last two', [...entries.slice(0, 5), entries[6], entries[5]]],
  ])('reads the same record from keys %s', (_order, list) => {
    // Unlike `toEqual`, `toStrictEqual` also compares classes and members that are undefined, so a
    // dropped key left behind as undefined would fail.
    expect(Sample.fromJson(parseJson(text(list)))).toStrictEqual(expected);
  });

  // In order, the walk expects `tags` after `note` but meets `code`, so the absent keys fall to
  // the look-ups. Reversed, it stops at the first key.
  it.each<[string, string[]]>([
    ['in order', ['"id": 4', '"name": "n"', '"note": false', '"code": 200', '"amount": 2.5']],
    ['in the reverse order', ['"amount": 2.5', '"code": 200', '"note": false', '"name": "n"', '"id": 4']],
  ])('reads absent optional keys as null or empty with the others %s', (_order, list) => {
    expect(Sample.fromJson(parseJson(text(list)))).toStrictEqual(new Sample({ id: 4, name: 'n', note: null, tags: [], owner: null, amount: 2.5 }));
  });

  // Both `name` and `code` are wrong. Rows are read in table order on either path, so `name` is
  // reported even when the text has `code` first.
  it.each<[string, string[]]>([
    ['in order', ['"id": 4', '"name": 7', '"note": false', '"code": "200"', '"amount": 2.5']],
    ['in the reverse order', ['"amount": 2.5', '"code": "200"', '"note": false', '"name": 7', '"id": 4']],
  ])("names the first wrong key in the table's order, with the keys %s", (_order, list) => {
    expect(() => Sample.fromJson(parseJson(text(list)))).toThrow('Sample.name: expected a text, got number 7');
  });
});

/** A leaf inside `depth` objects (`{"k": …}`) or lists, as JSON text. */
function nested(depth: number, leaf: string, shape: 'objects' | 'lists'): string {
  // Depth 2 in objects around 7 gives {"k":{"k":7}}.
  const [open, close] = shape === 'objects' ? ['{"k":', '}'] : ['[', ']'];
  return open.repeat(depth) + leaf + close.repeat(depth);
}

/** The leaf under `depth` levels, found without recursion. */
function leafOf(value: unknown, depth: number): unknown {
  let at = value;
  for (let level = 0; level < depth; level += 1) at = isJsonObject(at) ? at['k'] : (at as unknown[])[0];
  return at;
}

describe('a value that no rule checks, nested deep', () => {
  const Comment = record('Comment', { comment: field('comment', 'any') });
  const Answer = record('Answer', { result: field('result', 'list', Comment), ...envelopeFields });

  // A real next to the deep value sends the whole answer through the number-keeping parser.
  const cases = [1, 5000].flatMap((depth) =>
    (['objects', 'lists'] as const).flatMap((shape) =>
      ['7', '2.5'].map((leaf) => ({ depth, shape, leaf, text: nested(depth, leaf, shape) })),
    ),
  );

  // Two depths, two shapes and two leaves make eight cases. At 5000 levels, code that recurses
  // once per level risks running out of stack.
  it.each(cases)('reads a comment $depth $shape deep around $leaf', ({ depth, text, leaf }) => {
    const answer = Answer.fromJson(parseJson(`{"result": [{"comment": ${text}}], "message": "ok", "code": 200}`));
    expect(leafOf(answer.result[0].comment, depth)).toBe(Number(leaf));
  });

  it.each(cases)('reads past a key no record reads, $depth $shape deep around $leaf', ({ text }) => {
    const answer = Answer.fromJson(parseJson(`{"result": [], "extra": ${text}, "message": "ok", "code": 200}`));
    expect(answer.toJson()).toEqual({ result: [], message: 'ok', code: 200 });
  });

  it('converts a value for the log only when the log writes it', () => {
    let reads = 0;
    const watched = {
      // The getter counts conversions, since turning the object into text has to read `tax`.
      get tax() {
        reads += 1;
        return 1;
      },
    };
    log.debug('answer', forLog(watched));
    expect(reads).toBe(0);
    const lines: string[] = [];
    // `setSink` hands back the sink it replaces. Restoring it in `finally` keeps a failed call
    // from leaving this one in place for later tests.
    const previous = log.setSink((line) => lines.push(line));
    try {
      log.debug('answer', forLog(watched), forLog(parseJson('{"tax": 15.0, "big": 12345678901234567890}')));
    } finally {
      log.setSink(previous);
    }
    expect(reads).toBe(1);
    // The big integer lies beyond 2^53, so it prints rounded as a double, and 15.0 loses its
    // fraction.
    expect(lines).toEqual(['answer {"tax":1} {"tax":15,"big":12345678901234567000}']);
  });
});
