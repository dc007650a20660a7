/*
 * Checks an object whose methods can be called before its implementation has loaded: the first
 * call starts the load, later calls share it, and a failed load is tried again at the next call.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from './deferred';

class Adder {
  constructor(private readonly base: number) {}
  async add(n: number): Promise<number> {
    return this.base + n;
  }
}

describe('deferred', () => {
  it('loads on the first call only, and hands every call with its arguments to the implementation', async () => {
    const load = vi.fn(async () => new Adder(10));
    const adder = deferred<Adder>(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load has settled, yet one load serves them: 10 + 1 and 10 +
    // 2.
    expect(await Promise.all([adder.add(1), adder.add(2)])).toEqual([11, 12]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('rejects the call whose load failed, and loads again at the next', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(new Adder(1));
    const adder = deferred<Adder>(load);
    await expect(adder.add(1)).rejects.toBeInstanceOf(TypeError);
    await expect(adder.add(1)).resolves.toBe(2);
  });

  it('given what a missing implementation answers, answers the call whose load failed with it, and loads again at the next', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(new Adder(1));
    // The fallback's -1 cannot be mistaken for a real sum, which is 1 + 1 = 2 once the second load
    // succeeds.
    const adder = deferred<Adder>(load, () => -1);
    expect(await adder.add(1)).toBe(-1);
    expect(await adder.add(1)).toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
