import { featureModule, registryProvider } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { AppLocation } from '../util/app_location';
import { deferred } from '../util/state/deferred';
import { lazyScreen, PageFrame } from '../util/new_navigator/lazy_screen';
import { PickMapCubit } from './cubit/pick_map/pick_map_cubit';
import type { ReverseGeocoder } from './places/places_client';

export async function initMapInjection(sl: ServiceRegistry): Promise<void> {
  // The places client loads with the first look-up of a point: the splash has no use for it.
  const geocoder = deferred<ReverseGeocoder>(() => import('./places/places_client').then((m) => m.placesServices()));
  sl.registerFactory(PickMapCubit, () => new PickMapCubit(sl.get(AppLocation), geocoder));
}

/** The map picker, with the map library, loads when it first opens. */
export const AddressPickLocationMapPage = lazyScreen(
  () => import('./screens/pick_location_map_screen').then((m) => m.AddressPickLocationMapScreen),
  ({ title }) => <PageFrame title={title} />,
);

export const mapModule = featureModule({
  register: initMapInjection,
  // One holder for every opening of the map in a run.
  providers: (sl) => [registryProvider(sl, PickMapCubit)],
  pages: {},
  deepLinks: {},
  clearedAtSignOut: [],
});
