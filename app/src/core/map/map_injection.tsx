import { registryProvider, type FeatureModule } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { AppLocation } from '../util/app_location';
import { lazyScreen, PageFrame } from '../util/lazy_screen';
import { PickMapCubit } from './cubit/pick_map/pick_map_cubit';
import { placesServices } from './places/places_client';

export async function initMapInjection(sl: ServiceRegistry): Promise<void> {
  sl.registerFactory(PickMapCubit, () => new PickMapCubit(sl.get(AppLocation), placesServices()));
}

/** The map picker, with the map library, loads when it first opens. */
export const AddressPickLocationMapPage = lazyScreen(
  () => import('./screens/pick_location_map_screen').then((m) => m.AddressPickLocationMapScreen),
  ({ title }) => <PageFrame title={title} />,
);

export const mapModule: FeatureModule = {
  register: initMapInjection,
  // One holder for every opening of the map in a run.
  providers: (sl) => [registryProvider(sl, PickMapCubit)],
  deepLinks: {},
  clearedAtSignOut: [],
};
