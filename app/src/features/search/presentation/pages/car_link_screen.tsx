/*
 * Resolves a car id against the branch's fleet and shows the progress, error or not-found body
 * until the car is there. The screen asks FleetCarCubit to find the id, redraws from that holder's
 * state, and hands over to the carDetails page once the matching car arrives. A retry goes through
 * reloadShown instead of calling the loader directly.
 */
import { useLayoutEffect } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { useAppContext } from '../../../../core/util/state/app_context';
import { reloadShown, useReload } from '../../../../core/util/state/shown_loads';
import { tr } from '../../../../core/util/text/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { EmptyScreen } from '../../../../core/widgets/empty_screen';
import { FailureScreen } from '../../../../core/widgets/error_screen';
import { Loading } from '../../../../core/widgets/loading_widget';
import { appPage } from '../../../../core/util/new_navigator/app_pages';
import { getCompanyId } from '../../../intro/shared';
import { FleetCarCubit } from '../cubit/fleet_car/fleet_car_cubit';
import { FleetCarErrorState, FleetCarFoundState, FleetCarMissingState } from '../cubit/fleet_car/fleet_car_state';
import './search_result_screen.css';

/** A shared link "#/car/<id>": the car's details once it is found in the branch's fleet. */
export function CarLinkScreen({ id }: { id: number }) {
  const context = useAppContext();
  const cubit = useCubit(FleetCarCubit);
  // The branch id is read inside the function, so a reload after a branch change searches the new
  // branch's fleet and not the one current at the first draw.
  const load = () => void cubit.fFindCar(getCompanyId(context), id);

  useLayoutEffect(load, []);
  useReload(load);

  const state = cubit.state;
  // The id check matters because the holder can still carry a car found for another link. With id
  // 7 and a held car 5, the test fails and the body stays on the progress indicator until car 7 is
  // found. The offer is null since a link brings only an id.
  if (state instanceof FleetCarFoundState && state.car.carId === id) return appPage('carDetails', { car: state.car, offer: null });

  let body: ComponentChildren = <Loading />;
  if (state instanceof FleetCarErrorState) body = <FailureScreen message={state.message} onRetry={reloadShown} />;
  else if (state instanceof FleetCarMissingState) body = <EmptyScreen picture="assets/images/car.svg" text={tr('car_not_found')} />;
  return (
    <div class="search-result" data-testid="car-link-screen">
      <AppBarGeneric title="" />
      {body}
    </div>
  );
}
