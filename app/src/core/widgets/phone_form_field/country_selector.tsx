import { useMemo, useState } from 'preact/hooks';
import { currentLanguage, tr } from '../../util/localization';
import { countryName, type PhoneLibrary } from './phone_library';
import './country_selector.css';

export interface CountryChoice {
  isoCode: string;
  dialCode: string;
}

/** The bottom sheet listing every country of the phone input, with a search line. */
export function CountrySelector({ library, selected, onPick }: { library: PhoneLibrary; selected: string; onPick: (choice: CountryChoice) => void }) {
  const [query, setQuery] = useState('');
  const language = currentLanguage();
  const all = useMemo(
    () =>
      library.countries
        .map((isoCode) => ({ isoCode, dialCode: library.dialCode(isoCode), name: countryName(isoCode, language) }))
        .sort((a, b) => a.name.localeCompare(b.name, language)),
    [library, language],
  );
  const needle = query.trim().toLowerCase();
  const shown = needle
    ? all.filter((c) => c.name.toLowerCase().includes(needle) || c.dialCode.includes(needle) || c.isoCode.toLowerCase() === needle)
    : all;

  return (
    <div class="country-selector">
      <h2 class="country-selector__title">{tr('choose_country')}</h2>
      <input
        class="country-selector__search"
        type="search"
        value={query}
        placeholder={tr('search_country')}
        aria-label={tr('search_country')}
        onInput={(event) => setQuery(event.currentTarget.value)}
      />
      <ul class="country-selector__list" role="listbox" aria-label={tr('choose_country')}>
        {shown.map((c) => (
          <li key={c.isoCode} role="option" aria-selected={c.isoCode === selected}>
            <button type="button" class="country-selector__item" data-iso={c.isoCode} onClick={() => onPick({ isoCode: c.isoCode, dialCode: c.dialCode })}>
              <span class="country-selector__flag" aria-hidden="true">
                {c.isoCode}
              </span>
              <span class="country-selector__name">{c.name}</span>
              <span class="country-selector__dial" dir="ltr">
                {c.dialCode}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
