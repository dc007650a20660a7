/**
 * The localization service: i18next over the translation files under assets/translate,
 * Arabic unless another language was saved under "locale", and a missing key shown as
 * the key itself.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { PreferencesStore } from '../../local/preferences_store';

export type LanguageCode = 'ar' | 'en';
export const supportedLanguages: readonly LanguageCode[] = ['ar', 'en'];
export const LOCALE_KEY = 'locale';

type TranslationLoader = (code: LanguageCode) => Promise<Record<string, string>>;

let loadTranslations: TranslationLoader = async (code) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/translate/${code}.json`);
  if (!response.ok) throw new Error(`Translations for ${code} could not be loaded: ${response.status}`);
  return (await response.json()) as Record<string, string>;
};

/** Tests read the files from disk instead of over HTTP. */
export function setTranslationLoader(loader: TranslationLoader): void {
  loadTranslations = loader;
}

let store: PreferencesStore | null = null;

function asLanguage(code: string | null | undefined): LanguageCode {
  return code === 'en' ? 'en' : 'ar';
}

/**
 * Texts already looked up, by language, key and values. A lookup in i18next costs more than
 * drawing the rest of a list row, and a scrolling list asks for the same few texts again and
 * again. Emptied whenever translations are added; a language is part of every entry.
 */
const looked = new Map<string, string>();
const LOOKED_MOST = 1000;

async function ensureLoaded(code: LanguageCode): Promise<void> {
  if (i18next.hasResourceBundle(code, 'translation')) return;
  i18next.addResourceBundle(code, 'translation', await loadTranslations(code));
  looked.clear();
}

function applyDocumentLanguage(code: LanguageCode): void {
  document.documentElement.lang = code;
  document.documentElement.dir = code === 'ar' ? 'rtl' : 'ltr';
}

export async function initLocalization(preferences: PreferencesStore): Promise<void> {
  store = preferences;
  const start = asLanguage(preferences.getString(LOCALE_KEY));
  await i18next.use(initReactI18next).init({
    lng: start,
    supportedLngs: [...supportedLanguages],
    fallbackLng: false,
    resources: {},
    partialBundledLanguages: true,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  looked.clear();
  await ensureLoaded(start);
  applyDocumentLanguage(start);
}

/** Switches the app language, saves it under "locale" and lays the document out in its direction. */
export async function setLanguage(code: LanguageCode): Promise<void> {
  await ensureLoaded(code);
  await i18next.changeLanguage(code);
  applyDocumentLanguage(code);
  await store?.setString(LOCALE_KEY, code);
}

export function currentLanguage(): LanguageCode {
  return asLanguage(i18next.language);
}

/**
 * A message as the customer reads it. Layers pass some of the client's fixed English texts on
 * as they stand ("No internet,please try again later"); those are translation keys too, and
 * show as their translation. Any other message shows as it is.
 */
export function translatedIfKey(message: string): string {
  return i18next.exists(message) ? tr(message) : message;
}

/**
 * The text of a translation key in the current language (the key itself when it has none),
 * with its "{{name}}" places filled from `values`.
 */
export function tr(key: string, values?: Record<string, string | number>): string {
  const entry = `${i18next.language}\u0000${key}\u0000${values ? JSON.stringify(values) : ''}`;
  let text = looked.get(entry);
  if (text === undefined) {
    text = values ? i18next.t(key, values) : i18next.t(key);
    if (looked.size >= LOOKED_MOST) looked.clear();
    looked.set(entry, text);
  }
  return text;
}
