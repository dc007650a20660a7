/*
 * Runs the store of last-seen answers against in-memory records with real sealing, and plays out
 * sign-in, offline reading, sign-out and restart. A device keeps its records, clock and notice
 * while each call to run gives a new store with no owner, which is how a page reload is imitated.
 * A store therefore has to keep or recall a sign-in before it keeps or returns other reads, and
 * most cases begin that way.
 */
import { describe, expect, it } from 'vitest';
import { LAST_SEEN_KEY, LastSeenAnswers, OfflineDataCubit, type LastSeenLimits } from './last_seen_answers';
import { MemoryRecords, WebCryptoSecureStorage } from './secure_storage';
import { LosslessNumber, parseJson } from '../util/records/record_reader';

/**
 * The whole path is digested to name the owner, so a change in either the phone or the password
 * makes a different customer.
 */
const signIn = (phone: string, password = 'Demo@1234') => `/login?api_token=t&user_password=${password}&user_phone=${encodeURIComponent(phone)}`;
const ok = (result: unknown) => ({ code: 200, message: 'ok', result });
const fleet = '/get_car?api_token=t&company_id=1';
const contracts = (partner: number) => `/get_contracts?api_token=t&partner_id=${partner}&status=draft`;
const profile = '/get_user_info?api_token=t&user_id=11';

/** One device: the sealed records outlive each run's store, as IndexedDB outlives a page. */
function device(limits?: LastSeenLimits) {
  // The records and the secure storage are created once per device, so a later run can unseal what
  // an earlier one wrote. The clock advances 1000 each time a signed-in keep stamps an answer, so
  // the first is saved at 2000 and the second at 3000. The notice is the device's own, which
  // leaves the app-wide one untouched.
  const records = new MemoryRecords();
  const secure = new WebCryptoSecureStorage(records);
  const notice = new OfflineDataCubit();
  let clock = 1_000;
  const run = () => new LastSeenAnswers(secure, limits, () => (clock += 1000), undefined, notice);
  return { records, run, notice };
}

describe('the last-seen answers belong to the customer who signed in', () => {
  it('a new run answers only after the same sign-in is recalled, and never with another sign-in', async () => {
    const { run } = device();
    const first = run();
    await first.keep(signIn('+966512345678'), ok({ user_id: 11 }));
    await first.keep(fleet, ok(['car A']));
    expect((await first.recall(fleet))?.body).toEqual(ok(['car A']));

    // The stored entry is loaded here, but this run's owner is still null and does not match it.
    // Failed sign-ins leave the owner null, so the fleet is withheld after them as well.
    const guest = run();
    expect(await guest.recall(fleet)).toBeNull();
    expect(await guest.recall(signIn('+966512345678', 'wrong'))).toBeNull();
    expect(await guest.recall(signIn('+971501234567'))).toBeNull();
    expect(await guest.recall(fleet)).toBeNull();

    const again = run();
    expect((await again.recall(signIn('+966512345678')))?.body).toEqual(ok({ user_id: 11 }));
    expect(await again.recall(fleet)).toMatchObject({ body: ok(['car A']), savedAt: 3000 });
  });

  it("a second customer's sign-in starts an empty store: not even the read everyone makes answers with the first's", async () => {
    const { run } = device();
    const store = run();
    await store.keep(signIn('+966512345678'), ok({ user_id: 11 }));
    await store.keep(fleet, ok(['car A']));
    await store.keep(contracts(5), ok(['contract of A']));
    // The new digest differs from the stored owner, so the keep replaces the whole entry; the
    // first customer's own credentials then find nothing in a later run.
    await store.keep(signIn('+971501234567'), ok({ user_id: 12 }));
    expect(await store.recall(fleet)).toBeNull();
    expect(await store.recall(contracts(5))).toBeNull();
    expect(await run().recall(signIn('+966512345678'))).toBeNull();
  });

  it.each([
    ['a refused sign-in', signIn('+966512345678'), { code: 401, message: 'no' }],
    ['a read nobody sees offline', '/get_payment_type?api_token=t', ok([1])],
    ['a refused read', fleet, { code: 500, message: 'down' }],
  ])('keeps nothing of %s', async (_case, path, body) => {
    const { records, run } = device();
    const store = run();
    // The two ordinary reads need an owner first, otherwise they would be dropped for lack of a
    // sign-in and not for the reason under test.
    if (!path.startsWith('/login')) await store.keep(signIn('+1'), ok({}));
    const before = records.stores.entries.size;
    await store.keep(path, body);
    expect(await store.recall(path)).toBeNull();
    expect(records.stores.entries.size).toBe(before);
  });

  it('keeps nothing before a sign-in (a guest)', async () => {
    const { records, run } = device();
    await run().keep(fleet, ok(['car A']));
    expect(records.stores.entries.size).toBe(0);
  });
});

describe('the last-seen answers on the device', () => {
  it('are sealed: neither a personal field nor the password is in the records in clear', async () => {
    const { records, run } = device();
    const store = run();
    await store.keep(signIn('+966512345678', 'S3cret!pass'), ok({ user_id: 11, user_name: 'Khalid Alharbi' }));
    await store.keep(profile, ok({ user_email: 'khalid@example.com', user_phone: '+966512345678' }));
    const stored = [...records.stores.entries.values()].map((entry) => {
      const { iv, data } = entry as { iv: Uint8Array; data: ArrayBuffer };
      // Latin-1 turns each byte into one character, so any ASCII text left in clear would be found
      // by the search below.
      return Buffer.concat([Buffer.from(iv), Buffer.from(data)]).toString('latin1');
    });
    // All answers share one sealed entry, so two keeps still leave a single record.
    expect(stored).toHaveLength(1);
    for (const clear of ['Khalid', 'khalid@example.com', '512345678', 'S3cret!pass', 'user_', 'get_user_info']) {
      expect(stored.some((text) => text.includes(clear)), clear).toBe(false);
    }
  });

  it('are cleared: nothing answers afterwards, in this run or the next, and the entry is gone', async () => {
    const { records, run } = device();
    const store = run();
    await store.keep(signIn('+966512345678'), ok({ user_id: 11 }));
    await store.keep(profile, ok({ user_name: 'Khalid' }));
    await store.clear();
    expect(await store.recall(profile)).toBeNull();
    // A read that answers after the sign-out keeps nothing for anyone.
    await store.keep(profile, ok({ user_name: 'Khalid' }));
    expect(records.stores.entries.has(LAST_SEEN_KEY)).toBe(false);
    const next = run();
    expect(await next.recall(signIn('+966512345678'))).toBeNull();
    expect(await next.recall(profile)).toBeNull();
  });

  // The limit of 3 counts the sign-in, so the third contract makes four answers and pushes out
  // contract 1. An answer of 2,000 characters plus its path and envelope exceeds the limit alone
  // and is refused before anything is dropped for it. With 1,700 it fits, but is again the fourth
  // answer, so contract 2, now the oldest, goes.
  it('are bounded: the oldest answers go first, the sign-in stays, and an answer too large alone is not kept', async () => {
    const { run } = device({ answers: 3, characters: 2_000 });
    const store = run();
    await store.keep(signIn('+966512345678'), ok({ user_id: 11 }));
    for (const partner of [1, 2, 3]) await store.keep(contracts(partner), ok([`contract ${partner}`]));
    expect(await store.recall(contracts(1))).toBeNull();
    expect((await store.recall(contracts(2)))?.body).toEqual(ok(['contract 2']));
    expect((await store.recall(contracts(3)))?.body).toEqual(ok(['contract 3']));
    await store.keep(fleet, ok(['x'.repeat(2_000)]));
    expect(await store.recall(fleet)).toBeNull();
    expect((await store.recall(contracts(3)))?.body).toEqual(ok(['contract 3']));
    await store.keep(fleet, ok(['x'.repeat(1_700)]));
    expect((await store.recall(fleet))?.body).toEqual(ok(['x'.repeat(1_700)]));
    expect(await store.recall(contracts(2))).toBeNull();
    expect((await run().recall(signIn('+966512345678')))?.body).toEqual(ok({ user_id: 11 }));
  });

  // The profile is saved at 4000 and the fleet at 3000, so recalling both leaves the smaller time,
  // and a recall that finds nothing does not change it. The payment types are not a kept read, yet
  // their arrival still ends the notice.
  it('say while they are what is shown, from the oldest of them, until the backend answers again or the customer leaves', async () => {
    const { run, notice } = device();
    const store = run();
    await store.keep(signIn('+966512345678'), ok({ user_id: 11 }));
    await store.keep(fleet, ok(['car A']));
    await store.keep(profile, ok({}));
    expect(notice.state.savedAt).toBeNull();
    await store.recall(profile);
    await store.recall(fleet);
    await store.recall(contracts(9));
    expect(notice.state.savedAt).toBe(3000);
    await store.keep('/get_payment_type?api_token=t', ok([]));
    expect(notice.state.savedAt).toBeNull();
    await store.recall(profile);
    // Not awaited on purpose: the notice has to be reset before the queued removal runs.
    void store.clear();
    expect(notice.state.savedAt).toBeNull();
  });

  it('give the answer back as the backend wrote it, numbers with a fraction kept', async () => {
    const { run } = device();
    // An ordinary JSON parse would turn 15.0 into 15. The answer passes through a second run and
    // is read by a third, so the comparison covers the sealed text and not just the object held in
    // memory.
    const answer = parseJson('{"code":200,"result":[{"price":15.0,"tax":0.15,"id":7}]}');
    await run().keep(signIn('+1'), ok({}));
    const store = run();
    await store.recall(signIn('+1'));
    await store.keep(contracts(1), answer);
    const next = run();
    await next.recall(signIn('+1'));
    const body = (await next.recall(contracts(1)))?.body as { result: Array<Record<string, unknown>> };
    expect(body.result[0]).toEqual({ price: new LosslessNumber('15.0'), tax: new LosslessNumber('0.15'), id: 7 });
  });

  it('a damaged or foreign entry is as if nothing were stored', async () => {
    const { records, run } = device();
    // These bytes were never sealed by this storage. The load treats a failed read as an empty
    // store, so the next sign-in can overwrite the entry and be recalled normally.
    records.stores.entries.set(LAST_SEEN_KEY, { iv: new Uint8Array(12), data: new ArrayBuffer(40) });
    const store = run();
    expect(await store.recall(signIn('+1'))).toBeNull();
    await store.keep(signIn('+1'), ok({}));
    expect((await run().recall(signIn('+1')))?.body).toEqual(ok({}));
  });
});
