/** The sandbox's texts, in the two languages of the app. */
export type Language = 'ar' | 'en';

/**
 * as const keeps the literal keys for MessageKey, while satisfies makes the compiler demand both
 * languages for each text. A plain Record annotation would widen the keys to string.
 */
const messages = {
  success: { en: 'Success', ar: 'تمت العملية بنجاح' },
  invalid_token: { en: 'Invalid or missing API token', ar: 'رمز الوصول غير صالح أو مفقود' },
  unknown_endpoint: { en: 'Unknown endpoint', ar: 'طلب غير معروف' },
  bad_parameter: { en: 'Invalid parameter', ar: 'قيمة غير صالحة' },
  missing_parameter: { en: 'Missing parameter', ar: 'قيمة مطلوبة مفقودة' },
  unknown_company: { en: 'Unknown branch', ar: 'فرع غير معروف' },
  server_error: { en: 'Something went wrong on the server', ar: 'حدث خطأ في الخادم' },
  too_large: { en: 'Request too large', ar: 'الطلب كبير جداً' },
  not_found: { en: 'Not found', ar: 'غير موجود' },
  method_not_allowed: { en: 'This method is not allowed here', ar: 'طريقة الطلب غير مسموحة' },
  bad_body: { en: 'The request body could not be read', ar: 'تعذرت قراءة محتوى الطلب' },
} as const satisfies Record<string, Record<Language, string>>;

export type MessageKey = keyof typeof messages;

const extra: Record<string, Record<Language, string>> = {};

/** Lets each area add its own texts. */
export function defineMessages(table: Record<string, Record<Language, string>>): void {
  // The table is shared by the whole process, and a key defined again replaces the earlier text.
  Object.assign(extra, table);
}

/**
 * Looks among the built-in texts first, so an area cannot replace one of them by reusing its key.
 * A key found in neither table comes back as the text itself.
 */
export function message(lang: Language, key: string): string {
  const entry = (messages as Record<string, Record<Language, string>>)[key] ?? extra[key];
  return entry ? entry[lang] : key;
}
