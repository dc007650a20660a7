/** Digits as the customer reads them (Arabic-Indic in Arabic) and as the backend takes them (ASCII). */
const ARABIC_INDIC_ZERO = 0x0660;

/** Every Arabic-Indic digit written as the ASCII digit of the same value. */
export function asciiDigits(text: string): string {
  return text.replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

/** ASCII digits in the digits of the language: Arabic-Indic for Arabic, unchanged otherwise. */
export function languageDigits(text: string, language: string): string {
  return language === 'ar' ? text.replace(/\d/g, (d) => String.fromCharCode(ARABIC_INDIC_ZERO + Number(d))) : text;
}
