/*
 * Exercises the edit form through its visible fields and looks at the params that reach the
 * stubbed save. `shown` signs one customer in, renders the form for a user that may differ from
 * the sign-in's, and leaves the save open until the test calls `answer`. That gap lets a test see
 * the progress bar before it supplies the refusal. The real `ProfileCubit` sits between form and
 * stub, so its choice of phone and its handling of dates are covered as well.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { Left, type Outcome } from '../../../../core/usecases/usecases';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import type { ImagePicker } from '../../../../core/util/platform/image_picker';
import { initLocalization, tr } from '../../../../core/util/text/localization';
import { parseJson } from '../../../../core/util/records/record_reader';
import { currentSnackBar } from '../../../../core/widgets/app_snak_bar';
import { LoginResponse } from '../../../auth/domain/entities/login';
import type { LoginUseCase } from '../../../auth/domain/usecase/login_usecase';
import { LoginCubit } from '../../../auth/presentation/cubit/login/login_cubit';
import { envelopeText, userJson } from '../../../auth/test_support/accounts';
import type { GetProfile } from '../../domain/usecases/get_user_account';
import type { UpdateProfile, UpdateProfileParams } from '../../domain/usecases/update_profile';
import { ProfileCubit } from '../cubit/profile_cubit';
import { UpdateMyDataView } from './edit_my_data_view';

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

afterEach(cleanup);

/**
 * One date is set and the other is the text 'False', which the form must treat as no date.
 */
const sara = LoginResponse.fromJson(parseJson(envelopeText(userJson({ license_expiry_date: '2028-01-31', national_expiry_date: 'False' }))));

/**
 * The sign-in is `sara` in every case, while `pageUser` can be replaced to tell apart what the
 * form takes from each.
 */
function shown(pageUser = sara.result) {
  // Does nothing until a save is called; the promise below then puts its own resolver here.
  let answer: (outcome: Outcome<string>) => void = () => {};
  const save = vi.fn((_params: UpdateProfileParams) => new Promise<Outcome<string>>((resolve) => (answer = resolve)));
  const login = new LoginCubit({} as LoginUseCase);
  login.updateUser(sara);
  // The load and the picker are empty objects, as no test here loads a profile or picks a photo.
  const profile = new ProfileCubit({} as GetProfile, { call: save } as unknown as UpdateProfile, {} as ImagePicker);
  const context = new AppContext([provider(LoginCubit, () => login), provider(ProfileCubit, () => profile)]);
  const page = render(
    <AppContextScope.Provider value={context}>
      <UpdateMyDataView user={pageUser} />
    </AppContextScope.Provider>,
  );
  // The wrapper looks up `answer` when it is called. Returning the variable itself would hand out
  // the initial empty function, and the save would never end.
  return { page, save, answer: (outcome: Outcome<string>) => answer(outcome) };
}

describe('UpdateMyDataView', () => {
  it('writes the e-mail in lower case as it is typed, and shows only the expiry box whose date is set', () => {
    const { page } = shown();
    const email = page.getByLabelText(tr('email')) as HTMLInputElement;
    fireEvent.input(email, { target: { value: 'Sara.NEW@Example.COM' } });
    expect(email.value).toBe('sara.new@example.com');
    const boxes = [...page.container.querySelectorAll('input[type="date"]')].map((box) => box.getAttribute('aria-label'));
    // The list has one entry because the ID date is unset. The label joins the box's title and its
    // date, so this checks the value shown too.
    expect(boxes).toEqual([`${tr('license_expiration_date')}: 2028-01-31`]);
  });

  it('sends nothing for a name of two words', () => {
    const { page, save } = shown();
    // 'Sara Ahmed' has two words and is stopped by the form, whereas the unchanged 'Sara Ahmed
    // Ali' passes in the next test.
    fireEvent.input(page.getByLabelText(tr('name')), { target: { value: 'Sara Ahmed' } });
    fireEvent.click(page.getByRole('button', { name: tr('save_data') }));
    expect(save).not.toHaveBeenCalled();
    expect(page.getByText(tr('enter_complete_name'))).toBeTruthy();
  });

  it('saves with the stored phone and the shown licence date, shows the progress, then the refusal in a snack bar', async () => {
    const { page, save, answer } = shown();
    fireEvent.click(page.getByRole('button', { name: tr('save_data') }));
    // Nothing was edited, so this is what an untouched form sends. The 'False' ID date has become
    // null instead of going out as text.
    expect(save.mock.calls[0][0]).toMatchObject({ name: 'Sara Ahmed Ali', phone: '+971501234567', licenseExpiry: '2028-01-31', idExpiry: null, image: null });
    // Gives the state emitted by the click time to be drawn; the save itself is still open.
    await act(async () => {});
    expect(page.getByRole('progressbar')).toBeTruthy();
    expect(page.queryByRole('button', { name: tr('save_data') })).toBeNull();
    await act(async () => answer(Left(new ServerFailure('The phone number is not valid'))));
    expect(currentSnackBar()?.text).toBe('The phone number is not valid');
    // The button returns after the refusal, so the customer can correct the data and save again.
    expect(page.getByRole('button', { name: tr('save_data') })).toBeTruthy();
  });

  it('sends no date that the loaded profile holds unset, whatever the sign-in held', () => {
    // Covers both forms of an unset date, 'False' and null. The sign-in still holds '2028-01-31',
    // so a form that took its dates from there would send that day and fail the check.
    const loaded = LoginResponse.fromJson(parseJson(envelopeText(userJson({ license_expiry_date: 'False', national_expiry_date: null })))).result;
    const { page, save } = shown(loaded);
    fireEvent.click(page.getByRole('button', { name: tr('save_data') }));
    expect(save.mock.calls[0][0]).toMatchObject({ licenseExpiry: null, idExpiry: null });
    expect(page.container.querySelectorAll('input[type="date"]')).toHaveLength(0);
  });

  it("shows the customer's phone in its country, and saves it as held when left alone", async () => {
    const { page, save } = shown();
    const phone = page.getByLabelText(tr('phone')) as HTMLInputElement;
    // Waits because the field may not hold the number right after the first render.
    // '+971501234567' without its dial code '+971' leaves '501234567'.
    await waitFor(() => expect(phone.value).toBe('501234567'));
    expect(phone.dataset['iso']).toBe('AE');
    fireEvent.click(page.getByRole('button', { name: tr('save_data') }));
    // The same full number is expected whether the cubit joins the field's dial code and number or
    // falls back to the stored phone.
    expect(save.mock.calls[0][0]).toMatchObject({ phone: '+971501234567' });
  });
});
