/*
 * Tests the registration cubit and the two cubits that hold a one-time code, with real use cases
 * on top of a fake repository. Each case supplies the repository's answers as functions, runs the
 * cubit and then checks its fields, its state or the recorded calls. The fixtures are JSON texts
 * read through the entities' own fromJson, so parsing is exercised too. Localization has to be set
 * up first, since some cases compare translated text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { initLocalization, setLanguage } from '../../../../core/util/text/localization';
import { ServerFailure, CacheFailure } from '../../../../core/error/failures';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import { PhoneNumberModel } from '../../../../core/util/phone_model';
import { parseJson } from '../../../../core/util/records/record_reader';
import { CheckOtpResponse } from '../../domain/entities/check_otp';
import { GetRegisterParametersResponse } from '../../domain/entities/get_register_parameters_entities';
import { GetStateByCountryResponse } from '../../domain/entities/get_state_by_country_response';
import { RegisterResponse, type CompleteRegisterParams } from '../../domain/entities/register';
import { SendCodeForForgetPasswordResponse } from '../../domain/entities/send_code';
import type { AuthRepository } from '../../domain/repositories/auth_repositoriy';
import { CheckOtpUseCase } from '../../domain/usecase/check_otp';
import { GetRegisterParametersUseCase } from '../../domain/usecase/get_register_parmaters_usecase';
import { GetStateUseCase } from '../../domain/usecase/get_state_by_country';
import { RegisterUseCase } from '../../domain/usecase/register_usecase';
import { SendCodeUseCase } from '../../domain/usecase/send_code_usecase';
import { envelopeText, userJson } from '../../test_support/accounts';
import { CheckOtpCubit } from './check_otp/check_otp_cubit';
import { RegisterCubit } from './register/register_cubit';
import { SendCodeCubit } from './send_code/send_code_cubit';

// The language is fixed to English because the refusal case expects the exact text "Try again".
beforeAll(async () => {
  await initLocalization(new PreferencesStore(window.localStorage));
  await setLanguage('en');
});

const read = <R>(record: { fromJson(json: unknown): R }, text: string) => record.fromJson(parseJson(text));

/**
 * Every list has a different id and there are two nationalities, so a mixed-up field or a choice
 * other than the first entry shows up in the assertions.
 */
const lookups = read(
  GetRegisterParametersResponse,
  envelopeText({
    countries: [{ country_id: 2, country_name: 'UAE', code: 'AE' }],
    nationalities: [
      { nationality_id: 4, nationality_name: 'Emirati', code: 'AE' },
      { nationality_id: 5, nationality_name: 'Saudi', code: 'SA' },
    ],
    work_type: [{ work_type_id: 7, work_type_name: 'Employee' }],
    license_type: [{ license_type_id: 9, license_type_name: 'Private' }],
  }),
);
const states = read(GetStateByCountryResponse, envelopeText({ states: [{ state_id: 21, state_name: 'Dubai', code: 'DU' }] }));
const registered = read(RegisterResponse, envelopeText({ user_id: 31 }));

/**
 * Each operation maps to a function rather than a finished outcome, so a case can delay an answer
 * or give a different one on each call.
 */
type Answers = Partial<Record<keyof AuthRepository, () => Promise<Outcome<unknown>>>>;

/** A repository answering each operation as the case says, recording what it was asked. */
function repository(answers: Answers) {
  const calls: Array<[string, unknown]> = [];
  // The proxy turns whatever method name a use case calls into a function that records the name
  // and parameters and then answers. No method has to be written out, and an operation the case
  // did not list throws with its name.
  const repo = new Proxy({} as AuthRepository, {
    get: (_target, name: string) => (params: unknown) => {
      calls.push([name, params]);
      const answer = answers[name as keyof AuthRepository];
      if (!answer) throw new Error(`unexpected ${name}`);
      return answer();
    },
  });
  return { repo, calls };
}

function registerCubit(answers: Answers) {
  // The case's answers are spread last, so they can replace the default lookup and state answers.
  const { repo, calls } = repository({ getRegisterParameters: async () => Right(lookups), getState: async () => Right(states), ...answers });
  const cubit = new RegisterCubit(new RegisterUseCase(repo), new GetRegisterParametersUseCase(repo), new GetStateUseCase(repo));
  // Looks up the first recorded register call when invoked, so it must run after
  // fCompleteRegister; before that there is no call to read the parameters from.
  return { cubit, calls, sent: () => (calls.find(([name]) => name === 'register')?.[1] as CompleteRegisterParams).getRegisterParamter() };
}

/**
 * Fills the typed fields without loading the lookup lists, so a case that needs chosen ids has to
 * call fGetRegisterParameters itself. The address contains an ampersand on purpose, to show that
 * it is escaped in the query.
 */
function fillFirstStep(cubit: RegisterCubit) {
  cubit.phone = new PhoneNumberModel('501234567', '+971', 'AE');
  cubit.nameController.text = 'Sara Ahmed Ali';
  cubit.addressController.text = 'Marina & JBR';
  cubit.emailController.text = 'sara@example.com';
  cubit.passwordController.text = 'secret1';
  cubit.chooseGendre(false);
  cubit.idController.text = '784-1990';
  cubit.licenseNumberController.text = '5510';
}

describe('RegisterCubit', () => {
  it('chooses the first entry of each lookup list and loads the states of the first country', async () => {
    const { cubit, calls } = registerCubit({});
    await cubit.fGetRegisterParameters();
    // fGetRegisterParameters does not wait for the states request it starts, so this gives that
    // request another turn to finish before its result is checked.
    await Promise.resolve();
    expect([cubit.currentNationality?.nationalityName, cubit.nationalityId, cubit.workTypeId, cubit.licenseTypeId]).toEqual(['Emirati', 4, 7, 9]);
    expect(calls.find(([name]) => name === 'getState')?.[1]).toEqual({ countryId: 2 });
    expect(cubit.currentState?.stateName).toBe('Dubai');
  });

  // The last column is the exact run of date keys expected in the query, in the order they are
  // sent. An empty text means that no date key may appear at all.
  it.each([
    ['no date picked: no date key is sent', {}, ''],
    ['only the birth date, picked in Arabic digits, goes out in ASCII digits', { dateOfBirth: '١٩٩٠-٠٣-٠٧' }, '&date_of_birth=1990-03-07'],
    [
      'both expiry dates',
      { idExpiration: { date: new Date(2030, 0, 1), text: '2030-01-01' }, licenseExpiration: { date: new Date(2029, 5, 30), text: '٢٠٢٩-٠٦-٣٠' } },
      '&license_expiry_date=2029-06-30&national_expiry_date=2030-01-01',
    ],
  ])('sends the registration with %s', async (_case, dates, dateKeys) => {
    const { cubit, sent } = registerCubit({ register: async () => Right(registered) });
    await cubit.fGetRegisterParameters();
    fillFirstStep(cubit);
    // Sets just the date fields named by the case and leaves the others null.
    Object.assign(cubit, dates);
    await cubit.fCompleteRegister();
    const query = sent();
    // The plus sign must be escaped as %2B, since a bare plus in a query is commonly read as a
    // space. Likewise the ampersand in the address becomes %26 and does not start a new key.
    expect(query).toContain('&user_phone=%2B971501234567');
    expect(query).toContain('&address=Marina%20%26%20JBR');
    expect(query).toContain('&nationality_id=4');
    expect(query).toContain('&sex=female');
    // Collects every date key and joins them, so an extra key fails the case as much as a missing
    // one. Without a match the result is null, which the fallback turns into the empty text of the
    // first case.
    expect(query.match(/&(date_of_birth|license_expiry_date|national_expiry_date)=[^&]*/g)?.join('') ?? '').toBe(dateKeys);
  });

  it('after a registration the form is empty and nothing is chosen, the lists and the phone stay', async () => {
    const { cubit } = registerCubit({ register: async () => Right(registered) });
    await cubit.fGetRegisterParameters();
    fillFirstStep(cubit);
    cubit.dateOfBirth = '1990-03-07';
    await cubit.fCompleteRegister();
    // Clearing the form emits states as well, so this also proves that the success is emitted
    // after them.
    expect(cubit.state.constructor.name).toBe('RegisterSuccess');
    expect([cubit.nameController.text, cubit.idController.text, cubit.gender, cubit.dateOfBirth, cubit.currentNationality, cubit.nationalityId]).toEqual(['', '', null, null, null, null]);
    expect(cubit.nationalities).toHaveLength(2);
    expect(cubit.phone?.phoneNumber).toBe('501234567');
  });

  it.each([
    ['the backend message', new ServerFailure('This phone is taken'), 'This phone is taken'],
    ['"Try again" for another failure', new CacheFailure(), 'Try again'],
  ])('a refused registration shows %s and keeps what was typed', async (_case, failure, text) => {
    const { cubit } = registerCubit({ register: async () => Left(failure) });
    // The lookup lists are not loaded here, so the request goes out with null ids; the fake
    // repository refuses it whatever it contains.
    fillFirstStep(cubit);
    await cubit.fCompleteRegister();
    expect(cubit.state).toMatchObject({ message: text });
    expect(cubit.nameController.text).toBe('Sara Ahmed Ali');
  });

  it('replaceArabicNumber turns every Arabic-Indic digit into its ASCII digit and leaves the rest', () => {
    // The sample mixes all ten digits with a dash, a slash and digits that are already ASCII,
    // which must come through unchanged.
    const { cubit } = registerCubit({});
    expect(cubit.replaceArabicNumber('٠١٢٣٤٥٦٧٨٩ - 2024/٠٣')).toBe('0123456789 - 2024/03');
  });
});

describe('the code holders keep the code of the answer that arrives last', () => {
  it('CheckOtpCubit: a refused request keeps the code it had', async () => {
    const answers = [
      async () => Right(read(CheckOtpResponse, envelopeText({ ...userJson(), user_otp: '4821', company_id: 2 }))),
      async () => Left(new ServerFailure('Too many attempts')),
    ];
    // Each call takes the next answer off the list: the first request gets code 4821, the second
    // is refused. A third call would find none.
    const { repo } = repository({ checkOtp: () => answers.shift()!() });
    const cubit = new CheckOtpCubit(new CheckOtpUseCase(repo));
    await cubit.fcheckOtp(31);
    await cubit.fcheckOtp(31);
    // The refusal neither erases the code 4821 nor leaves the cubit in a loading state.
    expect([cubit.code, cubit.state.constructor.name]).toEqual(['4821', 'CheckOtpInitial']);
  });

  it('SendCodeCubit: an earlier request answered after a resend sets the code, as the last answer', async () => {
    // The promise executor runs at once, so release is already the real resolver when it is called
    // further down. The empty function only satisfies the type until then.
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    // The first answer waits for slow before it returns 1111, while the second returns 2222
    // without waiting.
    const answers = [
      async () => (await slow, Right(read(SendCodeForForgetPasswordResponse, envelopeText('sent', 200, 'Success', { user_otp: '1111' })))),
      async () => Right(read(SendCodeForForgetPasswordResponse, envelopeText('sent', 200, 'Success', { user_otp: '2222' }))),
    ];
    const { repo } = repository({ sendCode: () => answers.shift()!() });
    const cubit = new SendCodeCubit(new SendCodeUseCase(repo));
    // Started but not awaited, so it takes the delayed answer and stays open while the second
    // request finishes with 2222. Once released, it arrives last and its code 1111 replaces the
    // newer one.
    const first = cubit.fGetCode('0501234567');
    await cubit.fGetCode('0501234567');
    release();
    await first;
    expect(cubit.code).toBe('1111');
  });
});
