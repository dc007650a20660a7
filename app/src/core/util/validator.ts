/*
 * Checks the text of form fields and answers with a translated message when a rule is broken. Each
 * method first settles missing or blank input, then tests the trimmed text against a pattern, a
 * word count or a phone model. The methods keep no state, and messages are looked up on each call,
 * so localization has to be ready before a field is validated.
 */
import { tr } from './text/localization';
import type { PhoneModel } from './phone_model';

/** A field check: null when the text is valid, otherwise the message to show. */
export type FieldValidator = (value: string | null | undefined) => string | null;

const EMAIL = /^[[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;
/**
 * Not anchored: one Latin letter anywhere in the text is enough for `text`.
 */
const LATIN_LETTER = /[a-zA-Z]/;
const INTEGER = /^[+-]?[0-9]+$/;
/**
 * The space is part of the allowed set and counts towards the length, so 'AB12 345' has 8
 * characters and passes while 'AB12345' has 7 and fails.
 */
const IDENTITY = /^[A-Z a-z 0-9]{8,25}$/;

/**
 * Returns a plain boolean that does not narrow the type, hence the `value!` in its callers after
 * the check.
 */
function isBlank(value: string | null | undefined): boolean {
  return value == null || value.trim() === '';
}

/** The field validators shared by every form. */
export class Validator {
  static defaultValidator(value: string | null | undefined): string | null {
    if (value == null) return null;
    return value.trim() === '' ? tr('error_field_required') : null;
  }

  static name(value: string | null | undefined): string | null {
    if (value == null) return null;
    const text = value.trim();
    if (text === '') return tr('error_filed_required');
    // 'Ali Hassan' splits into 2 parts and is refused; 'Ali Hassan Omar' gives 3.
    return text.split(' ').length < 3 ? tr('enter_complete_name') : null;
  }

  static text(value: string | null | undefined): string | null {
    if (value == null) return null;
    const text = value.trim();
    if (text === '') return tr('error_field_required');
    return LATIN_LETTER.test(text) ? null : tr('enter_correct_name');
  }

  static email(value: string | null | undefined): string | null {
    if (isBlank(value)) return tr('error_field_required');
    // The pattern lists only lower-case letters, so the text is lowered before the test.
    return EMAIL.test(value!.trim().toLowerCase()) ? null : tr('error_email_regex');
  }

  static numbers(value: string | null | undefined): string | null {
    if (isBlank(value)) return tr('error_field_required');
    return INTEGER.test(value!.trim()) ? null : tr('error_wrong_input');
  }

  static idValidation(value: string | null | undefined): string | null {
    if (isBlank(value)) return tr('error_field_required');
    return IDENTITY.test(value!.trim()) ? null : tr('id_validation');
  }

  static phone(value: string | null | undefined, model: PhoneModel): string | null {
    if (value == null) return null;
    const digits = value.trim().replace(/\s+/g, '');
    // An empty phone is valid here; a form that requires one needs another check.
    if (digits === '') return null;
    if (digits.startsWith(model.startWith) && digits.length === model.digits) return null;
    return `${tr('must_start_with')}${model.startWith}${tr('and_constits_of')}${model.digits}${tr('numbers')}`;
  }
}
export { PhoneModel, saudiPhoneModel, egyptPhoneModel } from './phone_model';
