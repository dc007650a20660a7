/**
 * The national numbering-plan data (country list, dial codes, per-country validity). It is
 * loaded on demand so that screens without a phone field never carry it.
 */
export interface PhoneLibrary {
  countries: readonly string[];
  dialCode(isoCode: string): string;
  isValid(number: string, isoCode: string): boolean;
  /** A mobile number of the country as its people write it without the dial code ("512345678"), if known. */
  example(isoCode: string): string | null;
  /** An international number ("+971501234567") split into its country and national number, if it is one. */
  split(international: string): { isoCode: string; national: string } | null;
}

let loading: Promise<PhoneLibrary> | null = null;
let loaded: PhoneLibrary | null = null;

export function loadPhoneLibrary(): Promise<PhoneLibrary> {
  loading ??= Promise.all([import('libphonenumber-js/min'), import('libphonenumber-js/examples.mobile.json')]).then(([lib, examples]) => {
    type Country = Parameters<typeof lib.getCountryCallingCode>[0];
    loaded = {
      countries: lib.getCountries(),
      dialCode: (isoCode) => `+${lib.getCountryCallingCode(isoCode as Country)}`,
      isValid: (number, isoCode) => lib.isValidPhoneNumber(number, isoCode as Country),
      example: (isoCode) => lib.getExampleNumber(isoCode as Country, examples.default)?.nationalNumber ?? null,
      split: (international) => {
        const number = lib.parsePhoneNumberFromString(international);
        return number?.country ? { isoCode: number.country, national: number.nationalNumber } : null;
      },
    };
    return loaded;
  });
  return loading;
}

/** The library if it has finished loading. */
export function phoneLibraryIfLoaded(): PhoneLibrary | null {
  return loaded;
}

export function countryName(isoCode: string, language: string): string {
  try {
    return new Intl.DisplayNames([language], { type: 'region' }).of(isoCode) ?? isoCode;
  } catch {
    return isoCode;
  }
}
