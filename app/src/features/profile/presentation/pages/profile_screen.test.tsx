/*
 * Renders `MyProfileScreen` over real cubits and follows it from the loading frame to the details,
 * the membership card or a failure. `setUp` leaves each profile load open until the test answers
 * it through `pending`, so the page can be examined both while it waits and afterwards. A test
 * signs a customer in with `login.updateUser` before it renders, because the page starts no load
 * without a signed-in user. Answers are given inside `act`, so the redraw is done before the next
 * check.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import type { ImagePicker } from '../../../../core/util/platform/image_picker';
import { initLocalization, tr } from '../../../../core/util/text/localization';
import { parseJson } from '../../../../core/util/records/record_reader';
import { LoginResponse } from '../../../auth/domain/entities/login';
import type { LoginUseCase } from '../../../auth/domain/usecase/login_usecase';
import { ChooseCountryCubit } from '../../../intro/presentation/cubit/choose_country_cubit';
import { LoginCubit } from '../../../auth/presentation/cubit/login/login_cubit';
import { RegisterCubit } from '../../../auth/presentation/cubit/register/register_cubit';
import type { GetRegisterParametersUseCase } from '../../../auth/domain/usecase/get_register_parmaters_usecase';
import type { GetStateUseCase } from '../../../auth/domain/usecase/get_state_by_country';
import type { RegisterUseCase } from '../../../auth/domain/usecase/register_usecase';
import { envelopeText, userJson } from '../../../auth/test_support/accounts';
import { GetProfileResponse } from '../../domain/entities/get_profile';
import type { GetProfile, GetProfileParams } from '../../domain/usecases/get_user_account';
import type { UpdateProfile } from '../../domain/usecases/update_profile';
import { profileModule } from '../../profile_inj';
import { ProfileCubit } from '../cubit/profile_cubit';
import { MyProfileScreen } from './profile_screen';
import { inFirstFrame } from '../../../../test/first_frame';

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

// Unmounts what a test rendered, so the next test's queries do not find elements of two pages.
afterEach(cleanup);

/**
 * Gives the sign-in record and the loaded profile of one customer under the same id, which is also
 * the key of that customer's load in `pending`. The null loyalty type and the '120' points are
 * what the membership test expects to see.
 */
const customer = (userId: number, name: string) => ({
  login: LoginResponse.fromJson(parseJson(envelopeText(userJson({ user_id: userId, user_name: name, loyalty_type_id: null, total_points: '120' })))),
  profile: GetProfileResponse.fromJson(parseJson(envelopeText(userJson({ user_id: userId, user_name: name })))),
});

/** The screen over holders whose loads the test answers by hand. */
function setUp() {
  // Holds the resolver of the latest load by user id. A second load for the same customer replaces
  // the first entry, so after a retry `pending.get(7)` answers the new load.
  const pending = new Map<number, (outcome: Outcome<GetProfileResponse>) => void>();
  const load = vi.fn((params: GetProfileParams) => new Promise<Outcome<GetProfileResponse>>((answer) => pending.set(params.userId, answer)));
  const picker = { pickImage: vi.fn(async () => new File(['png'], 'me.png', { type: 'image/png' })) } as unknown as ImagePicker;
  const login = new LoginCubit({} as LoginUseCase);
  const profile = new ProfileCubit({ call: load } as unknown as GetProfile, {} as UpdateProfile, picker);
  // The country and register cubits get null or empty dependencies: they only have to exist in the
  // context, as no test runs their operations. The last argument is the profile module's own
  // sign-out list, which the last test depends on.
  const context = new AppContext([provider(LoginCubit, () => login), provider(ProfileCubit, () => profile), provider(ChooseCountryCubit, () => new ChooseCountryCubit(null as never)), provider(RegisterCubit, () => new RegisterCubit({} as RegisterUseCase, {} as GetRegisterParametersUseCase, {} as GetStateUseCase))], profileModule.clearedAtSignOut);
  // A function, so each render gets a fresh element over the same context and cubits.
  const screen = () => (
    <AppContextScope.Provider value={context}>
      <MyProfileScreen />
    </AppContextScope.Provider>
  );
  return { pending, load, login, profile, context, screen };
}

describe('MyProfileScreen', () => {
  it('shows the frame while loading, then the details; the switch shows tier and points', async () => {
    const { pending, login, screen } = setUp();
    const sara = customer(7, 'Sara Ahmed Ali');
    login.updateUser(sara.login);
    const page = render(screen());
    expect(page.getByTestId('profile-shimmer')).toBeTruthy();
    // The page shows the frame until this answer arrives; `act` waits for the cubit to emit and
    // the page to redraw.
    await act(async () => pending.get(7)?.(Right(sara.profile)));
    expect((page.getByLabelText(tr('name')) as HTMLInputElement).value).toBe('Sara Ahmed Ali');

    fireEvent.click(page.getByRole('tab', { name: tr('membership') }));
    expect(page.getByRole('tab', { name: tr('membership') }).getAttribute('aria-selected')).toBe('true');
    expect(page.getByTestId('membership-tier').textContent).toBe(tr('no_membership_type'));
    expect(page.getByTestId('membership-points').textContent).toBe(`120\u00a0${tr('currency_aed')}`);
  });

  it('still shows the profile after a photo was picked without saving, not a failure', async () => {
    const { pending, login, profile, screen } = setUp();
    const sara = customer(7, 'Sara Ahmed Ali');
    login.updateUser(sara.login);
    const page = render(screen());
    await act(async () => pending.get(7)?.(Right(sara.profile)));
    // Leaves the cubit in `ProfileInitial`, so the page has to draw from `cubit.profile` instead
    // of the state.
    await act(() => profile.uploadImage('gallery'));
    expect(page.queryByTestId('failure-screen')).toBeNull();
    expect(page.getByTestId('my-details')).toBeTruthy();
  });

  it('shows a failed load with its text and "try again", which loads again', async () => {
    const { pending, load, login, screen } = setUp();
    const sara = customer(7, 'Sara Ahmed Ali');
    login.updateUser(sara.login);
    const page = render(screen());
    await act(async () => pending.get(7)?.(Left(new ServerFailure(tr('could_not_reach_the_server'), true))));
    expect(page.getByTestId('failure-message').textContent).toBe(tr('could_not_reach_the_server'));
    fireEvent.click(page.getByRole('button', { name: tr('try_again') }));
    // The opening load and the retry make two. The count is checked without waiting, so the click
    // must start the load directly.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending.get(7)?.(Right(sara.profile)));
    expect(page.getByTestId('my-details')).toBeTruthy();
  });

  it("never draws the previous customer's profile after a sign-out and another sign-in", async () => {
    const { pending, login, context, screen } = setUp();
    const sara = customer(7, 'Sara Ahmed Ali');
    login.updateUser(sara.login);
    const first = render(screen());
    await act(async () => pending.get(7)?.(Right(sara.profile)));
    // Closes the first visit, so that the later render is a new page that starts its own load.
    first.unmount();

    // Both visits share one `ProfileCubit`, so whatever it still held of customer 7 would be there
    // for customer 8. The sign-out therefore comes before the second sign-in.
    context.resetCustomerData();
    login.updateUser(customer(8, 'Khalid Omar Harbi').login);
    // what the page holds in its first frame
    inFirstFrame(screen(), (page) => {
      // An empty page would pass this check too, so the next one also asks for the loading frame.
      // Customer 8's load is never answered here.
      expect(page.innerHTML).not.toContain('Sara');
      expect(page.querySelector('[data-testid="profile-shimmer"]')).not.toBeNull();
    });
  });
});
