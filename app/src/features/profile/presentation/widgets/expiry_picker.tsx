/*
 * Gives the edit page its expiry date boxes and decides which date each one shows. A table maps
 * each kind of expiry to its fields on the profile holder and on the customer, so the same code
 * serves both. A pick is written to `ProfileCubit`, and `expiryShown` reads it back for the box
 * and for the save.
 */
import { useReducer } from 'preact/hooks';
import { useAppContext } from '../../../../core/util/state/app_context';
import { tr } from '../../../../core/util/text/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { ExpiryDateBox, type PickedDate } from '../../../../core/widgets/date_box';
import type { User } from '../../../auth/records';
import { LoginCubit } from '../../../auth/shared';
import { ProfileCubit } from '../cubit/profile_cubit';
import { setDay } from './profile_days';

export type ExpiryKind = 'identity' | 'license';

interface Expiry {
  hint: string;
  picked(profile: ProfileCubit): PickedDate | null;
  keep(profile: ProfileCubit, picked: PickedDate): void;
  held(user: User): string | null;
}

/**
 * A new `ExpiryKind` will not compile until it has an entry here. `picked` and `keep` must use the
 * same field, or a pick would never show.
 */
const expiries: Record<ExpiryKind, Expiry> = {
  identity: {
    hint: 'identity_expiration_date',
    picked: (profile) => profile.idExpiration,
    keep: (profile, picked) => (profile.idExpiration = picked),
    held: (user) => user.nationalExpiryDate,
  },
  license: {
    hint: 'license_expiration_date',
    picked: (profile) => profile.licenseExpiration,
    keep: (profile, picked) => (profile.licenseExpiration = picked),
    held: (user) => user.licenseExpiryDate,
  },
};

/** What the box shows: the date picked on the edit page, else the signed-in customer's, else nothing. */
export function expiryShown(kind: ExpiryKind, profile: ProfileCubit, login: LoginCubit): string | null {
  const expiry = expiries[kind];
  const picked = expiry.picked(profile);
  // A pick wins: with 2030-06-30 held and 2031-01-15 picked, the box shows the picked text. A held
  // "False" without a pick gives null.
  if (picked) return picked.text;
  return setDay(expiry.held(login.user.result));
}

/** An expiry date box of the edit page; a pick stays in the profile holder until the next save. */
export function ExpiryPicker({ kind }: { kind: ExpiryKind }) {
  const profile = useCubit(ProfileCubit);
  const login = useAppContext().read(LoginCubit);
  // Storing the pick is a plain assignment, so the box asks for its own redraw; the counter's
  // value is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <ExpiryDateBox
      hint={tr(expiries[kind].hint)}
      text={expiryShown(kind, profile, login)}
      onPicked={(picked) => {
        expiries[kind].keep(profile, picked);
        redraw(undefined);
      }}
    />
  );
}
