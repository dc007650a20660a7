/**
 * Phones in one form. Every endpoint that takes a phone reads it here before any check or look-up,
 * so that one number has one spelling: "+966512345678", "٠٥١٢٣٤٥٦٧٨" sent for the Saudi branch,
 * "00966 51 234 5678" and the fullwidth "＋９６６…" are one account, one throttle, one owner.
 */
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max';

/** Digits of any script, plus signs, blanks and the usual separators: nothing else is part of a phone. */
const PHONE_CHARACTERS = /^[\p{Nd}+\uFF0B\p{Zs}\-().]+$/u;
const MAX_PHONE_LENGTH = 32;

/** The country whose numbers a branch's customers write without a dial code. */
export const BRANCH_COUNTRY: Record<number, CountryCode> = { 1: 'SA', 2: 'AE' };

/**
 * The phone in its international form ("+" and ASCII digits), or null for what is not a valid
 * number of a known country. A number without a dial code is read in `country`; without one, it
 * must carry its dial code.
 */
export function canonicalPhone(text: string, country: CountryCode | undefined): string | null {
  if (text.length > MAX_PHONE_LENGTH || !PHONE_CHARACTERS.test(text)) return null;
  const phone = parsePhoneNumberFromString(text, country);
  return phone?.isValid() ? phone.number : null;
}
