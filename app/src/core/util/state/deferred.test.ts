import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../error/exceptions';
import { tr } from '../text/localization';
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
    expect(await Promise.all([adder.add(1), adder.add(2)])).toEqual([11, 12]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('rejects the call whose code could not be fetched as a backend out of reach, and loads again at the next', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(new Adder(1));
    const adder = deferred<Adder>(load);
    const failure = await adder.add(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ message: tr('could_not_reach_the_server'), noResponse: true });
    await expect(adder.add(1)).resolves.toBe(2);
  });
});
