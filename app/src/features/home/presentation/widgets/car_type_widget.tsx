/*
 * Draws the car types as a row of chips and lets a press filter the home list by type. The row
 * loads the types into `GetCarTypesCubit` and redraws from it, while each chip takes its highlight
 * from the filter in `HomeCubit`. A press writes the type to that filter and starts the home load,
 * so the chips hold no selection of their own.
 */
import { useAppContext } from '../../../../core/util/state/app_context';
import { useReload } from '../../../../core/util/state/shown_loads';
import { useLoadEachShowing } from '../../../../core/util/new_navigator/tab_showing';
import { useCubit, useCubitSelect } from '../../../../core/util/state/use_cubit';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import { getCompanyId } from '../../../intro/shared';
import type { CarTypesList } from '../../../search/records';
import { GetCarTypesCubit } from '../../../search/shared';
import { GetCarTypesLoading } from '../../../search/shared';
import { HomeCubit } from '../cubit/home/home_cubit';
import { CarTypesShimmer } from './car_types_shimmer';
import './car_type_widget.css';

/** The row of car-type chips; it asks for the types each time it is shown. */
export function CarTypeWidget() {
  const types = useCubit(GetCarTypesCubit);
  useLoadEachShowing(() => void types.fGetCarTypes());
  useReload(() => void types.fGetCarTypes());
  // Comes after the hooks, so their order is the same in every render. While a load runs the
  // placeholder replaces the chips, even if a list is already there.
  if (types.state instanceof GetCarTypesLoading) return <CarTypesShimmer />;
  return (
    <div class="car-type-row" data-testid="car-type-row">
      {types.list.map((type) => (
        <CarTypeList key={type.carTypeId} carType={type} />
      ))}
    </div>
  );
}

/** One type chip, highlighted while it is the home filter's type. */
export function CarTypeList({ carType }: { carType: CarTypesList }) {
  const context = useAppContext();
  // Selects only the filter's type, so the chip follows that value and not the rest of the home
  // state.
  const [home, selectedType] = useCubitSelect(HomeCubit, (holder) => holder.params.carTypeId);
  const selected = selectedType === carType.carTypeId;
  return (
    <button
      type="button"
      class={`car-type-chip${selected ? ' car-type-chip--selected' : ''}`}
      data-testid="car-type-chip"
      data-car-type-id={carType.carTypeId}
      aria-pressed={selected}
      onClick={() => {
        // The type is set before the load starts, so the filter already holds the new choice. The
        // press does not look at `selected`: a highlighted chip sets its type and loads again.
        home.carTypeSetter(carType.carTypeId);
        void home.fGetHome(getCompanyId(context));
      }}
    >
      <IsolatedText>{carType.name}</IsolatedText>
    </button>
  );
}
