/*
 * Collects the second step's details into the register cubit, which also supplies the
 * nationalities, work types and licence types to pick from. Text fields write through controllers,
 * drop-downs through the cubit's choose methods, and dates by plain assignment followed by a
 * forced redraw. Only the agreement tick is local state. The two expiry boxes share one helper and
 * are exported, so they can also be used outside this step.
 */
import { useReducer, useState } from 'preact/hooks';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { Validator } from '../../../../core/util/validator';
import { GenericTextField } from '../../../../core/widgets/generic_text_field';
import { CalendarIcon } from '../../../../core/widgets/icons';
import { MainDropDown } from '../../../../core/widgets/main_drop_down';
import { RegisterCubit } from '../cubit/register/register_cubit';
import { DateBox, ExpiryDateBox, shownDate, type PickedDate } from '../../../../core/widgets/date_box';
import { appPage } from '../../../../core/util/new_navigator/app_pages';
import './register_steps.css';

const entryClass = `register-step__entry ${TextStyles.textViewMedium15}`;

/** An expiry date box whose pick is kept by the holder. */
function ExpirationBox({ hint, read, write }: { hint: string; read: () => PickedDate | null; write: (picked: PickedDate) => void }) {
  // The counter's value is never used; raising it just renders this box again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <ExpiryDateBox
      hint={hint}
      text={read()?.text ?? null}
      onPicked={(picked) => {
        // The pick is stored before the redraw, because the shown text is fetched again through
        // read() during that render.
        write(picked);
        redraw(undefined);
      }}
    />
  );
}

export function LicenseExpirationWidget() {
  const cubit = useCubit(RegisterCubit);
  // The date is passed as a function, not a value: the box redraws itself without this parent, and
  // a plain value would still be the one from before the pick.
  return <ExpirationBox hint={tr('license_expiration_date')} read={() => cubit.licenseExpiration} write={(picked) => (cubit.licenseExpiration = picked)} />;
}

export function IdExpirationWidget() {
  const cubit = useCubit(RegisterCubit);
  // Reads and writes idExpiration alone, so picking this date leaves the licence's expiry
  // untouched.
  return <ExpirationBox hint={tr('identity_expiration_date')} read={() => cubit.idExpiration} write={(picked) => (cubit.idExpiration = picked)} />;
}

/** The second registration step: nationality, identity and licence, dates, employer and the agreement. */
export function SecondStepRegister() {
  const cubit = useCubit(RegisterCubit);
  const [agreed, setAgreed] = useState(true);
  // Serves the birth date below, whose box takes its text from the cubit at render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Each drop-down's key contains the id of the current choice, or 'none'. When the choice
  // changes, the key changes and the drop-down is built anew, so initialValue is applied again;
  // with a fixed key, a choice set from elsewhere could go unshown. Month numbers in the date
  // limits count from 0, so the birth date runs from 1 January 1900 to the present and opens at 1
  // January 2000.
  return (
    <div class="register-step">
      <MainDropDown
        key={`nationality-${cubit.currentNationality?.nationalityId ?? 'none'}`}
        hint={tr('nationality')}
        items={cubit.nationalities.map((entry) => ({ value: entry, label: <bdi>{entry.nationalityName}</bdi>, class: entryClass }))}
        initialValue={cubit.currentNationality}
        onChanged={(entry) => cubit.chooseNationality(entry)}
      />
      <GenericTextField controller={cubit.idController} hintText={tr('identify_id')} validator={Validator.idValidation} />
      <GenericTextField controller={cubit.licenseNumberController} hintText={tr('license_number')} keyboardType="number" validator={Validator.numbers} />
      <LicenseExpirationWidget />
      <IdExpirationWidget />
      <DateBox
        hint={tr('birth_date')}
        text={cubit.dateOfBirth}
        first={new Date(1900, 0, 1)}
        last={new Date()}
        initial={new Date(2000, 0, 1)}
        radius={30}
        icon={<CalendarIcon color={AppColors.accent} />}
        onPicked={(date) => {
          // The cubit keeps the birth date as the text from shownDate, not as a Date, and the box
          // shows that same text.
          cubit.dateOfBirth = shownDate(date);
          redraw(undefined);
        }}
      />
      <GenericTextField controller={cubit.employerController} hintText={tr('employer_name')} />
      <MainDropDown
        key={`work-${cubit.currentWorkType?.workTypeId ?? 'none'}`}
        hint={tr('employer_type')}
        items={cubit.workTypes.map((entry) => ({ value: entry, label: <bdi>{entry.workTypeName}</bdi>, class: entryClass }))}
        initialValue={cubit.currentWorkType}
        onChanged={(entry) => cubit.chooseWorkType(entry)}
      />
      <MainDropDown
        key={`licence-${cubit.currentLicenseType?.licenseTypeId ?? 'none'}`}
        hint={tr('license_type')}
        items={cubit.licenseTypes.map((entry) => ({ value: entry, label: <bdi>{entry.licenseTypeName}</bdi>, class: entryClass }))}
        initialValue={cubit.currentLicenseType}
        onChanged={(entry) => cubit.chooseLicenseType(entry)}
      />
      <div class="register-step__consent">
        <label class="register-step__agree">
          <input type="checkbox" checked={agreed} onChange={() => setAgreed(!agreed)} />
          <span>{tr('agree')}</span>
        </label>
        {/* beside the box, not inside its label: one control does not sit in another */}
        <button type="button" class="register-step__terms" onClick={() => void AppNavigator.push(null, appPage('terms', {}))}>
          {tr('terms_and_conditions')}
        </button>
      </div>
    </div>
  );
}
