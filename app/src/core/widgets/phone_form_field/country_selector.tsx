/*
 * Builds the searchable list of countries and hands the tapped one to its caller. The library's
 * country codes are given dial codes and localized names, sorted by rank and then name, and
 * narrowed by the typed text at each render. The sheet keeps only that text as state; the current
 * country comes in from outside and is merely marked.
 */
import { useMemo, useState } from 'preact/hooks';
import { useDialogTitleId } from '../../util/app_navigator';
import { currentLanguage, tr } from '../../util/text/localization';
import { countryName, type PhoneLibrary } from './phone_library';
import './country_selector.css';

export interface CountryChoice {
  isoCode: string;
  dialCode: string;
}

/** The two branches' countries, in this order. */
const BRANCH_COUNTRIES = ['SA', 'AE'];
/**
 * Only membership counts here: these share one rank, so their names decide the order, not their
 * places in this array.
 */
const OTHER_GULF_STATES = ['BH', 'KW', 'OM', 'QA'];

/**
 * Rank for sorting, lower first: SA gives 0, AE 1, a state such as QA 2, and any other country
 * such as EG 3.
 */
function group(isoCode: string): number {
  const branch = BRANCH_COUNTRIES.indexOf(isoCode);
  if (branch >= 0) return branch;
  return OTHER_GULF_STATES.includes(isoCode) ? BRANCH_COUNTRIES.length : BRANCH_COUNTRIES.length + 1;
}

/**
 * The sheet's order: the branches' countries first, where nearly every customer lives, then the
 * other Gulf states, then the rest, each of the last two by name in the given language.
 */
export function countryOrder<T extends { isoCode: string; name: string }>(countries: readonly T[], language: string): T[] {
  // Sorts a copy, since sort works in place and the input is read-only. Names are compared only
  // when the ranks are equal: QA against EG is 2 - 3, so QA leads whatever the names.
  return [...countries].sort((a, b) => group(a.isoCode) - group(b.isoCode) || a.name.localeCompare(b.name, language));
}

/** The bottom sheet listing every country of the phone input, with a search line. */
export function CountrySelector({ library, selected, onPick }: { library: PhoneLibrary; selected: string; onPick: (choice: CountryChoice) => void }) {
  const [query, setQuery] = useState('');
  const titleId = useDialogTitleId();
  const language = currentLanguage();
  // Typing changes only the query, so names and sorting are worked out again just for another
  // library or language.
  const all = useMemo(
    () =>
      countryOrder(
        library.countries.map((isoCode) => ({ isoCode, dialCode: library.dialCode(isoCode), name: countryName(isoCode, language) })),
        language,
      ),
    [library, language],
  );
  const needle = query.trim().toLowerCase();
  // Name and dial code match on any part, so "97" finds +971, but the country code must match
  // whole. Filtering keeps the sorted order, and a blank query lists everything.
  const shown = needle
    ? all.filter((c) => c.name.toLowerCase().includes(needle) || c.dialCode.includes(needle) || c.isoCode.toLowerCase() === needle)
    : all;

  return (
    <div class="country-selector">
      <h2 id={titleId} class="country-selector__title">{tr('choose_country')}</h2>
      <input
        class="country-selector__search"
        type="search"
        value={query}
        placeholder={tr('search_country')}
        aria-label={tr('search_country')}
        onInput={(event) => setQuery(event.currentTarget.value)}
      />
      <ul class="country-selector__list" aria-label={tr('choose_country')}>
        {shown.map((c) => (
          <li key={c.isoCode}>
            <button
              type="button"
              class="country-selector__item"
              data-iso={c.isoCode}
              aria-current={c.isoCode === selected ? 'true' : undefined}
              onClick={() => onPick({ isoCode: c.isoCode, dialCode: c.dialCode })}
            >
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
