/*
 * Checks `FirstItemsCut` by feeding it JSON text in pieces and comparing the cut with the same
 * answer holding a shorter list. `cutOf` drives most cases and stops at the first verdict; the
 * last test calls `feed` itself to see the states in between. Small chunk sizes matter because
 * strings, escapes and the list's key then straddle chunks, and the reader must carry its state
 * across them.
 */
import { describe, expect, it } from 'vitest';
import { FirstItemsCut, type CutProgress } from './first_items';

/** Feeds the text in chunks of `size` characters; the first answer that is not 'waiting'. */
function cutOf(text: string, count: number, size = text.length, list = 'result'): CutProgress {
  const cut = new FirstItemsCut({ list, count });
  for (let at = 0; at < text.length; at += size) {
    const progress = cut.feed(text.slice(at, at + size));
    if (progress !== 'waiting') return progress;
  }
  return 'waiting';
}

const cars = (n: number) => Array.from({ length: n }, (_, i) => ({ car_id: i + 1, name: `car ${i + 1}` }));

describe('the first items of a list answer', () => {
  it('cuts after the count, keeps the keys before the list and closes the text, at any chunk size', () => {
    const text = JSON.stringify({ code: 200, message: 'Success', result: cars(5), later: 'x' });
    // Size 1 splits every key and escape, while `text.length` delivers all in one chunk. With a
    // count of 2, the cut falls at the comma after the second car; commas inside a car are one
    // level deeper and do not count. `later` follows the list, so it is missing from the cut.
    for (const size of [1, 2, 3, 7, 64, text.length]) {
      const progress = cutOf(text, 2, size);
      expect(progress, `chunks of ${size}`).toEqual({ cut: JSON.stringify({ code: 200, message: 'Success', result: cars(2) }) });
    }
  });

  it.each([
    ['brackets, commas and braces inside strings', { code: 200, result: [{ n: 'a,]}[{' }, { n: '"quoted", \\ and ]' }, { n: 'c' }] }],
    ['nested lists and objects inside an item', { code: 200, result: [{ images: [{ a: [1, 2] }, {}], rating: [] }, { images: [] }, { images: [3] }] }],
    ['a key of the same name inside an item', { code: 200, result: [{ result: [1, 2, 3] }, { result: [] }, { x: 1 }] }],
    ['a value that reads like the key', { note: 'result', code: 200, result: [{ a: 1 }, { a: 2 }, { a: 3 }] }],
    ['escaped quotes and backslashes in items that are strings', { code: 200, result: ['x", "y', 'back\\', '\\", "', 'w'] }],
    ['escapes in keys and values', { 'k\\"': 'v\\n"', code: 200, result: [{ 'é\u0001': '\u2028' }, {}, {}] }],
  ])('reads through %s', (_name, answer) => {
    // Indenting puts a space between the colon and the list's bracket, which the reader must skip
    // without forgetting the colon.
    const text = JSON.stringify(answer, null, 2);
    const progress = cutOf(text, 2, 3);
    expect(progress).not.toBe('waiting');
    expect(progress).not.toBe('none');
    const cut = JSON.parse((progress as { cut: string }).cut);
    // Parsed values are compared because the cut keeps the indentation of the source text.
    // Spreading `answer` works since no case has keys after `result`.
    expect(cut).toEqual({ ...answer, result: answer.result.slice(0, 2) });
  });

  it.each([
    ['a list no longer than the count', JSON.stringify({ code: 200, result: cars(2), message: 'ok' })],
    ['an answer without the list', JSON.stringify({ code: 401, message: 'Invalid token' })],
    ['a list under another key only', JSON.stringify({ code: 200, cars: cars(5) })],
    ['the key holding an object', JSON.stringify({ code: 200, result: { a: [1, 2, 3], b: 1, c: 2 } })],
    ['the list deeper than the top level', JSON.stringify({ code: 200, data: { result: cars(5) } })],
    ['a top level that is a list', JSON.stringify(cars(5))],
  ])('gives no cut for %s', (_name, text) => {
    // Two items with a count of 2 hold just one separating comma, so the list closes before the
    // count is reached and no cut is made.
    expect(cutOf(text, 2, 5)).toBe('none');
  });

  it('waits while the count has not arrived, and says nothing more once it has answered', () => {
    const text = JSON.stringify({ code: 200, result: cars(4) });
    const cut = new FirstItemsCut({ list: 'result', count: 3 });
    // The first half ends inside the third car, after two separating commas. The third comma,
    // which triggers the cut, exists only because a fourth car follows.
    const half = text.indexOf('"car 3"');
    expect(cut.feed(text.slice(0, half))).toBe('waiting');
    expect(cut.feed(text.slice(half))).toEqual({ cut: JSON.stringify({ code: 200, result: cars(3) }) });
    expect(cut.feed(']}')).toBe('none');
  });
});
