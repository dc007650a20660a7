/*
 * Checks the remote sign-in data source against a fake API helper, from the request URL it builds
 * to the typed answer or error it returns. Each test feeds one canned body, calls a method and
 * then inspects the result, the recorded requests or both. The URLs are asserted as literal text,
 * so parameter order, percent-encoding and empty values are part of what is fixed here. Most
 * bodies are wrapped in the backend's envelope; the removeRegister cases pass raw JSON because
 * that method reads the body directly.
 */
import { describe, expect, it } from 'vitest';
import { ServerException, UnauthorizedException } from '../../../../core/error/exceptions';
import { LoginParams } from '../../../../core/local/login_params';
import { fakeApi } from '../../../../test/fake_api';
import { RecordReadError } from '../../../../core/util/records/record_reader';
import { CheckOtpParams, DeleteAccountParams, ForgetPassowrdParams, GetStateParams, SendCodeParams, UpdatePasswordParams } from '../../domain/entities/params';
import { CompleteRegisterParams } from '../../domain/entities/register';
import { envelopeText, userJson } from '../../test_support/accounts';
import { AuthRemoteDataSourceImpl } from './auth_remote_data_source';

/**
 * Builds a fresh data source and request log per call, so tests share no state. A string is the
 * same answer for every request, while a function is called anew for each one. The sent list is
 * filled as requests go out, so read it after awaiting the call.
 */
function source(body: string | (() => string)) {
  const api = fakeApi(typeof body === 'string' ? body : () => body());
  return { remote: new AuthRemoteDataSourceImpl(api.helper), sent: api.sent };
}

/**
 * The first query parameter in the expected URLs; the endpoint's own parameters follow it, and the
 * language comes after those.
 */
const TOKEN = 'api_token=demo-sandbox-api-token';

describe('login', () => {
  it('sends the password as typed and the phone without surrounding blanks', async () => {
    const { remote, sent } = source(envelopeText(userJson()));
    const answer = await remote.login(new LoginParams(' my pass ', '  +971501234567 '));
    // Traces both rules at once: the password keeps its outer blanks as %20, while the phone loses
    // its own and its plus sign becomes %2B. An unencoded plus could be read as a space in a
    // query. For this GET, the language and company id are added after the endpoint's parameters.
    expect(sent[0].url).toBe(`/api/v1/login?${TOKEN}&user_password=%20my%20pass%20&user_phone=%2B971501234567&lang=ar_001&company_id=2`);
    expect(answer.result.userId).toBe(7);
    expect(answer.result.partnerId).toBe(70);
  });

  it('fails before sending anything when the form has no phone', async () => {
    const { remote, sent } = source(envelopeText(userJson()));
    // Calling trim on null raises the TypeError. Because login is async, it surfaces as a rejected
    // promise, and the empty request list proves that it happened before the helper was called.
    await expect(remote.login(new LoginParams('x', null))).rejects.toThrow(TypeError);
    expect(sent).toEqual([]);
  });

  it('a refusal carries the backend message', async () => {
    // The 401 here is the code inside the envelope, together with its message; the data source
    // turns that pair into the exception.
    const { remote } = source(envelopeText(undefined, 401, 'Wrong phone or password'));
    await expect(remote.login(new LoginParams('x', '+1'))).rejects.toEqual(new ServerException('Wrong phone or password'));
  });
});

describe('reading User', () => {
  it('puts every key in its own member', async () => {
    // The overrides give these five fields distinct values, so a reader that swapped two keys
    // would fail the match below. The remaining values come from the default record.
    const { remote } = source(envelopeText(userJson({ state_id: 'S-4', work_type_id: 'W-2', employer: 'Acme', license_type_id: 'T-1', passport_no: 'P-9' })));
    const user = (await remote.login(new LoginParams('x', '+1'))).result;
    expect(user).toMatchObject({
      userId: 7,
      partnerId: 70,
      userName: 'Sara Ahmed Ali',
      userPhone: '+971501234567',
      userEmail: 'sara@example.com',
      licenseExpiryDate: '2028-01-31',
      nationalExpiryDate: 'False',
      userPhoto: 'https://example.com/p.png',
      sex: 'female',
      countryId: 2,
      countryName: 'UAE',
      stateId: 'S-4',
      workTypeId: 'W-2',
      employer: 'Acme',
      dateOfBirth: 'False',
      licenseTypeId: 'T-1',
      licenseNo: 'L-123',
      passportNo: 'P-9',
      loyaltyTypeId: 'Gold',
      actualTotalPoints: '120',
      totalPoints: '150',
    });
  });

  // Two kinds of "no value" are told apart: the JSON boolean false in employer becomes null,
  // whereas the text "False" in a date is an ordinary string and stays as it is. Code that shows
  // these dates has to expect that text.
  it('keeps "False" dates as text and reads employer false as none', async () => {
    const { remote } = source(envelopeText(userJson()));
    const user = (await remote.login(new LoginParams('x', '+1'))).result;
    expect([user.employer, user.dateOfBirth, user.nationalExpiryDate, user.sex, user.countryId]).toEqual([null, 'False', 'False', 'female', 2]);
  });

  // Each row changes one field of a valid record, and that alone must reject the whole answer.
  // False is accepted for employer but not for license_no or state_id, an undefined override
  // stands for an absent key, and user_id has to be an integer, so neither "7" nor 7.5 passes.
  it.each([
    ['license_no false', { license_no: false }],
    ['state_id false', { state_id: false }],
    ['no total_points', { total_points: undefined }],
    ['no user_email', { user_email: undefined }],
    ['user_id as text', { user_id: '7' }],
    ['user_id with a fraction', { user_id: 7.5 }],
  ])('%s makes the answer unreadable', async (_name, change) => {
    const { remote } = source(envelopeText(userJson(change)));
    await expect(remote.login(new LoginParams('x', '+1'))).rejects.toBeInstanceOf(RecordReadError);
  });

  // The counterpart of the table above: these three keys may be absent and then read as null,
  // while an absent total_points or user_email is an error.
  it('missing optional dates and tier read as none', async () => {
    const { remote } = source(envelopeText(userJson({ license_expiry_date: undefined, national_expiry_date: undefined, loyalty_type_id: undefined })));
    const user = (await remote.login(new LoginParams('x', '+1'))).result;
    expect([user.licenseExpiryDate, user.nationalExpiryDate, user.loyaltyTypeId]).toEqual([null, null, null]);
  });
});

describe('register', () => {
  // The fields are assigned in a different order from the one expected in the text, which shows
  // that the serializer's order counts and not the order of assignment. An empty string is a set
  // value and gives "address=", while untouched fields such as the nationality id leave no trace.
  it('sends only the fields set, in the backend order, empty texts included', async () => {
    const params = new CompleteRegisterParams();
    params.userName = 'Sara Ahmed Ali';
    params.userPassword = 'p&w=1';
    params.userPhone = '+971501234567';
    params.address = '';
    params.userEmail = 'sara@example.com';
    params.sex = 'female';
    params.passportNoOrNationalNo = 'A1234567';
    params.employer = '';
    params.licenseNo = 'L-1';
    // The ampersand and equals sign inside the password come out as %26 and %3D; left raw, they
    // would split the value into extra parameters.
    expect(params.getRegisterParamter()).toBe(
      '&user_name=Sara%20Ahmed%20Ali&user_password=p%26w%3D1&user_phone=%2B971501234567&address=&employer=&sex=female&license_no=L-1&passport_no_or_national_no=A1234567&user_email=sara%40example.com',
    );
    const { remote, sent } = source(envelopeText({ user_id: 12 }));
    const answer = await remote.register(params);
    // The fragment begins with its own "&", so it can be appended directly to a path whose query
    // is already open.
    expect(sent[0].url.startsWith(`/api/v1/sign_up?${TOKEN}&user_name=`)).toBe(true);
    expect(answer.result?.userId).toBe(12);
  });

  it('puts ids and dates in their places', () => {
    const params = new CompleteRegisterParams();
    params.nationalityId = 3;
    params.workTypeId = 2;
    params.licenseTypeId = 1;
    params.dateOfBirth = '1990-01-01';
    params.licenseExpiryDate = '2030-01-01';
    params.nationalExpiryDate = '2031-01-01';
    expect(params.getRegisterParamter()).toBe(
      '&nationality_id=3&date_of_birth=1990-01-01&license_type_id=1&license_expiry_date=2030-01-01&national_expiry_date=2031-01-01&work_type_id=2',
    );
  });

  // A successful envelope may lack a result. The answer object still exists, its result is null,
  // and callers have to check for that.
  it('an answer without result gives no account info', async () => {
    const { remote } = source(envelopeText(undefined));
    expect((await remote.register(new CompleteRegisterParams())).result).toBeNull();
  });
});

describe('paths of the other operations', () => {
  // The code check answers with a full user record plus two more keys, so the fixture extends the
  // default user.
  const otp = { ...userJson(), user_otp: '1234', company_id: 2 };
  // Each prefix ends in "&" or "&lang", which pins the end of the last value: "user_id=7&" would
  // not match an id of 77. In the recovery row the constructor takes phone, code, password, while
  // the URL carries phone, password, code.
  it.each([
    ['states', (r: AuthRemoteDataSourceImpl) => r.getStateByCountry(new GetStateParams(5)), { states: [{ state_id: 1, state_name: 'Dubai', code: 'DU' }] }, `/api/v1/get_state_by_country?${TOKEN}&country_id=5&`],
    ['lists', (r: AuthRemoteDataSourceImpl) => r.getRegisterParameters(), { countries: [], nationalities: [], work_type: [], license_type: [] }, `/api/v1/sign_up_parameters?${TOKEN}&lang`],
    ['code check', (r: AuthRemoteDataSourceImpl) => r.checkOtp(new CheckOtpParams(7)), otp, `/api/v1/send_check_otp?${TOKEN}&user_id=7&`],
    ['reset', (r: AuthRemoteDataSourceImpl) => r.updatePassword(new UpdatePasswordParams(7, 'new pw')), 'done', `/api/v1/reset_password?${TOKEN}&user_id=7&user_password=new%20pw&`],
    ['recovery', (r: AuthRemoteDataSourceImpl) => r.forgetPassword(new ForgetPassowrdParams('+9665', '4321', 'pw')), 'done', `/api/v1/forget_password_update?${TOKEN}&user_phone=%2B9665&user_password=pw&user_otp=4321&`],
  ])('%s', async (_name, call, result, prefix) => {
    const { remote, sent } = source(envelopeText(result));
    await call(remote);
    expect(sent[0].url.startsWith(prefix)).toBe(true);
  });

  it('the recovery code comes at the envelope top level', async () => {
    // The fourth argument places user_otp beside the result instead of inside it, and the result
    // is plain text here, so a reader looking only at the result would not find the code.
    const { remote, sent } = source(envelopeText('sent', 200, 'ok', { user_otp: '9876' }));
    const answer = await remote.sendCode(new SendCodeParams('+966512345678'));
    expect(sent[0].url.startsWith(`/api/v1/forget_password?${TOKEN}&user_phone=%2B966512345678&`)).toBe(true);
    expect(answer.userOtp).toBe('9876');
  });

  // The other operations report a refusal as ServerException with the backend's message; this one
  // replaces it with its own type.
  it('a refused code check raises UnauthorizedException', async () => {
    const { remote } = source(envelopeText(undefined, 404, 'no such user'));
    await expect(remote.checkOtp(new CheckOtpParams(7))).rejects.toBeInstanceOf(UnauthorizedException);
  });
});

describe('deleteAccount', () => {
  it('posts the id only as the form field, after a bare "&" in the path', async () => {
    const { remote, sent } = source(envelopeText('deleted'));
    const answer = await remote.deleteAccount(new DeleteAccountParams(7));
    // The double "&" is the path's bare ending followed by the "&" that introduces the language.
    // Unlike the login request, this POST carries no company id in its URL.
    expect(sent[0].url).toBe(`/api/v1/delete_user?${TOKEN}&&lang=ar_001`);
    expect(sent[0].init.method).toBe('POST');
    const form = sent[0].init.body as FormData;
    // Form fields hold text, so the numeric id 7 is read back as "7". Comparing the whole entry
    // list also proves that no other field is sent.
    expect([...form.entries()]).toEqual([['user_id', '7']]);
    expect(answer.result).toBe('deleted');
  });
});

describe('removeRegister', () => {
  // Only the integer literal 1 counts as yes. The text "1", zero and an absent key all give false,
  // and so does 1.0, which plain JSON.parse could not tell from 1; the check therefore depends on
  // number literals staying distinguishable after parsing.
  it.each([
    ['{"para":1}', true],
    ['{"para":"1"}', false],
    ['{"para":0}', false],
    ['{"code":200}', false],
    ['{"para":1.0}', false],
  ])('%s gives %s', async (body, expected) => {
    const { remote, sent } = source(body);
    expect(await remote.removeRegister()).toBe(expected);
    expect(sent[0].url.startsWith(`/api/v1/sign_up_check?${TOKEN}&lang`)).toBe(true);
  });
});
