/**
 * The app's records and the sandbox's answers are written apart, so they can drift: here every
 * read the app makes is sent by the app's own data sources to the running sandbox, in both
 * languages and for each branch's demo customer, and read through the app's records. A field
 * renamed, retyped or left out on either side fails here, without a browser.
 * (The writes — reservation, cancellation, registration, passwords, deletion — change the data and
 * are left to their journeys.)
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiBaseHelper } from '../app/src/core/util/api_basehelper';
import { applySettings, defaultSettings } from '../app/src/core/constant/app_settings';
import { LoginParams } from '../app/src/core/local/login_params';
import { AuthRemoteDataSourceImpl } from '../app/src/features/auth/data/datasources/auth_remote_data_source';
import { CarDetailsRemoteDataSourceImpl } from '../app/src/features/car_details/data/datasources/car_details_remote_datasource';
import { CheckCarAvailibilityParams } from '../app/src/features/car_details/domain/entities/check_car_availability';
import { GetPaymentTypesParams } from '../app/src/features/car_details/domain/entities/get_payment_types';
import { GetCarRatingsParams } from '../app/src/features/car_details/domain/usecases/get_car_rating_usecase';
import { CouponsRemoteDataSourceImpl } from '../app/src/features/coupons/data/datasources/coupons_remote_datasource';
import { GetCouponsParams } from '../app/src/features/coupons/domain/usecases/get_coupons_usecase';
import { GetExteraDiscountsParams } from '../app/src/features/coupons/domain/usecases/get_extera_discounts_usecase';
import { HomeRemoteDataSourceImpl } from '../app/src/features/home/data/datasources/home_remote_datasource';
import { GetHomeInfoParams } from '../app/src/features/home/domain/usecases/get_home_info_usecase';
import { GetTopRatingParams } from '../app/src/features/home/domain/usecases/get_top_rating_usecase';
import { NotificationsRemoteDataSourceImpl } from '../app/src/features/notifications/data/datasources/notification_reomote_datasource';
import { GetNotificationParams } from '../app/src/features/notifications/domain/usecases/get_notifications_usecase';
import { OffersRemoteDataSourceImpl } from '../app/src/features/offers/data/datasources/offers_remote_datasource';
import { GetCarsByOfferParams } from '../app/src/features/offers/domain/usecases/get_cars_by_offer_usecase';
import { GetOffersParams } from '../app/src/features/offers/domain/usecases/get_offers_usecase';
import { RentsCarRemoteDataSourceImpl } from '../app/src/features/rents_car/data/datasources/rents_remote_datasource';
import { GetOrdersWithoutRatingParams } from '../app/src/features/rents_car/domain/usecases/get_orders_without_rating_usecase';
import { GetRentsStatusParams } from '../app/src/features/rents_car/domain/usecases/get_rents_status_or_contracts_usecase';
import { SearchRemoteDataSourceImpl } from '../app/src/features/search/data/datasources/search_remote_datasource';
import { GetCarManifacturesParams } from '../app/src/features/search/domain/usecases/get_car_manifactures_usecase';
import { GetCarModelParams } from '../app/src/features/search/domain/usecases/get_car_model_usecase';
import { GetCarModelYearParams } from '../app/src/features/search/domain/usecases/get_car_model_year_usecase';
import { SearchForCarParams } from '../app/src/features/search/domain/usecases/search_for_car_usecase';
import { SettingsRemoteDataSourceImpl } from '../app/src/features/setting/data/datasourses/settings_remote_datasources';
import { GetAllLoyaltyParams } from '../app/src/features/setting/domain/usecases/get_all_loyalty_usecase';
import { TermsParams } from '../app/src/features/setting/domain/usecases/terms_usecase';
import { startApp, type RunningApp } from './support/harness';

/** Each branch with its demo customer. */
const branches = [
  { name: 'United Arab Emirates', companyId: 2, phone: '+971501234567' },
  { name: 'Saudi Arabia', companyId: 1, phone: '+966512345678' },
] as const;
/**
 * Crossed with the two branches below, these give four test cases, each with its own login.
 */
const languages = ['ar', 'en'] as const;
/**
 * Each name must be a key of the object readEverything returns, and the record under it must carry
 * a result array. Reads not named here only have to resolve: an empty answer from them still
 * passes.
 */
const SEEDED_LISTS = ['get_car', 'get_car_home', 'get_top_rating', 'get_manufacturers', 'get_car_type', 'get_colors', 'get_offers', 'get_payment_type', 'get_contracts', 'get_notifications', 'get_loyality_type'];

/** A period two months ahead, which no seeded contract holds, written as the booking screen writes it. */
function period(): [string, string] {
  // The day is taken in UTC, whatever the machine's time zone. Run on 1 January of a common year,
  // day(60) gives 2 March and day(62) gives 4 March.
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  // The minutes stay a single 0; padding them to 10:00:00 would send a form other than the one
  // meant to be tested.
  return [`${day(60)} 10:0:00`, `${day(62)} 10:0:00`];
}

/**
 * Stays undefined until beforeAll has its answer, and for good if startApp rejects.
 */
let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
  // The address is known only once the app is running, so the settings can be applied no earlier
  // than this. The token comes from the same running app.
  applySettings({ backendBaseUrl: `${app.url}/api/v1`, apiToken: app.settings.apiToken });
});
afterAll(async () => {
  // Restored before the close, so that a close which rejects still leaves the default settings
  // behind.
  applySettings(defaultSettings);
  // The optional call covers a start that failed: app is then unset, and a plain call would add a
  // TypeError to the real error.
  await app?.close();
});

/** Every read of the app for one language and branch, by endpoint; each resolves to its record or throws. */
async function readEverything(language: 'ar' | 'en', branch: (typeof branches)[number]): Promise<Record<string, unknown>> {
  // One helper serves every data source of the case, so the language set on it applies to all the
  // reads below. Each case builds its own, and the Arabic and English runs share none.
  const helper = new ApiBaseHelper();
  helper.initClient();
  helper.updateLocalInHeaders(language);
  const { companyId } = branch;
  const auth = new AuthRemoteDataSourceImpl(helper);
  const search = new SearchRemoteDataSourceImpl(helper);
  const details = new CarDetailsRemoteDataSourceImpl(helper);
  const offers = new OffersRemoteDataSourceImpl(helper);

  // Login has to come first: the contracts, unrated orders, coupons and notifications are all
  // asked for with the partnerId it returns.
  const login = await auth.login(new LoginParams('Demo@1234', branch.phone));
  const { partnerId } = login.result;
  const fleet = await search.getResults(new SearchForCarParams(null, null, null, null, null, companyId));
  // An empty fleet gives null here instead of a TypeError, so the empty list itself can still be
  // reported by the length check in the test.
  const carId = fleet.result[0]?.carId ?? null;
  // Brands and offers are read ahead because later reads need them: the first brand's id selects
  // the models, and each offer's id its cars. The same records are then returned, so neither is
  // requested twice.
  const brands = await search.getCarManifactures(new GetCarManifacturesParams(companyId));
  const offerList = await offers.getOffers(new GetOffersParams(companyId));
  const [from, to] = period();
  // The properties are evaluated in order, each await finishing before the next request is sent;
  // only the cars of the offers are requested together. The first read that rejects ends the whole
  // function, so the endpoints after it go unread in that case. With no brands, the models are
  // asked for with id 0.
  return {
    login,
    sign_up_parameters: await auth.getRegisterParameters(),
    get_manufacturers: brands,
    get_model: await search.getCarModel(new GetCarModelParams(companyId, brands.result[0]?.brandId ?? 0)),
    get_model_year: await search.getCarModelYear(new GetCarModelYearParams(companyId)),
    get_colors: await search.getCarColors(),
    get_car_type: await search.getCarTypes(),
    get_car: fleet,
    get_car_home: await new HomeRemoteDataSourceImpl(helper).getHomeInfo(new GetHomeInfoParams(null, null, companyId)),
    get_top_rating: await new HomeRemoteDataSourceImpl(helper).getTopRating(new GetTopRatingParams(companyId)),
    get_car_details: await details.getCarDetails(),
    get_car_rating: await details.getCarRating(new GetCarRatingsParams(carId)),
    search_for_car_availabilty: await details.checkCarAvilability(new CheckCarAvailibilityParams(carId, from, to, companyId)),
    get_payment_type: await details.getPaymentTypes(new GetPaymentTypesParams(companyId)),
    get_contracts: await new RentsCarRemoteDataSourceImpl(helper).getRentsStatus(new GetRentsStatusParams(partnerId, companyId)),
    get_orders_without_rating: await new RentsCarRemoteDataSourceImpl(helper).getOrdersWithoutRating(new GetOrdersWithoutRatingParams(partnerId)),
    get_offers: offerList,
    get_cars_by_offers: await Promise.all(offerList.result.map((offer) => offers.getCarsByOffer(new GetCarsByOfferParams(companyId, offer.offerId)))),
    get_promo_code: await new CouponsRemoteDataSourceImpl(helper).getCoupons(new GetCouponsParams(companyId, partnerId)),
    get_extra_discount: await new CouponsRemoteDataSourceImpl(helper).getExtraDiscounts(new GetExteraDiscountsParams(companyId)),
    get_terms_and_conditions: await new SettingsRemoteDataSourceImpl(helper).terms(new TermsParams(companyId)),
    get_loyality_type: await new SettingsRemoteDataSourceImpl(helper).getAllLoyalty(new GetAllLoyaltyParams(companyId)),
    get_notifications: await new NotificationsRemoteDataSourceImpl(helper).getNotifications(new GetNotificationParams(partnerId)),
  };
}

describe("the sandbox's answers read through the app's records", () => {
  // The rows run ar with both branches, then en with both. The branch name is passed separately
  // only to fill the second %s of the title; the body uses the branch object.
  it.each(languages.flatMap((language) => branches.map((branch) => [language, branch.name, branch] as const)))('in %s, %s', async (language, _name, branch) => {
    const read = await readEverything(language, branch);
    // Read is not enough: the lists the sandbox seeds for every branch and demo customer arrive full.
    const lists = Object.entries(read).filter(([endpoint]) => SEEDED_LISTS.includes(endpoint));
    // The filter silently drops a listed name that has no record. If the get_offers key were
    // renamed, ten of the eleven names would remain and the loop below would pass without looking
    // at the offers; comparing the names catches that. The constant is copied because sort works
    // in place and the cases share it.
    expect(lists.map(([endpoint]) => endpoint).sort()).toEqual([...SEEDED_LISTS].sort());
    // The records are typed unknown, so the cast is a promise the compiler doesn't check. Passing
    // the endpoint as the message makes a failure name the list that came back empty.
    for (const [endpoint, record] of lists) expect((record as { result: unknown[] }).result.length, endpoint).toBeGreaterThan(0);
  });
});
