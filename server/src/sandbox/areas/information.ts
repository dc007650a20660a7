/** Terms and conditions per branch and language. */
import type { SandboxArea } from '../area';
import { EnvelopeError, ok } from '../envelope';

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
  ],
  seed(db) {
    const insert = db.prepare('INSERT INTO terms (company_id, lang, body) VALUES (?, ?, ?)');
    for (const [company, texts] of Object.entries(terms)) {
      insert.run(Number(company), 'ar', texts.ar);
      insert.run(Number(company), 'en', texts.en);
    }
  },
  endpoints: {
    get_terms_and_conditions: {
      method: 'GET',
      handle(request, { db }) {
        const row = db
          .prepare<[number, string], { body: string }>('SELECT body FROM terms WHERE company_id = ? AND lang = ?')
          .get(request.company(), request.lang);
        if (!row) throw new EnvelopeError(404, 'not_found');
        return ok(request.lang, row.body);
      },
    },
  },
};
