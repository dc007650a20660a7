/*
 * Pins the exact text of bankTransferText, blanks and line breaks included, for Arabic, English
 * and a language with no layout of its own.
 */
import { describe, expect, it } from 'vitest';
import { bankTransferText } from './payment_way_widget';

const details = { beneficiaryName: 'Zorvane LLC', beneficiaryNameAr: 'زورفان', bankName: 'Gulf Bank', bankNameAr: 'بنك الخليج', iban: 'AE07 0331', accountNumber: '12345' };

describe('the bank-transfer details', () => {
  // The blanks are part of the contract: two Arabic lines end in one, and two stand before the
  // Arabic IBAN.
  it.each([
    ['en', 'Name of the beneficiary: Zorvane LLC\nBank name: Gulf Bank\nIBAN: AE07 0331\nAccount number: 12345'],
    ['ar', 'اسم المستفيد: زورفان \nاسم البنك: بنك الخليج \nرقم الايبان:  AE07 0331\nرقم الحساب: 12345'],
    // any other language code takes the English layout
    ['fr', 'Name of the beneficiary: Zorvane LLC\nBank name: Gulf Bank\nIBAN: AE07 0331\nAccount number: 12345'],
  ])('in %s are laid out as the operator wrote them', (language, text) => {
    expect(bankTransferText(details, language)).toBe(text);
  });
});
