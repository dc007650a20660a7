/*
 * Runs the profile area and the accounts area in one sandbox server and checks them over HTTP:
 * photo upload and download, profile saves, account deletion and loyalty tiers. A photo goes
 * through the upload route first, and the address it returns is then fetched, saved in a profile
 * or traced to its file on disk. Database, storage folder and customers are shared by the tests,
 * so what one test stores or deletes is still so for the next. Refusals are checked twice over: by
 * the answer, and by comparing files, rows or the profile before and after.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxServer } from '../test_support/sandbox_server';
import { accountsArea } from './accounts';
import { photoType, profileArea, STORAGE_PREFIX } from './profile';
import { THROTTLES, throttleClock } from '../throttle';
import { buildServer } from '../../app';
import { readSettings } from '../../settings';

let sandbox: SandboxServer;

beforeAll(async () => {
  sandbox = await startSandbox([accountsArea, profileArea], 1);
});

afterAll(() => sandbox?.close());
// Undoes the spied throttle clock and the spied `forgetAccount`, so a later test does not inherit
// a shifted time or a failing deletion.
afterEach(() => vi.restoreAllMocks());

/**
 * A complete picture, not just a signature: the storage decodes each upload and writes it again,
 * so bare header bytes would never get a 201.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000002000000020802000000fdd49a730000000970485973000003e8000003e801b57b526b0000001249444154789c633851a171a242830142010029ee05a1e99ff9590000000049454e44ae426082', 'hex');
const enc = encodeURIComponent;

/**
 * Builds the multipart body by hand. The file part says `image/jpeg` whatever is sent, because the
 * storage goes by the first bytes and not by this label. The file is joined as a Buffer, since
 * turning it into text would damage its bytes.
 */
async function upload(name: string, file: Buffer) {
  const boundary = 'photo-boundary';
  // Ends after one line break, so the caller adds the blank line that closes the part's headers;
  // the file part puts its Content-Type in between.
  const head = (field: string, extra = '') => `--${boundary}\r\nContent-Disposition: form-data; name="${field}"${extra}\r\n`;
  const payload = Buffer.concat([
    Buffer.from(`${head('name')}\r\n${name}\r\n`),
    Buffer.from(`${head('picked-file-path')}\r\n/private/photo.jpg\r\n`),
    Buffer.from(`${head('file', '; filename="photo.jpg"')}Content-Type: image/jpeg\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await sandbox.app.inject({ method: 'POST', url: `${STORAGE_PREFIX}upload`, payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } });
  return { status: response.statusCode, body: response.json() as { downloadUrl?: string; message?: string } };
}

const profile = async (userId: number) => (await sandbox.get('get_user_info', `&user_id=${userId}`)).answer;
/**
 * Values are encoded because a raw `+` in a query string reads as a space, which would spoil a
 * phone such as +971501234567.
 */
const save = (query: Record<string, string>) =>
  sandbox.get('save_user_info', Object.entries(query).map(([k, v]) => `&${k}=${enc(v)}`).join(''));
/**
 * A full set of values that the save accepts. The refusal cases replace one field each, so a
 * refusal can only come from that field.
 */
const sara = { user_id: '1', user_name: 'Sara Ahmed Al Mansoori', user_email: 'sara@example.com', user_phone: '+971501234567' };

describe('photo storage', () => {
  it('stores a photo under a name of its own customer and serves it only with its token', async () => {
    const { status, body } = await upload('profile_photos/1/first.png', PNG);
    expect(status).toBe(201);
    const served = await sandbox.app.inject({ method: 'GET', url: body.downloadUrl! });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png']);
    // Pixels are compared instead of file bytes: the stored PNG was encoded anew and may differ
    // byte for byte, yet PNG loses no pixels.
    const sent = await sharp(PNG).raw().toBuffer();
    expect((await sharp(served.rawPayload).raw().toBuffer()).equals(sent)).toBe(true);
    const guessed = await sandbox.app.inject({ method: 'GET', url: `${STORAGE_PREFIX}profile_photos/1/first.png?token=0` });
    expect(guessed.statusCode).toBe(404);
    expect((await upload('profile_photos/1/first.png', PNG)).status).toBe(409);
  });

  // The cases follow the order of the checks: the first name fails the pattern (400), the second
  // fits it but has no account (404), and the third passes both and fails on its bytes (400).
  it.each([
    ['a name outside the customer folder', '../../etc/passwd', PNG, 400],
    ['a name of nobody', 'profile_photos/999/x.png', PNG, 404],
    ['bytes that are no picture', 'profile_photos/1/page.png', Buffer.from('<html><script>alert(1)</script>'), 400],
  ])('refuses %s', async (_name, name, file, status) => {
    expect((await upload(name, file)).status).toBe(status);
  });

  it.each([
    [Buffer.from('ffd8ffe000104a464946', 'hex'), 'image/jpeg'],
    [PNG, 'image/png'],
    [Buffer.from('RIFF0000WEBPVP8 '), 'image/webp'],
    [Buffer.from('GIF89a'), null],
  ])('tells the picture kind by its first bytes (%#)', (bytes, type) => {
    expect(photoType(bytes)).toBe(type);
  });
});

describe('photos are pictures', () => {
  // Sorted so that two listings compare equal whatever order the disk gives. It throws while the
  // folder does not exist; the first accepted upload creates it.
  const storedFiles = () => fs.readdirSync(path.join(sandbox.dataDir, 'storage')).sort();
  const uploads = () => sandbox.db.prepare<[], number>('SELECT COUNT(*) FROM profile_uploads').pluck().get();

  it('writes a photo again without what its camera wrote into it', async () => {
    const jpeg = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#c87828' } })
      .jpeg()
      .withMetadata({ exif: { IFD0: { Artist: 'At home, 24.7136 N 46.6753 E' } } })
      .toBuffer();
    // Proves that the sent file does carry metadata; without this the check for its absence below
    // could pass for nothing.
    expect((await sharp(jpeg).metadata()).exif).toBeDefined();
    const { status, body } = await upload('profile_photos/1/camera.jpg', jpeg);
    expect(status).toBe(201);
    const served = await sandbox.app.inject({ method: 'GET', url: body.downloadUrl! });
    expect(served.headers['content-type']).toBe('image/jpeg');
    const kept = await sharp(served.rawPayload).metadata();
    expect([kept.format, kept.width, kept.height, kept.exif]).toEqual(['jpeg', 4, 4, undefined]);
    // Searches the raw bytes as well, which would find the text even where the metadata reader
    // does not look.
    expect(served.rawPayload.includes('24.7136')).toBe(false);
  });

  // Each of these gets past the check of the first bytes and fails only when decoded. The PNG cut
  // to 60 bytes, for example, still has its whole 8-byte signature.
  it.each([
    ['bytes that only start like a JPEG', Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.from('<html><script>alert(1)</script></html>')])],
    ['a PNG cut off in the middle', PNG.subarray(0, 60)],
    ['a WebP header and nothing else', Buffer.from('RIFF0000WEBPVP8 ')],
  ])('refuses %s and keeps nothing', async (_case, file) => {
    // Makes sure the folder exists before it is listed. The status is not checked, because after
    // the first case the name is taken and the answer is 409.
    await upload('profile_photos/1/seed.png', PNG);
    const [files, rows] = [storedFiles(), uploads()];
    // The time in the name keeps it unused, so the 409 for a taken name cannot hide the refusal
    // under test.
    expect(await upload(`profile_photos/1/${Date.now()}.jpg`, file)).toEqual({ status: 400, body: { message: 'Only JPEG, PNG or WebP photos are accepted' } });
    expect([storedFiles(), uploads()]).toEqual([files, rows]);
  });

  // These bodies fail while being read, before the upload handler can answer, so the reply is the
  // server's envelope with `code` and not the storage's bare `message`.
  it.each([
    ['a form without a boundary', 'multipart/form-data', 'name=profile_photos/1/a.png'],
    ['a form cut off in the middle of the photo', 'multipart/form-data; boundary=cut', `--cut\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${PNG.toString('latin1')}`],
  ])('answers %s with the 400 envelope', async (_case, type, payload) => {
    const response = await sandbox.app.inject({ method: 'POST', url: `${STORAGE_PREFIX}upload?lang=en_US`, headers: { 'content-type': type }, payload });
    expect([response.statusCode, response.json()]).toEqual([400, { code: 400, message: 'The request body could not be read' }]);
  });

  it(`takes at most ${THROTTLES.photo_upload.max} photos per account and client in ${THROTTLES.photo_upload.windowMs / 60000} minutes`, async () => {
    // About 11.6 days ahead of the real time, far from attempts made under the real clock. The spy
    // reads this variable on each call, so raising it later moves the clock.
    let now = Date.now() + 1_000_000_000;
    vi.spyOn(throttleClock, 'now').mockImplementation(() => now);
    for (let i = 0; i < THROTTLES.photo_upload.max; i += 1) expect((await upload(`profile_photos/2/burst-${i}.png`, PNG)).status).toBe(201);
    const rows = uploads();
    expect(await upload('profile_photos/2/one-more.png', PNG)).toEqual({ status: 429, body: { message: 'Too many attempts, please try again in a few minutes' } });
    expect(uploads()).toBe(rows);
    // Moves exactly one window on from the burst, which pins the edge: an attempt of that age no
    // longer counts.
    now += THROTTLES.photo_upload.windowMs;
    expect((await upload('profile_photos/2/later.png', PNG)).status).toBe(201);
  });
});

describe('profile', () => {
  it('saves name, e-mail, phone and expiry dates, then the photo the storage issued', async () => {
    // The address is sent in mixed case because the save lowers it, as the next check shows.
    expect((await save({ ...sara, user_email: 'Sara.New@Example.com', user_national_expiry_date: '2031-02-28', user_license_expiry_date: '2030-01-31' })).answer.code).toBe(200);
    expect((await profile(1)).result).toMatchObject({ user_email: 'sara.new@example.com', national_expiry_date: '2031-02-28', license_expiry_date: '2030-01-31' });

    const { body } = await upload('profile_photos/1/second.png', PNG);
    expect((await save({ ...sara, user_image: body.downloadUrl! })).answer.code).toBe(200);
    const after = (await profile(1)).result as Record<string, unknown>;
    // A save with a photo sends no dates: the saved ones stay.
    expect(after).toMatchObject({ user_photo: body.downloadUrl, national_expiry_date: '2031-02-28' });
  });

  // The day case works by rollover: 2031-02-30 becomes 2 March in a `Date`, so day 2 does not
  // match the 30 that was written.
  it.each([
    ['a bare dial code as the phone', { user_phone: '+971' }],
    ['another customer phone', { user_phone: '+966512345678' }],
    ['a one-word name', { user_name: 'Sara' }],
    ['an e-mail without a domain', { user_email: 'sara@' }],
    ['a day that does not exist', { user_national_expiry_date: '2031-02-30' }],
    ['a photo the storage never issued', { user_image: 'https://elsewhere.example/x.png' }],
    ['another customer photo', { user_image: 'customer-2' }],
    ['SQL-looking id', { user_id: '1 OR 1=1' }],
  ])('refuses %s and changes nothing', async (_name, change) => {
    const before = await profile(1);
    const values = { ...sara, ...change } as Record<string, string>;
    // The real address is known only once the server runs, so the table holds a marker that is
    // swapped here. The storage did issue this address, but its row belongs to customer 2, so the
    // lookup by address and user 1 finds none.
    if (values.user_image === 'customer-2') values.user_image = (await upload(`profile_photos/2/${Date.now()}.png`, PNG)).body.downloadUrl!;
    const { answer } = await save(values);
    // The exact code is left open because the refusals differ: a phone that belongs to another
    // account gives 409, a bad name 400.
    expect(answer.code).not.toBe(200);
    expect(answer.message).not.toBe('');
    expect(await profile(1)).toEqual(before);
  });
});

describe('account deletion', () => {
  // Customer 3 is gone from the shared sandbox after this, so later tests cannot use that account.
  it('takes the customer photos along: their addresses stop answering', async () => {
    const { body } = await upload('profile_photos/3/mine.png', PNG);
    expect((await sandbox.app.inject({ method: 'GET', url: body.downloadUrl! })).statusCode).toBe(200);
    expect((await sandbox.post('delete_user', { user_id: '3' })).answer.code).toBe(200);
    expect((await sandbox.app.inject({ method: 'GET', url: body.downloadUrl! })).statusCode).toBe(404);
  });
});

describe('photo files', () => {
  const folder = () => path.join(sandbox.dataDir, 'storage');
  const fileOf = (downloadUrl: string) => path.join(folder(), new URL(downloadUrl, 'http://x').searchParams.get('token')!);

  async function newCustomer(phone: string): Promise<number> {
    const { answer } = await sandbox.get('sign_up', `&user_name=Photo%20Owner&user_password=Start%23123&user_phone=${enc(phone)}`);
    return (answer.result as { user_id: number }).user_id;
  }

  it('removes a deleted account files once the deletion has committed, and keeps them when it is undone', async () => {
    const id = await newCustomer('+966500000701');
    const { body } = await upload(`profile_photos/${id}/mine.png`, PNG);
    expect(fs.existsSync(fileOf(body.downloadUrl!))).toBe(true);

    // Taken before the spy replaces the method; looked up inside the mock, it would be the mock
    // itself.
    const forget = profileArea.forgetAccount!.bind(profileArea);
    // The real method deletes the rows, then the throw comes before its file-removing callback is
    // handed back. Only the first deletion fails; the second runs the real method.
    vi.spyOn(profileArea, 'forgetAccount').mockImplementationOnce((db, account, context) => {
      forget(db, account, context);
      throw new Error('the disk is full');
    });
    expect((await sandbox.post('delete_user', { user_id: String(id) })).answer.code).toBe(500);
    // The file shows that nothing was removed from disk, and the 200 shows that the deleted row
    // came back with the rollback.
    expect([fs.existsSync(fileOf(body.downloadUrl!)), (await sandbox.app.inject({ url: body.downloadUrl! })).statusCode]).toEqual([true, 200]);

    expect((await sandbox.post('delete_user', { user_id: String(id) })).answer.code).toBe(200);
    expect(fs.existsSync(fileOf(body.downloadUrl!))).toBe(false);
  });

  it('removes on the next start the files a crash left without their row', async () => {
    const id = await newCustomer('+966500000702');
    const { body } = await upload(`profile_photos/${id}/kept.png`, PNG);
    // As long as a real token, which is 16 random bytes in hex, but named by no upload row.
    const orphan = path.join(folder(), 'f'.repeat(32));
    fs.writeFileSync(orphan, PNG);
    const settings = readSettings({ DATA_DIR: sandbox.dataDir, PUBLIC_DIR: path.join(sandbox.dataDir, 'none') }, []);
    // A second server on the same database and folder plays the restart. The clean-up runs while
    // the routes are registered, so it can be closed at once without a request.
    const restarted = await buildServer({ settings, db: sandbox.db, areas: [accountsArea, profileArea] });
    await restarted.close();
    expect([fs.existsSync(orphan), fs.existsSync(fileOf(body.downloadUrl!))]).toEqual([false, true]);
  });
});

describe('loyalty tiers', () => {
  it('lists the branch tiers with their point bounds as texts', async () => {
    const { answer } = await sandbox.get('get_loyality_type', '', { company: 2, lang: 'ar_001' });
    const tiers = answer.result as Array<Record<string, unknown>>;
    // The bounds are stored as text and expected as text, so '999' must not turn into a number;
    // the order is that of the ids.
    expect(tiers.map((t) => [t.from_point, t.to_point])).toEqual([['0', '999'], ['1000', '4999'], ['5000', '999999']]);
    expect(tiers[0]).toMatchObject({ loyalty_id: expect.any(Number), name: 'فضي', desc: expect.any(String) });
  });
});
