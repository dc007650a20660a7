import type { ComponentChildren } from 'preact';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { shownText } from '../../../../core/util/text/shown_value';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { GenericTextField } from '../../../../core/widgets/generic_text_field';
import { BadgeIcon, CalendarIcon, DateRangeIcon, EmailIcon, FlagIcon, PersonIcon, PhoneIcon, WorkIcon } from '../../../../core/widgets/icons';
import { MasterButton } from '../../../../core/widgets/master_button';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import type { User } from '../../../auth/records';
import { RegisterCubit } from '../../../auth/shared';
import { appPage } from '../../../../core/util/new_navigator/app_pages';
import { UpdateMyDataView } from './edit_my_data_view';
import { setDay } from './profile_days';
import './my_details_view.css';

/**
 * One line of the details, ready to draw but not yet translated.
 */
export interface DetailRow {
  /**
   * A translation key, which also serves as the row's render key and its `data-label`, so it must
   * be unique among the rows.
   */
  label: string;
  value: string;
  /**
   * A function rather than a finished icon, so the view picks the colour and the row rules stay
   * free of it.
   */
  icon: (color: string) => ComponentChildren;
  /** Numbers, phones, e-mail addresses and dates read left to right in both languages. */
  direction: 'ltr' | 'auto';
}

/** The names of the lookup ids a customer's record holds, from the lists the app loads. */
export interface LookupNames {
  licenseTypeName(id: string | null): string | null;
  workTypeName(id: string | null): string | null;
}

/**
 * The rows the details show for this customer, in order, with their showing rules. A value the
 * backend left unset shows the dash; a `sex` of another kind than text (false, a number) too.
 */
export function detailRows(user: User, lookups: LookupNames): DetailRow[] {
  const birth = setDay(user.dateOfBirth);
  const license = setDay(user.licenseExpiryDate);
  const identity = setDay(user.nationalExpiryDate);
  const rows: Array<(Omit<DetailRow, 'value'> & { value: string | null }) | null> = [
    { label: 'name', value: user.userName, icon: (c) => <PersonIcon color={c} />, direction: 'auto' },
    { label: 'phone', value: user.userPhone, icon: (c) => <PhoneIcon color={c} />, direction: 'ltr' },
    { label: 'email', value: user.userEmail, icon: (c) => <EmailIcon color={c} />, direction: 'ltr' },
    user.countryName !== null ? { label: 'nationality', value: user.countryName, icon: (c) => <FlagIcon color={c} />, direction: 'auto' } : null,
    { label: 'gender', value: typeof user.sex === 'string' ? user.sex : null, icon: (c) => <PersonIcon color={c} />, direction: 'auto' },
    { label: 'ID', value: user.passportNo, icon: (c) => <BadgeIcon color={c} />, direction: 'ltr' },
    { label: 'license_number', value: user.licenseNo, icon: (c) => <BadgeIcon color={c} />, direction: 'ltr' },
    birth !== null ? { label: 'birth_date', value: birth, icon: (c) => <CalendarIcon color={c} />, direction: 'ltr' } : null,
    user.licenseTypeId !== null ? { label: 'license_type', value: lookups.licenseTypeName(user.licenseTypeId), icon: (c) => <BadgeIcon color={c} />, direction: 'auto' } : null,
    user.workTypeId !== null ? { label: 'employer_type', value: lookups.workTypeName(user.workTypeId), icon: (c) => <WorkIcon color={c} />, direction: 'auto' } : null,
    license !== null ? { label: 'license_expiration_date', value: license, icon: (c) => <DateRangeIcon color={c} />, direction: 'ltr' } : null,
    identity !== null ? { label: 'identity_expiration_date', value: identity, icon: (c) => <DateRangeIcon color={c} />, direction: 'ltr' } : null,
  ];
  return rows.flatMap((row) => (row === null ? [] : [{ ...row, value: shownText(row.value) }]));
}

/** The loaded customer's data, read only, with the ways to change the password and the data. */
export function MyDetailsView({ user }: { user: User }) {
  // Licence and work types are held as ids; their names come with the lookup lists, loaded once a run.
  const lookups = useCubit(RegisterCubit);
  return (
    <div class="my-details" data-testid="my-details">
      {detailRows(user, lookups).map((row) => (
        <div key={row.label} class="my-details__row" data-testid="detail-row" data-label={row.label}>
          <GenericTextField
            controller={new TextEditingController(row.value)}
            labelText={tr(row.label)}
            readOnly
            enabled={false}
            prefixIcon={row.icon(AppColors.accent)}
            textDirection={row.direction}
          />
        </div>
      ))}
      <div class="my-details__actions">
        <MasterButton
          backgroundColor={AppColors.background}
          borderColor={AppColors.accent}
          height={55}
          text={tr('change_password')}
          textStyle={TextStyles.textViewBold15}
          textColor={AppColors.accent}
          onPressed={() => void AppNavigator.push(null, appPage('changePassword', { user }))}
        />
        <MasterButton
          backgroundColor={AppColors.accent}
          height={55}
          text={tr('edit_data')}
          textStyle={TextStyles.textViewBold15}
          textColor={AppColors.background}
          onPressed={() => void AppNavigator.push(null, <UpdateMyDataView user={user} />)}
        />
      </div>
    </div>
  );
}
