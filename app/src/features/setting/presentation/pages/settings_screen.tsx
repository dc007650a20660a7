/*
 * Lets the customer change the language and the branch. A new language goes to the API client's
 * headers and the localization first and is announced afterwards. The branch lives in a shared
 * cubit, which the radio buttons both read and update. Both choices end with a call that tells the
 * rest of the app, so the new value has to be in place before it.
 */
import { useState } from 'preact/hooks';
import { useSyncExternalStore } from 'preact/compat';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { branchChosen, languageChosen } from '../../../../core/util/state/language_choice';
import { currentLanguage, setLanguage, tr, type LanguageCode } from '../../../../core/util/text/localization';
import { useAppContext } from '../../../../core/util/state/app_context';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { BuildDropDown } from '../../../../core/widgets/build_drop_down';
import { ArrowDownIcon } from '../../../../core/widgets/icons';
import { helper } from '../../../../injection_container/api_client';
import { ChooseCountryCubit, CountryType } from '../../../intro/shared';
import { CountryRow } from '../../../intro/shared';
import './settings_screen.css';

/**
 * The labels are fixed and don't go through tr, so each language is readable to its own speakers
 * whichever one is active. Each is also drawn with its own lang and text direction.
 */
const languages: { code: LanguageCode; label: string }[] = [
  { code: 'ar', label: 'العربية' },
  { code: 'en', label: 'English' },
];

/** Language and branch of the app. */
export function SettingsScreen() {
  const [selectedLanguage, setSelectedLanguage] = useState<LanguageCode>(currentLanguage);

  const chooseLanguage = async (code: LanguageCode) => {
    // Comes before the first await, so requests built while the language is still switching
    // already carry the new code.
    helper.updateLocalInHeaders(code);
    // The steps below wait for the new language, so the announcement can't run ahead of the texts.
    await setLanguage(code);
    AppNavigator.pop(null);
    languageChosen(code);
    // Moves the drop-down to the new entry; its value comes from this state and not from the
    // localization.
    setSelectedLanguage(code);
  };

  return (
    <div class="settings-screen">
      <AppBarGeneric title={tr('settings')} />
      <div class="settings-screen__content">
        <BuildDropDown<LanguageCode>
          hint={tr('language')}
          value={selectedLanguage}
          items={languages.map(({ code, label }) => ({
            value: code,
            label: (
              <span lang={code} dir={code === 'ar' ? 'rtl' : 'ltr'}>
                {label}
              </span>
            ),
            class: TextStyles.textViewRegular20,
          }))}
          onChanged={(code) => void chooseLanguage(code)}
          menuColor={AppColors.white}
          borderColor="transparent"
          borderRadius={0}
          icon={<ArrowDownIcon size="30px" color={AppColors.accent} />}
        />
        <div class="settings-screen__branch-section">
          <h2 id="settings-branch-heading" class={`settings-screen__heading ${TextStyles.textViewBold23}`}>
            {tr('choose_branch')}
          </h2>
          <BranchChoice />
        </div>
      </div>
    </div>
  );
}

/** The two branch entries; rebuilt on every state of the branch holder. */
function BranchChoice() {
  const cubit = useAppContext().read(ChooseCountryCubit);
  // Reading the cubit from the context doesn't follow its changes; this subscription does. The
  // snapshot is compared by identity, so a render follows only when the cubit holds a different
  // state object. The subscribe function is passed without its object and must work that way.
  useSyncExternalStore(cubit.subscribe, () => cubit.state);
  // The checked radio is decided by the cubit's roleValue and not by the browser, so a change made
  // elsewhere shows here too. The shared name makes the inputs one group.
  return (
    <div class="settings-screen__branches" role="radiogroup" aria-labelledby="settings-branch-heading">
      {CountryType.values.map((country) => (
        <label key={country.name} class="settings-screen__branch">
          <input
            type="radio"
            name="branch"
            class="settings-screen__radio"
            value={country.name}
            checked={cubit.roleValue === country.name}
            onChange={() => {
              // Must come first, since the next line reads roleValue back to find the country.
              cubit.fUpdateRoleValue(country);
              const chosen = CountryType.byName(cubit.roleValue);
              // Skipped when no country bears the stored name, as byName may find none.
              if (chosen) cubit.fChooseCountry(chosen);
              // Announced last, so whoever reacts by reading the branch finds the new one.
              branchChosen();
            }}
          />
          <CountryRow label={tr(country.labelKey)} flag={country.flag} />
        </label>
      ))}
    </div>
  );
}
