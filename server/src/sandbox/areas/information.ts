/** Terms and conditions per branch and language, and the messages of the contact form. */
import type { SandboxArea } from '../area';
import { EnvelopeError, ok } from '../envelope';
import { message, type Text } from '../messages';
import type { SandboxRequest } from '../request';
import { keptAnswers, versionStep } from '../kept_answers';
import { throttle, throttleClock, THROTTLE_STEP } from '../throttle';

const texts = {
  message_received: { en: 'Thank you, your message was received', ar: 'شكراً لك، تم استلام رسالتك' },
  bad_email: { en: 'The e-mail address is not valid', ar: 'البريد الإلكتروني غير صالح' },
} as const satisfies Record<string, Text>;

const MAX_MESSAGE_LENGTH = 2000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Collects and checks the whole form before anything is stored, so the caller gets either a
 * complete message or an exception.
 */
function contactMessage(request: SandboxRequest) {
  const fields = {
    name: request.storedText('name', { required: true })!,
    // The form's phone is optional: an empty one is kept as empty, a given one must be a phone.
    phone: request.optionalPhone('phone') ?? '',
    email: request.storedText('email', { required: true })!,
    description: request.storedText('description', { required: true, maxLength: MAX_MESSAGE_LENGTH, multiline: true })!,
    companyId: request.int('company_id'),
  };
  if (!EMAIL.test(fields.email)) throw new EnvelopeError(400, texts.bad_email, 'email');
  // The ids accepted are the two that `terms` has texts for, so a further branch has to be added
  // in both places.
  if (fields.companyId !== 1 && fields.companyId !== 2) throw new EnvelopeError(400, 'unknown_company');
  return fields;
}

/**
 * Only the source for seeding: requests are answered from the terms table, so an edit here shows
 * only once a database is seeded with it.
 */
const terms: Record<number, { ar: string; en: string }> = {
  1: {
    en: 'Terms and conditions — Saudi Arabia branch (demo).\n1. The renter must hold a valid driving licence.\n2. The car is returned with the fuel level it was handed over with.\n3. Traffic fines during the rental are the renter\'s.',
    ar: 'الشروط والأحكام — فرع المملكة العربية السعودية (تجريبي).\n١. يجب أن يحمل المستأجر رخصة قيادة سارية.\n٢. تُعاد السيارة بمستوى الوقود نفسه عند الاستلام.\n٣. المخالفات المرورية خلال مدة الإيجار على المستأجر.',
  },
  2: {
    en: 'Terms and conditions — United Arab Emirates branch (demo).\n1. The renter must hold a valid driving licence.\n2. Salik tolls are charged to the renter.\n3. Traffic fines during the rental are the renter\'s.',
    ar: 'الشروط والأحكام — فرع الإمارات العربية المتحدة (تجريبي).\n١. يجب أن يحمل المستأجر رخصة قيادة سارية.\n٢. رسوم سالك على المستأجر.\n٣. المخالفات المرورية خلال مدة الإيجار على المستأجر.',
  },
};

export const informationArea: SandboxArea = {
  name: 'information',
  migrations: [
    `CREATE TABLE terms (company_id INTEGER NOT NULL, lang TEXT NOT NULL, body TEXT NOT NULL, PRIMARY KEY (company_id, lang))`,
    `CREATE TABLE contact_messages (id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, name TEXT NOT NULL, phone TEXT NOT NULL,
      email TEXT NOT NULL, description TEXT NOT NULL, lang TEXT NOT NULL, received_at TEXT NOT NULL)`,
    versionStep([{ table: 'terms' }]),
    THROTTLE_STEP,
  ],
  // Writes four rows, two branches by two languages. It expects an empty table: a second run would
  // break the primary key on company and language.
  seed(db) {
    const insert = db.prepare('INSERT INTO terms (company_id, lang, body) VALUES (?, ?, ?)');
    // Object.entries gives the branch ids as strings, hence Number below. `texts` here is the
    // branch's own pair and hides the message texts declared at the top.
    for (const [company, texts] of Object.entries(terms)) {
      insert.run(Number(company), 'ar', texts.ar);
      insert.run(Number(company), 'en', texts.en);
    }
  },
  endpoints: {
    get_terms_and_conditions: {
      method: 'GET',
      kept: true,
      handle(request, { db }) {
        const company = request.company();
        // Branch and language both choose the text, so both are in the key, as in
        // 'get_terms_and_conditions 1 ar'; without the language, one reader could get the other's
        // text. The table list must name whatever the callback reads, and a migration sets up
        // versionStep for the same table.
        return keptAnswers(db, ['terms']).answer(`get_terms_and_conditions ${company} ${request.lang}`, () => {
          const row = db.prepare<[number, string], { body: string }>('SELECT body FROM terms WHERE company_id = ? AND lang = ?').get(company, request.lang);
          if (!row) throw new EnvelopeError(404, 'not_found');
          return ok(request.lang, row.body);
        });
      },
    },
    contact_us: {
      method: 'POST',
      handle(request, { db }) {
        const m = contactMessage(request);
        // Placed after the form checks, so a mistyped address does not get as far as the throttle,
        // and before the insert, so a call refused here stores nothing.
        throttle(db, 'contact', request.client, throttleClock.now());
        const { lastInsertRowid } = db
          .prepare('INSERT INTO contact_messages (company_id, name, phone, email, description, lang, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(m.companyId, m.name, m.phone, m.email, m.description, request.lang, new Date().toISOString());
        // The sender gets the row's id as a reference, '#12' for row 12; id is an INTEGER PRIMARY
        // KEY, which SQLite makes the same as the rowid.
        return { code: 200, message: message(request.lang, texts.message_received), result: `#${lastInsertRowid}` };
      },
    },
  },
};
