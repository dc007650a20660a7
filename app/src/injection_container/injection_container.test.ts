import { beforeAll, describe, expect, it } from 'vitest';
import { deepLinkRoute } from '../core/util/new_navigator/deep_links';
import { appPage, appTabs } from '../core/util/new_navigator/app_pages';
import type { StateHolder } from '../core/util/state/state_holder';
import { defaultSettings } from '../core/constant/app_settings';
import { SandboxFileStorage } from '../core/util/platform/sandbox_file_storage';
import { FirebaseFileStorage } from '../core/util/platform/firebase_file_storage';
import { loadFileStorage } from '../core/util/platform/photo_storage';
import { appProviders, composePages, features, init, makeAppContext } from './injection_container';
import { featureModule } from './feature_module';
import { authModule } from '../features/auth/auth_inj';

/** Every app-wide state holder, in the order the app root provides them, whether landed or not. */
const providerOrder = [
  'BottomNavBarCubit',
  ...['ProfileCubit', 'ChangePasswordCubit'],
  ...['LoginCubit', 'CheckOtpCubit', 'LogOutCubit', 'AutoLoginCubit', 'UpdatePasswordCubit', 'SendCodeCubit', 'ForgetPasswordCubit', 'DeleteAccountCubit', 'RegisterCubit'],
  // After the search holders, the one that finds the car of a shared link (no Part names it).
  ...['CarManufacturesCubit', 'GetCarTypesCubit', 'GetCarColorsCubit', 'CarModelYearCubit', 'CarModelCubit', 'SearchCubit', 'FleetCarCubit'],
  // After them, the quote of the payment page and the promo-code check of the booking screen (no Part names them).
  ...['CarDetailsCubit', 'CheckCarAvilabilityCubit', 'CarReservationCubit', 'CarRatingCubit', 'PaymentTypesCubit', 'ReservationQuoteCubit', 'PromoCodeCheckCubit'],
  ...['HomeCubit', 'GetTopRatingCubit'],
  ...['OrderWithoutRatingCubit', 'AddRateCubit', 'GetRentsStatusCubit', 'CancelContractCubit'],
  ...['ConnectUsCubit', 'TermsCubit', 'ChooseCountryCubit', 'GetAllLoyaltyCubit'],
  'PickMapCubit',
  ...['OffersCubit', 'GetCarsByOffersCubit'],
  ...['CopounsCubit', 'ExtraDiscountsCubit'],
  ...['NotificationsCubit', 'UpdateNotificationCubit'],
  // The shell's own: the offer of a new version of the app.
  'AppUpdateCubit',
];

/** A state that no holder starts in. */
class Elsewhere {}

beforeAll(async () => {
  await init();
});

describe('the app wiring', () => {
  it('provides the landed holders in the fixed order, and nothing outside it', () => {
    const provided = appProviders().map((p) => p.type.name);
    expect(provided.filter((name) => !providerOrder.includes(name))).toEqual([]);
    // The fixed list is cut down to the holders present, so an absent holder passes, while a
    // swapped or repeated one fails: A, C, B does not equal A, B, C.
    expect(provided).toEqual(providerOrder.filter((name) => provided.includes(name)));
    expect(new Set(provided).size).toBe(provided.length);
  });

  it("returns each module's holders of customer data to their start state at sign-out", () => {
    const cleared = features.flatMap((feature) => feature.clearedAtSignOut);
    expect(cleared.map((type) => type.name)).toEqual([
      'ProfileCubit',
      'LoginCubit',
      ...['CheckCarAvilabilityCubit', 'CarReservationCubit', 'PaymentTypesCubit', 'ReservationQuoteCubit', 'PromoCodeCheckCubit'],
      ...['GetRentsStatusCubit', 'OrderWithoutRatingCubit', 'CancelContractCubit'],
      'CopounsCubit',
      ...['NotificationsCubit', 'UpdateNotificationCubit'],
    ]);
    const context = makeAppContext();
    const holders = cleared.map((type) => context.read(type) as StateHolder<object>);
    const stateNames = () => holders.map((holder) => holder.state.constructor.name);
    const start = stateNames();
    for (const holder of holders) holder.emit(new Elsewhere());

    context.resetCustomerData();
    expect(stateNames()).toEqual(start);
  });

  it.each([
    ['Firebase settings given', { photoStorage: 'firebase', firebase: { apiKey: 'k', projectId: 'p', storageBucket: 'b', appId: 'a' } }, FirebaseFileStorage],
    ['Firebase named without its settings', { photoStorage: 'firebase', firebase: null }, SandboxFileStorage],
    ['the sandbox named', { photoStorage: 'sandbox', firebase: { apiKey: 'k', projectId: 'p', storageBucket: 'b', appId: 'a' } }, SandboxFileStorage],
  ] as const)('keeps profile photos in the storage the settings name: %s', async (_case, settings, type) => {
    // Each case overrides both fields, so the outcome does not hang on what defaultSettings holds
    // for them.
    await expect(loadFileStorage({ ...defaultSettings, ...settings })).resolves.toBeInstanceOf(type);
  });

  it('lays out the tabs the features register in the order main, rentals, offers, profile, each a page of the table', () => {
    expect(appTabs().map((tab) => [tab.label, tab.page])).toEqual([
      ['main', 'home'],
      ['rentals', 'rents'],
      ['offers', 'offers'],
      ['profile', 'account'],
    ]);
    for (const tab of appTabs()) expect(() => appPage(tab.page, {})).not.toThrow();
  });

  it('refuses a page name that two features claim', () => {
    const rival = featureModule({ register: async () => {}, providers: () => [], pages: { login: () => null }, deepLinks: {}, clearedAtSignOut: [] });
    expect(() => composePages([...features, rival] as const)).toThrow('"login"');
    // @ts-expect-error: a table that lacks the other features' pages fails the type check
    expect(() => composePages([authModule])).not.toThrow();
  });

  // The route's hash drops the leading "#": "#/offer/9" gives "/offer/9". The "kit" page is
  // registered by init only when import.meta.env.DEV is true, so that case needs a
  // development-mode run.
  it.each(['settings', 'search', 'kit', 'offer/9', 'car/12', 'profile', 'loyalty'])('opens #/%s', (name) => {
    expect(deepLinkRoute(`#/${name}`)?.hash).toBe(`/${name}`);
  });

  // A link must not be able to put a sign-out or deletion prompt in front of a customer.
  it.each(['logout', 'delete_account', 'offer', 'offer/', 'offer/0', 'offer/9x', 'settings/9', 'nothing/9'])('opens nothing for #/%s', (name) => {
    // Besides the two prompts, these are a record page without an id, with id 0 or with trailing
    // letters, a plain page given an id, and an unknown name.
    expect(deepLinkRoute(`#/${name}`)).toBeNull();
  });
});
