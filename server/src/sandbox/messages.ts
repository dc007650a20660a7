/** The sandbox's texts, in the two languages of the app. */
export type Language = 'ar' | 'en';

/** A text the customer reads, in both languages. */
export type Text = Readonly<Record<Language, string>>;

const messages = {
  success: { en: 'Success', ar: 'تمت العملية بنجاح' },
  invalid_token: { en: 'Invalid or missing API token', ar: 'رمز الوصول غير صالح أو مفقود' },
  unknown_endpoint: { en: 'Unknown endpoint', ar: 'طلب غير معروف' },
  bad_parameter: { en: 'Invalid parameter', ar: 'قيمة غير صالحة' },
  missing_parameter: { en: 'Missing parameter', ar: 'قيمة مطلوبة مفقودة' },
  unknown_company: { en: 'Unknown branch', ar: 'فرع غير معروف' },
  server_error: { en: 'Something went wrong on the server', ar: 'حدث خطأ في الخادم' },
  too_large: { en: 'Request too large', ar: 'الطلب كبير جداً' },
  bad_request: { en: 'The request could not be read', ar: 'تعذرت قراءة الطلب' },
  not_found: { en: 'Not found', ar: 'غير موجود' },
  method_not_allowed: { en: 'This method is not allowed here', ar: 'طريقة الطلب غير مسموحة' },
  bad_body: { en: 'The request body could not be read', ar: 'تعذرت قراءة محتوى الطلب' },
  too_many_attempts: { en: 'Too many attempts, please try again in a few minutes', ar: 'محاولات كثيرة، يرجى المحاولة بعد بضع دقائق' },
  hidden_characters: { en: 'Please remove the hidden or control characters from', ar: 'يرجى إزالة الأحرف المخفية أو أحرف التحكم من' },
  text_too_long: { en: 'This text is too long', ar: 'هذا النص طويل جداً' },
  bad_phone: { en: 'The phone number is not valid', ar: 'رقم الجوال غير صالح' },
  unknown_account: { en: 'No account was found', ar: 'لم يتم العثور على الحساب' },
} as const satisfies Record<string, Text>;

/** The texts every area shares; an area keeps its own as a table of `Text`s next to its endpoints. */
export type MessageKey = keyof typeof messages;

export function message(lang: Language, key: MessageKey | Text): string {
  return (typeof key === 'string' ? messages[key] : key)[lang];
}
