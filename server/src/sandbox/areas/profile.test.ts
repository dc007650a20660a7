/*
 * Checks photo storage, profile saving, account deletion and the loyalty tiers against one
 * in-process sandbox with the accounts and profile areas. A photo is uploaded as a multipart form,
 * and the download address in the answer is then saved as the customer's image, which joins the
 * storage to the profile. All tests share that server and its data, so photo names must not
 * repeat, and the deletion test uses customer 3 while the others work with 1 and 2.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxServer } from '../test_support/sandbox_server';
import { accountsArea } from './accounts';
import { photoType, profileArea, STORAGE_PREFIX } from './profile';

let sandbox: SandboxServer;

beforeAll(async () => {
  sandbox = await startSandbox([accountsArea, profileArea], 1);
});

// The optional call returns undefined when the sandbox never started, so a failed setup is not
// followed by a second error here.
afterAll(() => sandbox?.close());

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4e30000000049454e44ae426082', 'hex');
const enc = encodeURIComponent;

/**
 * Sends the form with a name, a picked path and the file. The file part always claims to be
 * image/jpeg, even for PNG bytes, so a served type of image/png shows that the claim is not what
 * decides.
 */
async function upload(name: string, file: Buffer) {
  const boundary = 'photo-boundary';
  // Ends after one header line. The blank line that closes the part headers is added by the
  // caller, because the file part still has to insert its `Content-Type` first.
  const head = (field: string, extra = '') => `--${boundary}\r\nContent-Disposition: form-data; name="${field}"${extra}\r\n`;
  // Joined as buffers because turning the picture into a string would alter bytes that are not
  // valid UTF-8.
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
 * Values need encoding: a raw "+" in a query string is read as a space, which would spoil phones
 * such as +971501234567.
 */
const save = (query: Record<string, string>) =>
  sandbox.get('save_user_info', Object.entries(query).map(([k, v]) => `&${k}=${enc(v)}`).join(''));
/**
 * The fields sent with every save. Each refusal test changes one of them or adds one, so the
 * refusal can be traced to that change.
 */
const sara = { user_id: '1', user_name: 'Sara Ahmed Al Mansoori', user_email: 'sara@example.com', user_phone: '+971501234567' };

describe('photo storage', () => {
  it('stores a photo under a name of its own customer and serves it only with its token', async () => {
    const { status, body } = await upload('profile_photos/1/first.png', PNG);
    expect(status).toBe(201);
    const served = await sandbox.app.inject({ method: 'GET', url: body.downloadUrl! });
    expect([served.statusCode, served.headers['content-type'], served.rawPayload.equals(PNG)]).toEqual([200, 'image/png', true]);
    // A wrong token gets 404, the same status as a photo that has been removed, so the answer does
    // not reveal that the photo exists.
    const guessed = await sandbox.app.inject({ method: 'GET', url: `${STORAGE_PREFIX}profile_photos/1/first.png?token=0` });
    expect(guessed.statusCode).toBe(404);
    // A name already in use gives a conflict instead of replacing the stored photo.
    expect((await upload('profile_photos/1/first.png', PNG)).status).toBe(409);
  });

  // A malformed name gives 400, while a well-formed one for a customer who does not exist gives
  // 404.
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

describe('profile', () => {
  it('saves name, e-mail, phone and expiry dates, then the photo the storage issued', async () => {
    // The mixed-case address is sent on purpose: the profile is expected to return it in lower
    // case.
    expect((await save({ ...sara, user_email: 'Sara.New@Example.com', user_national_expiry_date: '2031-02-28', user_license_expiry_date: '2030-01-31' })).answer.code).toBe(200);
    expect((await profile(1)).result).toMatchObject({ user_email: 'sara.new@example.com', national_expiry_date: '2031-02-28', license_expiry_date: '2030-01-31' });

    const { body } = await upload('profile_photos/1/second.png', PNG);
    expect((await save({ ...sara, user_image: body.downloadUrl! })).answer.code).toBe(200);
    const after = (await profile(1)).result as Record<string, unknown>;
    // A save with a photo sends no dates: the saved ones stay.
    expect(after).toMatchObject({ user_photo: body.downloadUrl, national_expiry_date: '2031-02-28' });
  });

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
    // Taken afresh for each row because earlier tests have already changed customer 1; the
    // comparison at the end is with this state, not with the seeded one.
    const before = await profile(1);
    const values = { ...sara, ...change } as Record<string, string>;
    // The address exists only after an upload, so the table holds a marker that is swapped here
    // for a photo really issued to customer 2. The time in the name avoids a 409 for a repeated
    // one.
    if (values.user_image === 'customer-2') values.user_image = (await upload(`profile_photos/2/${Date.now()}.png`, PNG)).body.downloadUrl!;
    const { answer } = await save(values);
    expect(answer.code).not.toBe(200);
    expect(answer.message).not.toBe('');
    expect(await profile(1)).toEqual(before);
  });
});

describe('account deletion', () => {
  it('takes the customer photos along: their addresses stop answering', async () => {
    const { body } = await upload('profile_photos/3/mine.png', PNG);
    // Confirms that the photo is served before the deletion; without this, the later 404 could
    // come from an upload that never worked.
    expect((await sandbox.app.inject({ method: 'GET', url: body.downloadUrl! })).statusCode).toBe(200);
    expect((await sandbox.post('delete_user', { user_id: '3' })).answer.code).toBe(200);
    expect((await sandbox.app.inject({ method: 'GET', url: body.downloadUrl! })).statusCode).toBe(404);
  });
});

describe('loyalty tiers', () => {
  it('lists the branch tiers with their point bounds as texts', async () => {
    const { answer } = await sandbox.get('get_loyality_type', '', { company: 2, lang: 'ar_001' });
    const tiers = answer.result as Array<Record<string, unknown>>;
    // The bounds are strings and inclusive on both sides: one tier ends at 999 and the next begins
    // at 1000, leaving no gap or overlap for whole points.
    expect(tiers.map((t) => [t.from_point, t.to_point])).toEqual([['0', '999'], ['1000', '4999'], ['5000', '999999']]);
    expect(tiers[0]).toMatchObject({ loyalty_id: expect.any(Number), name: 'فضي', desc: expect.any(String) });
  });
});
