/*
 * Tests the cache of prepared answers, their compressed forms and the choice of encoding. The
 * cache case drives one small cache through a fixed series of reads, so the order of its calls
 * matters.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { AnswerCache, pickEncoding, PreparedAnswer } from './prepared_answer';
import { ok } from './envelope';

describe('prepared answers', () => {
  it('makes an answer once per key and version, and forgets the least recently read beyond its capacity', () => {
    let version = 1;
    const made: string[] = [];
    const cache = new AnswerCache(() => version, 2);
    // Each build notes its key in made, so the list shows the misses in order; a hit adds nothing.
    const read = (key: string) => cache.answer(key, () => (made.push(key), ok('en', key)));
    read('a');
    read('b');
    read('a');
    expect(made).toEqual(['a', 'b']);
    read('c'); // b was read last longest ago
    read('a');
    // Dropped for c, b is made again, and this time c goes, because a has just been read.
    read('b');
    expect(made).toEqual(['a', 'b', 'c', 'b']);
    // The cache still holds a, but the new version empties it, so the next read builds again.
    version = 2;
    read('a');
    expect(made).toEqual(['a', 'b', 'c', 'b', 'a']);
  });

  it('gives the same envelope in every encoding', () => {
    const answer = new PreparedAnswer(ok('en', Array.from({ length: 50 }, (_, i) => ({ car_id: i, name: `car ${i}` }))));
    const plain = answer.bytes('identity').toString();
    expect(zlib.gunzipSync(answer.bytes('gzip')).toString()).toBe(plain);
    expect(zlib.brotliDecompressSync(answer.bytes('br')).toString()).toBe(plain);
    // toBe compares identity: the second call has to return the stored buffer, not an equal new
    // one.
    expect(answer.bytes('gzip')).toBe(answer.bytes('gzip'));
  });

  it.each([
    [undefined, 'identity'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['*', 'br'],
    ['identity', 'identity'],
  ])('reads Accept-Encoding %j as %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});
