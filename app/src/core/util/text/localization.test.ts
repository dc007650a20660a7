/*
 * Checks that `tr` keeps no outdated text, although it remembers its lookups by language, key and
 * values.
 */
import i18next from 'i18next';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../local/preferences_store';
import { initLocalization, setLanguage, tr } from './localization';

describe('translated texts looked up again', () => {
  beforeEach(async () => {
    await initLocalization(await PreferencesStore.getInstance());
    await setLanguage('ar');
  });

  it('follow the language and the values they were asked with', async () => {
    const asked = () => [tr('details'), tr('rated_of_five', { rating: 3.5 }), tr('rated_of_five', { rating: 4 })];
    expect(asked()).toEqual(['التفاصيل', 'التقييم 3.5 من 5', 'التقييم 4 من 5']);
    await setLanguage('en');
    expect(asked()).toEqual(['Details', 'rated 3.5 of 5', 'rated 4 of 5']);
    await setLanguage('ar');
    expect(asked()).toEqual(['التفاصيل', 'التقييم 3.5 من 5', 'التقييم 4 من 5']);
  });

  it('come from translations added after a first lookup found none', async () => {
    i18next.removeResourceBundle('en', 'translation');
    // Goes around `setLanguage`, so no translations are loaded and the next lookup remembers the
    // bare key as its text.
    await i18next.changeLanguage('en');
    expect(tr('details')).toBe('details');
    // Finds the bundle missing, loads it and empties the remembered lookups; otherwise the bare
    // key would still be returned.
    await setLanguage('en');
    expect(tr('details')).toBe('Details');
  });
});
