/*
 * Renders the country sheet with a small made-up library and checks the order of its rows in
 * English and Arabic, how the current country is marked, and that no listbox roles appear.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../local/preferences_store';
import { initLocalization, setLanguage, type LanguageCode } from '../../util/text/localization';
import { CountrySelector } from './country_selector';
import type { PhoneLibrary } from './phone_library';

/**
 * The countries stand in neither expected order, so a sheet that skipped the sorting would fail.
 */
const library: PhoneLibrary = {
  countries: ['DE', 'QA', 'EG', 'AE', 'KW', 'FR', 'SA', 'OM', 'BH', 'JO'],
  // Made-up codes, "+68" for DE since "D" is character 68; no assertion reads them.
  dialCode: (isoCode) => `+${isoCode.charCodeAt(0)}`,
  isValid: () => true,
  example: () => null,
  split: () => null,
};

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

afterEach(cleanup);

describe('country sheet order', () => {
  it.each<[LanguageCode, string[]]>([
    ['en', ['SA', 'AE', 'BH', 'KW', 'OM', 'QA', 'EG', 'FR', 'DE', 'JO']],
    // by their Arabic names: the other Gulf states and the rest each in alphabetical order
    ['ar', ['SA', 'AE', 'BH', 'KW', 'OM', 'QA', 'JO', 'DE', 'FR', 'EG']],
  ])('lists the branches first, then the other Gulf states, then the rest, by name (%s)', async (language, expected) => {
    // The language has to be set before rendering, because the selector reads it while drawing and
    // both names and order follow from it.
    await setLanguage(language);
    const view = render(<CountrySelector library={library} selected="AE" onPick={() => {}} />);
    const items = [...view.container.querySelectorAll<HTMLButtonElement>('.country-selector__item')];
    expect(items.map((item) => item.dataset['iso'])).toEqual(expected);
    // the current country is marked on its own button, which is the only control of its row
    expect(items.filter((item) => item.getAttribute('aria-current') === 'true').map((item) => item.dataset['iso'])).toEqual(['AE']);
    expect(view.container.querySelector('[role="option"], [role="listbox"]')).toBeNull();
  });
});
