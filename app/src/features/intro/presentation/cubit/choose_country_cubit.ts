import type { PreferencesStore } from '../../../../core/local/preferences_store';
import type { AppContext } from '../../../../core/util/state/app_context';
import { log } from '../../../../core/util/platform/logger';
import { StateHolder } from '../../../../core/util/state/state_holder';
import { ChooseCountryInitial, RoleLoading, SaudiArabiaRole, UnitedArabEmiratesRole, type ChooseCountryState } from './choose_country_state';

export const COUNTRY_TYPE_KEY = 'countryType';
const RESTORE_WAIT_MS = 1000;

/** The company's branches, in their fixed order. */
export class CountryType {
  static readonly unitedArabEmirates = new CountryType(0, 'unitedArabEmirates', 'united_arab_emirates', 'assets/images/flag2.png', 2, { lat: 25.2048, lng: 55.2708 });
  static readonly saudiArabia = new CountryType(1, 'saudiArabia', 'saudi_arabia', 'assets/images/flag.png', 1, { lat: 24.7136, lng: 46.6753 });
  static readonly values: readonly CountryType[] = [CountryType.unitedArabEmirates, CountryType.saudiArabia];

  private constructor(
    readonly index: number,
    /** The stored and compared form. */
    readonly name: string,
    readonly labelKey: string,
    readonly flag: string,
    readonly companyId: number,
    /** The centre of the branch's main city (Dubai, Riyadh), where a map opens without the device's position. */
    readonly mainCity: { readonly lat: number; readonly lng: number },
  ) {}

  /**
   * Gives undefined for a name that matches neither branch; the match is exact, including case.
   */
  static byName(name: string): CountryType | undefined {
    return CountryType.values.find((country) => country.name === name);
  }
}

/** The chosen branch, saved on the device and restored at start. */
export class ChooseCountryCubit extends StateHolder<ChooseCountryState> {
  /** The current branch's name. */
  roleValue = CountryType.unitedArabEmirates.name;

  constructor(private readonly preferences: PreferencesStore) {
    super(new ChooseCountryInitial());
  }

  static get(context: AppContext): ChooseCountryCubit {
    return context.read(ChooseCountryCubit);
  }

  /** Restores the saved branch: the id applies at once, the role state follows a second later. */
  getCashedRole(): Promise<void> {
    return this.guard(async () => {
      this.emit(new RoleLoading());
      // Set before the wait, so that company ids asked for meanwhile already use the saved branch.
      this.roleValue = this.preferences.getString(COUNTRY_TYPE_KEY) ?? CountryType.unitedArabEmirates.name;
      await new Promise((resolve) => setTimeout(resolve, RESTORE_WAIT_MS));
      // The role is read again after the wait, so a branch chosen in that second decides the state
      // emitted here.
      if (this.roleValue === CountryType.unitedArabEmirates.name) {
        this.emit(new UnitedArabEmiratesRole());
        log.debug('unitedArabEmirates');
      } else if (this.roleValue === CountryType.saudiArabia.name) {
        this.emit(new SaudiArabiaRole());
        log.debug('saudiArabia');
      } else {
        // An unknown saved name is replaced in memory only; the stored value stays until a branch
        // is chosen.
        this.roleValue = CountryType.unitedArabEmirates.name;
        this.emit(new ChooseCountryInitial());
      }
    });
  }

  /**
   * Changes the role in memory without saving it, and ends in the initial state; `fChooseCountry`
   * must follow to save it and emit the branch's own state.
   */
  fUpdateRoleValue(country: CountryType): void {
    this.emit(new RoleLoading());
    if (country.index === 1) this.roleValue = CountryType.saudiArabia.name;
    else if (country.index === 0) this.roleValue = CountryType.unitedArabEmirates.name;
    this.emit(new ChooseCountryInitial());
  }

  fChooseCountry(country: CountryType): void {
    // The branch changes for the running app even when it cannot be saved.
    try {
      // The save is not awaited: `.catch` takes a rejected promise, the surrounding `try` an error
      // thrown at once.
      this.preferences.setString(COUNTRY_TYPE_KEY, country.name).catch((error: unknown) => log.debug('countryType not saved', error));
    } catch (error) {
      log.debug('countryType not saved', error);
    }
    if (country.index === 1) {
      this.roleValue = CountryType.saudiArabia.name;
      this.emit(new SaudiArabiaRole());
      log.debug('saudiArabia');
    } else if (country.index === 0) {
      this.roleValue = CountryType.unitedArabEmirates.name;
      this.emit(new UnitedArabEmiratesRole());
      log.debug('unitedArabEmirates');
    }
  }
}

/** The company id of the current branch: 2 for the United Arab Emirates, otherwise 1. */
export function getCompanyId(context: AppContext): number {
  const id = ChooseCountryCubit.get(context).roleValue === CountryType.unitedArabEmirates.name ? 2 : 1;
  log.debug(`getCompanyId  ${id}`);
  return id;
}
