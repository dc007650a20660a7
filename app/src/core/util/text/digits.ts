/** Digits as a customer may type them (Arabic-Indic) read as the backend takes them (ASCII). */
const ARABIC_INDIC_ZERO = 0x0660;

/** Every Arabic-Indic digit written as the ASCII digit of the same value. */
export function asciiDigits(text: string): string {
  return text.replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO));
}
