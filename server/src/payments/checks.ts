/**
 * What the relay accepts from the browser before anything goes to the gateway. A value that
 * fails is refused with the name of its field; nothing is guessed or rounded.
 */
import type { GatewayCountry } from '../settings';

/** The largest payment taken online, in the currency's units: a year of the dearest car, with room to spare. */
export const MAX_AMOUNT = 1_000_000;
/** The currencies of the two branches: Saudi riyals and Emirati dirhams. */
export const CURRENCIES = ['SAR', 'AED'] as const;
export type Currency = (typeof CURRENCIES)[number];

export class InputError extends Error {
  constructor(
    readonly field: string,
    readonly problem: 'missing' | 'invalid' | 'expired' | 'unsupported',
  ) {
    super(`${field}: ${problem}`);
  }
}

export interface Card {
  number: string;
  expiryMonth: string;
  expiryYear: string;
  securityCode: string;
  holderName: string;
}

export type Body = Record<string, unknown>;

export function body(value: unknown): Body {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new InputError('body', 'invalid');
  return value as Body;
}

function present(from: Body, name: string): unknown {
  const value = from[name];
  if (value === undefined || value === null || value === '') throw new InputError(name, 'missing');
  return value;
}

/** A positive amount with at most two decimals (halalas, fils), not above MAX_AMOUNT. */
export function amount(from: Body, name = 'amount'): number {
  const value = present(from, name);
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > MAX_AMOUNT) throw new InputError(name, 'invalid');
  if (Math.abs(value * 100 - Math.round(value * 100)) > 1e-6) throw new InputError(name, 'invalid');
  return value;
}

export function currency(from: Body): Currency {
  const value = present(from, 'currency');
  if (!CURRENCIES.includes(value as Currency)) throw new InputError('currency', 'unsupported');
  return value as Currency;
}

export function methodId(from: Body): number {
  const value = present(from, 'methodId');
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 2 ** 31 - 1) throw new InputError('methodId', 'invalid');
  return value;
}

export function country(from: Body): GatewayCountry {
  const value = from.country ?? 'SA';
  if (value !== 'SA' && value !== 'AE') throw new InputError('country', 'unsupported');
  return value;
}

export function language(value: unknown): 'ar' | 'en' {
  return value === 'ar' ? 'ar' : 'en';
}

/** Gateway invoice ids are short letters, digits and dashes; anything else is not one of them. */
export function invoiceId(value: unknown): string {
  if (typeof value !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(value)) throw new InputError('invoiceId', 'invalid');
  return value;
}

export function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function cardText(from: Body, name: string, required: boolean): string {
  const value = from[name] ?? '';
  if (typeof value !== 'string') throw new InputError(`card.${name}`, 'invalid');
  const trimmed = value.trim();
  if (required && trimmed === '') throw new InputError(`card.${name}`, 'missing');
  return trimmed;
}

/**
 * The card fields, trimmed: 12 to 19 digits passing the check digit, month 1–12, year as two
 * or four digits and not past, a 3- or 4-digit security code, and a holder name that may be empty.
 */
export function card(value: unknown, now = new Date()): Card {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new InputError('card', 'missing');
  const from = value as Body;
  const number = cardText(from, 'number', true);
  if (!/^\d{12,19}$/.test(number) || !luhn(number)) throw new InputError('card.number', 'invalid');
  const month = cardText(from, 'expiryMonth', true);
  if (!/^(0?[1-9]|1[0-2])$/.test(month)) throw new InputError('card.expiryMonth', 'invalid');
  const year = cardText(from, 'expiryYear', true);
  if (!/^(\d{2}|20\d{2})$/.test(year)) throw new InputError('card.expiryYear', 'invalid');
  const fullYear = year.length === 2 ? 2000 + Number(year) : Number(year);
  const thisMonth = now.getUTCFullYear() * 12 + now.getUTCMonth();
  const expiry = fullYear * 12 + Number(month) - 1;
  if (expiry < thisMonth) throw new InputError('card.expiryMonth', 'expired');
  if (expiry > thisMonth + 20 * 12) throw new InputError('card.expiryYear', 'invalid');
  const securityCode = cardText(from, 'securityCode', true);
  if (!/^\d{3,4}$/.test(securityCode)) throw new InputError('card.securityCode', 'invalid');
  const holderName = cardText(from, 'holderName', false);
  // eslint-disable-next-line no-control-regex
  if (holderName.length > 80 || /[\u0000-\u001f\u007f<>]/.test(holderName)) throw new InputError('card.holderName', 'invalid');
  return { number, expiryMonth: month.padStart(2, '0'), expiryYear: String(fullYear % 100).padStart(2, '0'), securityCode, holderName };
}
