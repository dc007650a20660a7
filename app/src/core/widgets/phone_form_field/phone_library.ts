/**
 * The national numbering-plan data (country list, dial codes, per-country validity). It is
 * loaded on demand so that screens without a phone field never carry it.
 */
export interface PhoneLibrary {
  countries: readonly string[];
  dialCode(isoCode: string): string;
  isValid(number: string, isoCode: string): boolean;
}

let loading: Promise<PhoneLibrary> | null = null;
let loaded: PhoneLibrary | null = null;

export function loadPhoneLibrary(): Promise<PhoneLibrary> {
  loading ??= import('libphonenumber-js/min').then((lib) => {
    loaded = {
      countries: lib.getCountries(),
      dialCode: (isoCode) => `+${lib.getCountryCallingCode(isoCode as Parameters<typeof lib.getCountryCallingCode>[0])}`,
      isValid: (number, isoCode) => lib.isValidPhoneNumber(number, isoCode as Parameters<typeof lib.isValidPhoneNumber>[1]),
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
