/**
 * The customer's profile (read and save), the loyalty tiers of each branch, and the photo
 * storage that stands in for the cloud bucket: a photo is uploaded first, and the profile
 * accepts only a download address that this storage issued.
 *
 * Storage HTTP shape (outside /api/v1, like a bucket's own API):
 *   POST /sandbox/storage/upload   multipart: `name` (object name "profile_photos/<user id>/<file>"),
 *                                  `file` (JPEG, PNG or WebP, at most 5 MB), optional `picked-file-path`
 *                                  → 201 { name, downloadUrl } | 400/404/409/413/429 { message }
 *                                  (a body that cannot be read: the server's 400 envelope)
 *   GET  /sandbox/storage/<object name>?token=…  → the photo (404 without the right token)
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';
import sharp from 'sharp';
import type { Db, SandboxArea } from '../area';
import { EnvelopeError, ok } from '../envelope';
import { message, type Text } from '../messages';
import type { SandboxRequest } from '../request';
import { storedText } from '../stored_text';
import { throttle, throttleClock, THROTTLE_STEP } from '../throttle';
import { keptAnswers, versionStep } from '../kept_answers';
import { PHONE_TAKEN, userRecord, type AccountRow } from './accounts';
import { LOYALTY_TIERS } from './loyalty_tiers';

const texts = {
  profile_saved: { en: 'Your data was saved', ar: 'تم حفظ بياناتك' },
  bad_name: { en: 'Please write the full name', ar: 'يرجى كتابة الاسم الكامل' },
  bad_email: { en: 'The e-mail address is not valid', ar: 'البريد الإلكتروني غير صالح' },
  bad_date: { en: 'The date is not valid', ar: 'التاريخ غير صالح' },
  unknown_photo: { en: 'The photo was not uploaded', ar: 'لم يتم رفع الصورة' },
} as const satisfies Record<string, Text>;

const refuse = (key: Text, detail?: string) => new EnvelopeError(400, key, detail);

export const STORAGE_PREFIX = '/sandbox/storage/';
const OBJECT_NAME = /^profile_photos\/(\d{1,9})\/[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_NAME_LENGTH = 120;
/** Expiry dates as the date pickers write them; the backend's unset value is the text "False". */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The kind of picture the bytes are, by their first bytes; anything else is refused. */
export function photoType(bytes: Buffer): 'image/jpeg' | 'image/png' | 'image/webp' | null {
  // Each test looks at the length first, so a file shorter than a signature falls through to null.
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  // Bytes 4 to 7 are left out of the comparison: a RIFF file keeps its size there, which differs
  // from photo to photo.
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  return null;
}


function accountRow(db: Db, userId: number): AccountRow {
  const row = db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE user_id = ?').get(userId);
  if (!row) throw new EnvelopeError(404, 'unknown_account');
  return row;
}

function validDay(text: string, name: string): string {
  const match = DAY.exec(text);
  const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
  if (!match || !date || date.getDate() !== Number(match[3]) || date.getMonth() !== Number(match[2]) - 1) throw refuse(texts.bad_date, name);
  return text;
}

/** The values a save may change, checked; an unset expiry date stays unset. */
function profileChanges(request: SandboxRequest, db: Db, userId: number): Record<string, string | null> {
  const name = request.storedText('user_name', { maxLength: MAX_NAME_LENGTH }) ?? '';
  if (name.split(/\s+/u).length < 2) throw refuse(texts.bad_name, 'user_name');
  const email = (request.storedText('user_email', { maxLength: MAX_NAME_LENGTH }) ?? '').toLowerCase();
  if (!EMAIL.test(email)) throw refuse(texts.bad_email, 'user_email');
  const phone = request.phone();
  const owner = db.prepare<[string], { user_id: number }>('SELECT user_id FROM accounts WHERE user_phone = ?').get(phone);
  if (owner && owner.user_id !== userId) throw new EnvelopeError(409, PHONE_TAKEN);
  const changes: Record<string, string | null> = { user_name: name, user_email: email, user_phone: phone };
  for (const [query, column] of [['user_national_expiry_date', 'national_expiry_date'], ['user_license_expiry_date', 'license_expiry_date']] as const) {
    const value = request.optionalText(query);
    if (value === null || value.trim() === '' || value === 'False') continue;
    changes[column] = validDay(value.trim(), query);
  }
  if (request.has('user_image')) {
    const address = request.text('user_image');
    const issued = db.prepare<[string, number], { n: number }>('SELECT COUNT(*) AS n FROM profile_uploads WHERE download_url = ? AND user_id = ?').get(address, userId);
    if (!issued || issued.n === 0) throw refuse(texts.unknown_photo, 'user_image');
    changes.user_image = address;
  }
  return changes;
}

const storageFolder = (dataDir: string) => path.join(dataDir, 'storage');

/** Files of the storage folder that no upload row names: left by a crash between the file and its row. */
function removeFilesWithoutRows(db: Db, folder: string): void {
  if (!fs.existsSync(folder)) return;
  const kept = new Set(db.prepare<[], string>('SELECT token FROM profile_uploads').pluck().all());
  for (const file of fs.readdirSync(folder)) if (!kept.has(file)) fs.rmSync(path.join(folder, file), { force: true });
}

/** Pixels a photo may have once decoded (a 48-megapixel phone camera fits): a small file cannot unpack into gigabytes. */
const MAX_PHOTO_PIXELS = 50_000_000;
const FORMATS = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/webp': 'webp' } as const;

/**
 * The photo decoded and written again in its own format, turned as its camera meant it and
 * without its metadata (places, device); null for bytes that only start like a picture.
 */
export async function redrawn(file: Buffer, contentType: keyof typeof FORMATS): Promise<Buffer | null> {
  try {
    return await sharp(file, { limitInputPixels: MAX_PHOTO_PIXELS, failOn: 'error' }).rotate().toFormat(FORMATS[contentType]).toBuffer();
  } catch {
    return null;
  }
}

/**
 * Storage refusals are a bare message with their own HTTP status, not an EnvelopeError as in the
 * endpoints.
 */
const storageError = (reply: FastifyReply, status: number, text: string) => reply.code(status).header('cache-control', 'no-store').send({ message: text });

export const profileArea: SandboxArea = {
  name: 'profile',
  migrations: [
    `ALTER TABLE accounts ADD COLUMN user_image TEXT`,
    `CREATE TABLE profile_uploads (name TEXT PRIMARY KEY, user_id INTEGER NOT NULL, token TEXT NOT NULL, content_type TEXT NOT NULL,
      download_url TEXT NOT NULL UNIQUE, picked_file_path TEXT, uploaded_at TEXT NOT NULL)`,
    `CREATE TABLE profile_loyalty_tiers (loyalty_id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
      from_point TEXT NOT NULL, to_point TEXT NOT NULL, desc_en TEXT NOT NULL, desc_ar TEXT NOT NULL)`,
    versionStep([{ table: 'profile_loyalty_tiers' }]),
    THROTTLE_STEP,
  ],
  seed(db) {
    const tier = db.prepare(`INSERT INTO profile_loyalty_tiers (company_id, name_en, name_ar, from_point, to_point, desc_en, desc_ar) VALUES (?, ?, ?, ?, ?, ?, ?)`);
    for (const company of [1, 2]) for (const t of LOYALTY_TIERS) tier.run(company, t.en, t.ar, t.from, t.to, t.descEn, t.descAr);
  },
  endpoints: {
    get_user_info: {
      method: 'GET',
      handle(request, { db }) {
        return ok(request.lang, userRecord(accountRow(db, request.int('user_id')), request.lang));
      },
    },
    save_user_info: {
      method: 'GET',
      handle(request, { db }) {
        const userId = request.int('user_id');
        accountRow(db, userId);
        const changes = profileChanges(request, db, userId);
        const columns = Object.keys(changes);
        // The column names come from the fixed list above, never from the request.
        db.prepare(`UPDATE accounts SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE user_id = @user_id`).run({ ...changes, user_id: userId });
        return { code: 200, message: message(request.lang, texts.profile_saved) };
      },
    },
    get_loyality_type: {
      method: 'GET',
      kept: true,
      handle(request, { db }) {
        const company = request.company();
        return keptAnswers(db, ['profile_loyalty_tiers']).answer(`get_loyality_type ${company} ${request.lang}`, () => {
          const rows = db
            .prepare<[number], { loyalty_id: number; name_en: string; name_ar: string; from_point: string; to_point: string; desc_en: string; desc_ar: string }>(
              'SELECT * FROM profile_loyalty_tiers WHERE company_id = ? ORDER BY loyalty_id',
            )
            .all(company);
          const en = request.lang === 'en';
          return ok(request.lang, rows.map((t) => ({ loyalty_id: t.loyalty_id, name: en ? t.name_en : t.name_ar, from_point: t.from_point, to_point: t.to_point, desc: en ? t.desc_en : t.desc_ar })));
        });
      },
    },
  },
  // The photos go with the account: their rows in the deletion, their files once it has committed.
  forgetAccount(db, { userId }, { dataDir }) {
    const tokens = db.prepare<[number], string>('SELECT token FROM profile_uploads WHERE user_id = ?').pluck().all(userId);
    db.prepare('DELETE FROM profile_uploads WHERE user_id = ?').run(userId);
    return () => {
      for (const token of tokens) fs.rmSync(path.join(storageFolder(dataDir), token), { force: true });
    };
  },
  routes(app, { db, dataDir }) {
    const folder = storageFolder(dataDir);
    removeFilesWithoutRows(db, folder);
    app.post(`${STORAGE_PREFIX}upload`, async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const name = typeof body.name === 'string' ? body.name : '';
      const file = body.file;
      const match = OBJECT_NAME.exec(name);
      if (!match) return storageError(reply, 400, 'The object name must be profile_photos/<user id>/<file name>');
      const userId = Number(match[1]);
      if (!db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM accounts WHERE user_id = ?').get(userId)!.n) return storageError(reply, 404, 'No account was found');
      if (!Buffer.isBuffer(file) || file.length === 0) return storageError(reply, 400, 'The photo is missing');
      if (file.length > MAX_PHOTO_BYTES) return storageError(reply, 413, 'The photo is larger than 5 MB');
      const contentType = photoType(file);
      if (!contentType) return storageError(reply, 400, 'Only JPEG, PNG or WebP photos are accepted');
      if (db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM profile_uploads WHERE name = ?').get(name)!.n) return storageError(reply, 409, 'An object with this name exists');
      let picked: string | null = null;
      try {
        picked = typeof body['picked-file-path'] === 'string' ? storedText(body['picked-file-path'], 'picked-file-path', { maxLength: 500 }) : null;
        throttle(db, 'photo_upload', `${request.ip} ${userId}`, throttleClock.now());
      } catch (error) {
        if (error instanceof EnvelopeError) return storageError(reply, error.code, error.toEnvelope('en').message);
        throw error;
      }
      const picture = await redrawn(file, contentType);
      if (!picture) return storageError(reply, 400, 'Only JPEG, PNG or WebP photos are accepted');
      if (picture.length > MAX_PHOTO_BYTES) return storageError(reply, 413, 'The photo is larger than 5 MB');
      const token = randomBytes(16).toString('hex');
      const downloadUrl = `${STORAGE_PREFIX}${name}?token=${token}`;
      const stored = path.join(folder, token);
      // The file first, then its row: a crash in between leaves a file without a row, which the next start removes.
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(stored, picture);
      try {
        db.prepare('INSERT INTO profile_uploads (name, user_id, token, content_type, download_url, picked_file_path, uploaded_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(name, userId, token, contentType, downloadUrl, picked, new Date().toISOString());
      } catch (error) {
        fs.rmSync(stored, { force: true });
        // The same name uploaded twice at once: the second finds the row of the first.
        if (error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_PRIMARYKEY') return storageError(reply, 409, 'An object with this name exists');
        throw error;
      }
      return reply.code(201).header('cache-control', 'no-store').send({ name, downloadUrl });
    });
    app.get<{ Params: { '*': string }; Querystring: { token?: string } }>(`${STORAGE_PREFIX}*`, (request, reply) => {
      const upload = db
        .prepare<[string], { token: string; content_type: string }>('SELECT token, content_type FROM profile_uploads WHERE name = ?')
        .get(request.params['*']);
      if (!upload || request.query.token !== upload.token) return reply.code(404).header('cache-control', 'no-store').type('text/plain').send('Not found');
      // The token is in the address, so the bytes behind it never change.
      return reply.type(upload.content_type).header('cache-control', 'private, max-age=31536000, immutable').send(fs.readFileSync(path.join(folder, upload.token)));
    });
  },
};
