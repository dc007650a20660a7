/*
 * Runs the field validators over tables of inputs and expected results, then checks the phone
 * records that the phone rule reads. The validators and the expectations share one localization
 * set up before the tests, so a row passes only when both resolve to the same message. Phone has a
 * table of its own because it also takes a model, and its expected messages are whole English
 * sentences.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization, tr } from './text/localization';
import { PhoneModel, PhoneNumberModel, egyptPhoneModel, saudiPhoneModel } from './phone_model';
import { Validator } from './validator';
import { PreferencesStore } from '../local/preferences_store';

beforeAll(async () => {
  // The locale is stored before localization starts, because the phone rows below compare with
  // English text.
  localStorage.setItem('locale', 'en');
  await initLocalization(await PreferencesStore.getInstance());
});

/**
 * Only the validators that take a single value are listed, so `Validator[rule](value)` type-checks
 * for each name.
 */
type Rule = 'defaultValidator' | 'name' | 'text' | 'email' | 'numbers' | 'idValidation';

describe('Validator', () => {
  // Each row is rule, input and expected message key, with null for valid input. The undefined
  // rows separate two groups: `defaultValidator`, `name` and `text` accept a missing value, while
  // `email`, `numbers` and `idValidation` report it as required.
  it.each<[Rule, string | null | undefined, string | null]>([
    ['defaultValidator', undefined, null],
    ['defaultValidator', null, null],
    ['defaultValidator', '   ', 'error_field_required'],
    ['defaultValidator', ' x ', null],
    ['name', undefined, null],
    ['name', '  ', 'error_filed_required'],
    ['name', 'Ali Hassan Omar', null],
    ['name', 'Ali  Hassan', null],
    ['name', 'Ali Hassan', 'enter_complete_name'],
    ['name', '  Ali Hassan  ', 'enter_complete_name'],
    ['text', undefined, null],
    ['text', '', 'error_field_required'],
    ['text', 'محمد Ali', null],
    ['text', 'محمد علي', 'enter_correct_name'],
    ['email', undefined, 'error_field_required'],
    ['email', '   ', 'error_field_required'],
    ['email', 'AHMED.ALI@EXAMPLE.COM', null],
    ['email', ' ahmed@example.com and more', null],
    ['email', 'ahmed@example', 'error_email_regex'],
    ['email', 'ahmed.example.com', 'error_email_regex'],
    ['numbers', undefined, 'error_field_required'],
    ['numbers', ' 42 ', null],
    ['numbers', '-7', null],
    ['numbers', '4.5', 'error_wrong_input'],
    ['numbers', '12a', 'error_wrong_input'],
    ['idValidation', undefined, 'error_field_required'],
    ['idValidation', 'AB12 345', null],
    ['idValidation', 'A'.repeat(25), null],
    ['idValidation', 'AB12345', 'id_validation'],
    ['idValidation', 'A'.repeat(26), 'id_validation'],
    ['idValidation', 'AB12-3456', 'id_validation'],
  ])('%s(%j) gives %s', (rule, value, key) => {
    // The key is translated here and not in the table, because the table is built while tests are
    // collected, before `beforeAll` has loaded the messages.
    expect(Validator[rule](value)).toBe(key === null ? null : tr(key));
  });

  // Written out whole, so the order and spacing of the translated pieces around the 5 and the 9
  // are tested too.
  const saudiMessage = 'Must start with 5 and consist of 9 digits';
  it.each<[string | undefined, PhoneModel, string | null]>([
    [undefined, saudiPhoneModel, null],
    ['   ', saudiPhoneModel, null],
    ['512345678', saudiPhoneModel, null],
    [' 51 234 56 78 ', saudiPhoneModel, null],
    ['51234567', saudiPhoneModel, saudiMessage],
    ['5123456789', saudiPhoneModel, saudiMessage],
    ['412345678', saudiPhoneModel, saudiMessage],
    ['1012345678', egyptPhoneModel, null],
    ['512345678', egyptPhoneModel, 'Must start with 1 and consist of 10 digits'],
  ])('phone(%j) under %o gives %s', (value, model, message) => {
    // Spaces do not count: ' 51 234 56 78 ' is reduced to 512345678, nine digits starting with 5,
    // and passes the Saudi rule.
    expect(Validator.phone(value, model)).toBe(message);
  });
});

describe('phone records', () => {
  it('compares rules by dial code and digit count only', () => {
    // The start digit is 7 here and 5 in the Saudi model, yet the two are equal; with 10 digits in
    // place of 9 they are not.
    expect(new PhoneModel('+966', '7', 9).equals(saudiPhoneModel)).toBe(true);
    expect(new PhoneModel('+966', '5', 10).equals(saudiPhoneModel)).toBe(false);
    expect(egyptPhoneModel.equals(saudiPhoneModel)).toBe(false);
  });

  it.each([
    ['+966512345678', '512345678'],
    ['512345678', '512345678'],
    ['', ''],
  ])('fromPN(%j) keeps the national number %j', (typed, national) => {
    // A leading dial code is cut from the typed number; a number without it, or an empty one,
    // stays as it is.
    const model = PhoneNumberModel.fromPN({ phoneNumber: typed, dialCode: '+966', isoCode: 'SA' });
    expect([model.phoneNumber, model.dialCode, model.isoCode]).toEqual([national, '+966', 'SA']);
  });
});
