import { languageDigits } from '../../../../core/util/text/digits';
import { currentLanguage } from '../../../../core/util/text/localization';

/**
 * A customer's date as the backend holds it, or null where it is unset: the backend writes an
 * unset date as the text "False", and a null means the same.
 */
export function setDay(value: string | null): string | null {
  return value === null || value === 'False' ? null : value;
}

/** A set date in the digits of the language. */
export function shownDay(value: string): string {
  return languageDigits(value, currentLanguage());
}
