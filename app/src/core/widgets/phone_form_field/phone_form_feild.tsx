import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { h, sp } from '../../constant/dimensions';
import { AppColors, TextStyles } from '../../constant/styles/styles';
import { showAppDialog } from '../../util/app_navigator';
import { tr } from '../../util/text/localization';
import { egyptPhoneModel, PhoneNumberModel, saudiPhoneModel, type PhoneNumber } from '../../util/phone_model';
import { Validator } from '../../util/validator';
import { useFieldValidation } from '../form';
import { ArrowDownIcon } from '../icons';
import { CountrySelector, type CountryChoice } from './country_selector';
import { loadPhoneLibrary, phoneLibraryIfLoaded, type PhoneLibrary } from './phone_library';
import './phone_form_feild.css';

export interface PhoneFormFeildProps {
  labelColor?: string;
  /** Inner spacing above and below in design units (default 10). */
  verticalPadding?: number;
  borderRadius?: number;
  /** The number the field starts with, in its international form ("+971501234567"); empty by default. */
  initialPhone?: string;
  onChanged?: (number: PhoneNumberModel) => void;
}

const START: CountryChoice = { isoCode: 'SA', dialCode: '+966' };
const MAX_LENGTH = 15;

/**
 * Removes white space and puts the dial code in front: "51 234 5678" under SA becomes
 * "+966512345678". Empty text stays empty, so a bare dial code is never passed on as a number.
 */
function inputValue(country: CountryChoice, text: string): PhoneNumber {
  const digits = text.replace(/\s+/g, '');
  return { phoneNumber: digits ? country.dialCode + digits : '', dialCode: country.dialCode, isoCode: country.isoCode };
}

/** The message for the typed text under the rules of the country. */
export function phoneFieldError(text: string, isoCode: string, library: PhoneLibrary | null): string | null {
  if (isoCode === 'SA') return Validator.phone(text, saudiPhoneModel);
  if (isoCode === 'EG') return Validator.phone(text, egyptPhoneModel);
  const digits = text.replace(/\s+/g, '');
  // An empty number gives no error for these countries, and without the library there is no rule
  // to test against.
  if (digits === '' || !library) return null;
  return library.isValid(digits, isoCode) ? null : tr('error_wrong_input');
}

/** The international phone field: a country selector and the number, always left to right. */
export function PhoneFormFeild({ labelColor = AppColors.accent, verticalPadding = 10, borderRadius = 25, initialPhone, onChanged }: PhoneFormFeildProps) {
  const id = useId();
  const [country, setCountry] = useState<CountryChoice>(START);
  const [text, setText] = useState('');
  const [library, setLibrary] = useState<PhoneLibrary | null>(phoneLibraryIfLoaded);
  const report = useRef(onChanged);
  report.current = onChanged;
  const { error, interact } = useFieldValidation(() => phoneFieldError(text, country.isoCode, library));

  // The numbering plan is the biggest part of the field: it comes when the field is first
  // used (or with a number to split), so that the screen it sits on shows without waiting on it.
  const live = useRef(true);
  const bringLibrary = () =>
    loadPhoneLibrary().then((loaded) => {
      if (live.current) setLibrary(loaded);
      return loaded;
    });
  // Without the data only the Saudi and Egyptian rules apply; the field keeps working.
  const bringLibraryQuietly = () => void bringLibrary().catch(() => {});

  useEffect(() => {
    report.current?.(PhoneNumberModel.fromPN(inputValue(START, '')));
    if (initialPhone) {
      // The number the field starts with is split by the numbering plan, once it is here.
      void bringLibrary()
        .then((loaded) => {
          const start = live.current ? loaded.split(initialPhone) : null;
          if (!start) return;
          const held = { isoCode: start.isoCode, dialCode: loaded.dialCode(start.isoCode) };
          setCountry(held);
          setText(start.national);
          report.current?.(PhoneNumberModel.fromPN(inputValue(held, start.national)));
        })
        .catch(() => {});
    }
    return () => {
      live.current = false;
    };
  }, []);

  const chooseCountry = async () => {
    const loaded = library ?? (await bringLibrary());
    const picked = await showAppDialog<CountryChoice>(null, (close) => <CountrySelector library={loaded} selected={country.isoCode} onPick={close} />, {
      placement: 'bottom',
    });
    if (!picked || picked.isoCode === country.isoCode) return;
    // A number typed for one country means nothing under another: start it again.
    setCountry(picked);
    setText('');
    report.current?.(PhoneNumberModel.fromPN(inputValue(picked, '')));
  };

  const labelStyle = { color: labelColor };
  // The box's height above and below belongs to its two controls, so a tap anywhere in it lands on one.
  const band = { ...labelStyle, paddingBlock: h(verticalPadding) };
  return (
    <div class="phone-form-feild">
      <label id={`${id}-label`} for={id} class={`phone-form-feild__label ${TextStyles.textViewMedium18}`} style={labelStyle}>
        {tr('phone')}
      </label>
      <div
        class={`phone-form-feild__box${error ? ' phone-form-feild__box--error' : ''}`}
        dir="ltr"
        style={{ borderRadius: `${borderRadius}px` }}
      >
        <button
          type="button"
          class={`phone-form-feild__country ${TextStyles.textViewMedium18}`}
          style={band}
          aria-label={`${tr('choose_country')}: ${country.isoCode} ${country.dialCode}`}
          onClick={() => void chooseCountry()}
        >
          <span class="phone-form-feild__iso" aria-hidden="true">
            {country.isoCode}
          </span>
          <span>{country.dialCode}</span>
          <ArrowDownIcon size={sp(20)} color={labelColor} />
        </button>
        <input
          id={id}
          class={`phone-form-feild__input ${TextStyles.textViewMedium18}`}
          style={band}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          maxLength={MAX_LENGTH}
          value={text}
          // Which form the field wants: the national number, as the country's people write it.
          placeholder={library?.example(country.isoCode) ?? undefined}
          aria-labelledby={`${id}-label`}
          aria-invalid={error ? 'true' : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          data-iso={country.isoCode}
          onFocus={library ? undefined : bringLibraryQuietly}
          onInput={(event) => {
            const next = event.currentTarget.value.slice(0, MAX_LENGTH);
            setText(next);
            interact();
            report.current?.(PhoneNumberModel.fromPN(inputValue(country, next)));
          }}
        />
      </div>
      <div id={`${id}-error`} class="phone-form-feild__error" role="alert">
        {error}
      </div>
    </div>
  );
}
