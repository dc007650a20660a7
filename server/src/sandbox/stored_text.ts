/**
 * The one rule for every text the backend keeps as a customer wrote it: no control characters,
 * no bidirectional embeddings, overrides or isolates (which turn the text around for whoever reads
 * it next), no word made only of invisible characters (a "second name" that is a lone zero-width
 * joiner), no lone surrogate halves, and a length limit. A refusal names the field in the
 * request's language.
 */
import { EnvelopeError } from './envelope';
import type { Text } from './messages';

/** Every field kept as written, by the name the app sends it under. */
export const STORED_FIELDS = {
  user_name: { en: 'the name', ar: 'الاسم' },
  user_email: { en: 'the e-mail address', ar: 'البريد الإلكتروني' },
  employer: { en: 'the employer', ar: 'جهة العمل' },
  license_no: { en: 'the licence number', ar: 'رقم الرخصة' },
  passport_no_or_national_no: { en: 'the passport or national ID number', ar: 'رقم الجواز أو الهوية' },
  address: { en: 'the address', ar: 'العنوان' },
  name: { en: 'the name', ar: 'الاسم' },
  email: { en: 'the e-mail address', ar: 'البريد الإلكتروني' },
  description: { en: 'the message', ar: 'الرسالة' },
  outside_receipt_address: { en: 'the hand-over address', ar: 'عنوان التسليم' },
  outside_delivery_address: { en: 'the return address', ar: 'عنوان الإرجاع' },
  payment_details: { en: 'the payment details', ar: 'تفاصيل الدفع' },
  'picked-file-path': { en: 'the file name', ar: 'اسم الملف' },
} as const satisfies Record<string, Text>;

export type StoredField = keyof typeof STORED_FIELDS;

export const DEFAULT_MAX_LENGTH = 200;

// Tabs and line breaks are controls too, allowed only where a text has lines (a message).
const CONTROL = /[\p{Cc}\u2028\u2029]/u;
const CONTROL_BUT_LINES = /[^\P{Cc}\t\n]|[\u2028\u2029]/u;
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/u;
const INVISIBLE_ONLY = /^\p{Cf}+$/u;
const LONE_SURROGATE = /\p{Cs}/u;

export interface StoredTextOptions {
  maxLength?: number;
  /** A text of several lines (a message): tabs and line breaks are kept. */
  multiline?: boolean;
}

/** The text trimmed (line breaks made "\n"), or a refusal naming the field. */
export function storedText(value: string, field: StoredField, { maxLength = DEFAULT_MAX_LENGTH, multiline = false }: StoredTextOptions = {}): string {
  const text = (multiline ? value.replace(/\r\n?/g, '\n') : value).trim();
  const label = STORED_FIELDS[field];
  const hidden =
    (multiline ? CONTROL_BUT_LINES : CONTROL).test(text) ||
    BIDI_CONTROL.test(text) ||
    LONE_SURROGATE.test(text) ||
    text.split(/\s+/u).some((word) => INVISIBLE_ONLY.test(word));
  if (hidden) throw new EnvelopeError(400, 'hidden_characters', label);
  if (text.length > maxLength) throw new EnvelopeError(400, 'text_too_long', label);
  return text;
}
