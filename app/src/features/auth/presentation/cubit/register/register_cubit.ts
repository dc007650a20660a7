/*
 * Keeps the state of a registration: lookup lists, chosen entries, typed text and dates, until
 * they are sent as one request. Loading the parameters fills the lists, picks their first entries
 * and starts the request for the first country's states. The choosers then replace those picks,
 * and completing the registration copies the fields into the pending parameters. A success empties
 * the form, while a failure leaves it as typed so the customer can send it again.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import { NoParams } from '../../../../../core/usecases/usecases';
import { asciiDigits } from '../../../../../core/util/text/digits';
import type { PhoneNumberModel } from '../../../../../core/util/phone_model';
import { tr } from '../../../../../core/util/text/localization';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import type { PickedDate } from '../../../../../core/widgets/date_box';
import { TextEditingController } from '../../../../../core/widgets/text_editing_controller';
import type { Country, LicenseType, Nationality, WorkType } from '../../../domain/entities/get_register_parameters_entities';
import type { States } from '../../../domain/entities/get_state_by_country_response';
import { GetStateParams } from '../../../domain/entities/params';
import { CompleteRegisterParams } from '../../../domain/entities/register';
import type { GetRegisterParametersUseCase } from '../../../domain/usecase/get_register_parmaters_usecase';
import type { GetStateUseCase } from '../../../domain/usecase/get_state_by_country';
import type { RegisterUseCase } from '../../../domain/usecase/register_usecase';
import {
  ChooseFemaleType,
  ChooseMaleType,
  ClearRegisterData,
  GetRegisterParametersErrorState,
  GetRegisterParametersLoadingState,
  GetRegisterParametersSuccessState,
  GetStateByCountryErrorState,
  GetStateByCountryLoadingState,
  GetStateByCountrySuccessState,
  RegisterError,
  RegisterInitial,
  RegisterLoading,
  RegisterSuccess,
  type RegisterState,
} from './register_state';

/** Holds everything the two registration steps type and choose, for the whole run. */
export class RegisterCubit extends StateHolder<RegisterState> {
  countries: Country[] = [];
  nationalities: Nationality[] = [];
  workTypes: WorkType[] = [];
  licenseTypes: LicenseType[] = [];
  states: States[] = [];

  /**
   * The chosen entries themselves. The country and the state have no separate id field and are not
   * copied into the registration request.
   */
  currentCountry: Country | null = null;
  currentNationality: Nationality | null = null;
  currentWorkType: WorkType | null = null;
  currentLicenseType: LicenseType | null = null;
  currentState: States | null = null;

  /**
   * These ids, not the entries above, are what fCompleteRegister sends. Whoever changes a chosen
   * entry must change its id as well, as the choosers and clearRegisterData do.
   */
  nationalityId: number | null = null;
  workTypeId: number | null = null;
  licenseTypeId: number | null = null;

  /**
   * The birth date is held as plain text, the two expiry dates as picked dates of which only the
   * text is sent. Null means not chosen yet.
   */
  gender: 'male' | 'female' | null = null;
  dateOfBirth: string | null = null;
  idExpiration: PickedDate | null = null;
  licenseExpiration: PickedDate | null = null;
  phone: PhoneNumberModel | null = null;

  readonly nameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly idController = new TextEditingController();
  readonly employerController = new TextEditingController();
  readonly licenseNumberController = new TextEditingController();
  /** Kept with the others and cleared with them; no field of the form writes it. */
  readonly spareController = new TextEditingController();

  /**
   * Reused by the next attempt after a failure, which overwrites the fields set in
   * fCompleteRegister, and replaced by a fresh object after a success.
   */
  completeRegisterParams = new CompleteRegisterParams();

  constructor(
    private readonly registerUseCase: RegisterUseCase,
    private readonly getRegisterParametersUseCase: GetRegisterParametersUseCase,
    private readonly getStateUseCase: GetStateUseCase,
  ) {
    super(new RegisterInitial());
  }

  /**
   * The list that clearRegisterData walks through. A controller added to the class but not here
   * would keep its text after the form is cleared.
   */
  private get controllers(): TextEditingController[] {
    return [
      this.nameController,
      this.addressController,
      this.emailController,
      this.passwordController,
      this.idController,
      this.employerController,
      this.licenseNumberController,
      this.spareController,
    ];
  }

  /** Loads the lookup lists once per run; the first entry of each list is the one chosen. */
  fGetRegisterParameters(): Promise<void> {
    return this.guard(async () => {
      this.emit(new GetRegisterParametersLoadingState());
      const outcome = await this.getRegisterParametersUseCase.call(new NoParams());
      outcome.fold(
        () => this.emit(new GetRegisterParametersErrorState()),
        (response) => {
          const lists = response.result;
          this.countries = lists.countries;
          this.nationalities = lists.nationalities;
          this.workTypes = lists.workType;
          this.licenseTypes = lists.licenseType;
          // An empty list gives undefined at index 0, so the entry and its id both become null
          // instead of failing. With nationalities 4 and 5 loaded, nationalityId becomes 4.
          this.currentNationality = this.nationalities[0] ?? null;
          this.nationalityId = this.currentNationality?.nationalityId ?? null;
          this.currentWorkType = this.workTypes[0] ?? null;
          this.workTypeId = this.currentWorkType?.workTypeId ?? null;
          this.currentLicenseType = this.licenseTypes[0] ?? null;
          this.licenseTypeId = this.currentLicenseType?.licenseTypeId ?? null;
          this.currentCountry = this.countries[0] ?? null;
          // Deliberately not awaited: the lookup lists are reported as loaded without waiting for
          // the states, whose request emits its own loading, success or error state. With no
          // country there is nothing to ask for.
          if (this.currentCountry) void this.fGetStates(this.currentCountry.countryId);
          this.emit(new GetRegisterParametersSuccessState());
        },
      );
    });
  }

  /** The name of a licence type as a customer's record holds it (its id as text), or null while unknown. */
  licenseTypeName(id: string | null): string | null {
    // The record holds the id as text and the list holds it as a number, so the number is
    // converted before comparing: 9 matches "9". A null id matches no entry, because String never
    // returns null.
    return this.licenseTypes.find((entry) => String(entry.licenseTypeId) === id)?.licenseTypeName ?? null;
  }

  /** The name of a work type as a customer's record holds it (its id as text), or null while unknown. */
  workTypeName(id: string | null): string | null {
    return this.workTypes.find((entry) => String(entry.workTypeId) === id)?.workTypeName ?? null;
  }

  fGetStates(countryId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new GetStateByCountryLoadingState());
      const outcome = await this.getStateUseCase.call(new GetStateParams(countryId));
      outcome.fold(
        () => this.emit(new GetStateByCountryErrorState()),
        (response) => {
          this.states = response.result.states;
          // The choice is replaced together with the list, so a state of the country loaded before
          // cannot remain chosen. An empty list leaves null.
          this.currentState = this.states[0] ?? null;
          this.emit(new GetStateByCountrySuccessState());
        },
      );
    });
  }

  chooseGendre(isMale: boolean): void {
    // The field is set before the emit, so a listener that reads gender on the new state finds the
    // new value.
    this.gender = isMale ? 'male' : 'female';
    this.emit(isMale ? new ChooseMaleType() : new ChooseFemaleType());
  }

  chooseNationality(entry: Nationality): void {
    this.currentNationality = entry;
    this.nationalityId = entry.nationalityId;
    this.rebuildForm();
  }

  chooseWorkType(entry: WorkType): void {
    this.currentWorkType = entry;
    this.workTypeId = entry.workTypeId;
    this.rebuildForm();
  }

  chooseLicenseType(entry: LicenseType): void {
    this.currentLicenseType = entry;
    this.licenseTypeId = entry.licenseTypeId;
    this.rebuildForm();
  }

  /**
   * Ends in the parameters-loaded state again after a choice. Passing through RegisterInitial
   * makes the last state differ from the one just before it, even when the form was already in the
   * loaded state and a second entry is picked.
   */
  private rebuildForm(): void {
    this.emit(new RegisterInitial());
    this.emit(new GetRegisterParametersSuccessState());
  }

  /** Empties the form; the lookup lists, the phone value and the pending parameters stay. */
  clearRegisterData(): void {
    // The chosen country and state are not touched here either, so they still match the states
    // list that stays.
    for (const controller of this.controllers) controller.clear();
    this.gender = null;
    this.dateOfBirth = null;
    this.idExpiration = null;
    this.licenseExpiration = null;
    this.currentNationality = null;
    this.currentWorkType = null;
    this.currentLicenseType = null;
    this.nationalityId = null;
    this.workTypeId = null;
    this.licenseTypeId = null;
    this.emit(new RegisterInitial());
    this.emit(new ClearRegisterData());
  }

  fCompleteRegister(): Promise<void> {
    return this.guard(async () => {
      // Everything below up to the request is read from the fields in one go, without an await in
      // between, so the parameters describe the form at a single moment.
      this.emit(new RegisterLoading());
      const params = this.completeRegisterParams;
      params.address = this.addressController.text;
      // Dates may have been picked in Arabic-Indic digits, so all three are converted before
      // sending. A date that was not picked stays null.
      params.dateOfBirth = this.asciiDate(this.dateOfBirth);
      params.nationalExpiryDate = this.asciiDate(this.idExpiration?.text ?? null);
      params.licenseExpiryDate = this.asciiDate(this.licenseExpiration?.text ?? null);
      params.employer = this.employerController.text;
      params.sex = this.gender;
      params.licenseNo = this.licenseNumberController.text;
      params.licenseTypeId = this.licenseTypeId;
      params.passportNoOrNationalNo = this.idController.text;
      params.nationalityId = this.nationalityId;
      params.userEmail = this.emailController.text;
      params.userName = this.nameController.text;
      params.userPassword = this.passwordController.text;
      // The dial code goes directly in front of the number: "+971" and "501234567" give
      // "+971501234567". Without a phone value the field is null, not the text "null".
      params.userPhone = this.phone ? `${this.phone.dialCode}${this.phone.phoneNumber}` : null;
      params.workTypeId = this.workTypeId;
      const outcome = await this.registerUseCase.call(params);
      // A failure changes no field, so the typed text and the choices are still there for another
      // try.
      outcome.fold(
        (failure) => this.emit(new RegisterError(failure instanceof ServerFailure ? failure.message : tr('try_again'))),
        (response) => {
          // The order matters: clearRegisterData emits two states of its own, so RegisterSuccess
          // has to come last to remain the current state. By then the form is already empty and
          // the next registration has its own parameters object.
          this.completeRegisterParams = new CompleteRegisterParams();
          this.clearRegisterData();
          this.emit(new RegisterSuccess(response));
        },
      );
    });
  }

  /**
   * Lets null pass through, because the digit conversion takes only a string.
   */
  private asciiDate(text: string | null): string | null {
    return text === null ? null : this.replaceArabicNumber(text);
  }

  /** The text with every Arabic-Indic digit written as the ASCII digit of the same value. */
  replaceArabicNumber(text: string): string {
    return asciiDigits(text);
  }

  /**
   * Uses the same text as a refusal without a backend message, so the customer reads one wording
   * in both cases.
   */
  protected override unconvertedErrorState(): RegisterState {
    return new RegisterError(tr('try_again'));
  }
}
