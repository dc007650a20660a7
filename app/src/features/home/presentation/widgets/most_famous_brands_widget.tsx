/*
 * Draws the branch's brands as a row of picture tiles and lets a press filter the home list by
 * brand. The row loads the brands into `CarManufacturesCubit` and redraws from its list, while
 * each tile compares its own id with the brand in the `HomeCubit` filter. A press changes that
 * filter and starts the home load for the current company.
 */
import { useAppContext } from '../../../../core/util/state/app_context';
import { useReload } from '../../../../core/util/state/shown_loads';
import { useLoadEachShowing } from '../../../../core/util/new_navigator/tab_showing';
import { useCubit, useCubitSelect } from '../../../../core/util/state/use_cubit';
import { CachedImage } from '../../../../core/widgets/image_handler/image_from_network/network_image';
import { getCompanyId } from '../../../intro/shared';
import type { CarMaufacture } from '../../../search/records';
import { CarManufacturesCubit } from '../../../search/shared';
import { HomeCubit } from '../cubit/home/home_cubit';
import './most_famous_brands_widget.css';

/** The row of brand tiles of the branch; it asks for them each time it is shown. */
export function MostFamousBrandsWidget() {
  const context = useAppContext();
  const brands = useCubit(CarManufacturesCubit);
  // The company id is read inside the callback, so a showing after a change of branch asks for the
  // new branch's brands.
  useLoadEachShowing(() => void brands.fGetCarManufactures(getCompanyId(context)));
  useReload(() => void brands.fGetCarManufactures(getCompanyId(context)));
  // There is no separate loading view: the row shows whatever the list holds, and an empty list
  // leaves it empty.
  return (
    <div class="brands-row" data-testid="brands-row">
      {brands.list.map((brand) => (
        <FamousBrandsList key={brand.brandId} brand={brand} />
      ))}
    </div>
  );
}

/** One brand tile, framed in the accent colour while it is the home filter's brand. */
export function FamousBrandsList({ brand }: { brand: CarMaufacture }) {
  const context = useAppContext();
  // Selects just the filter's brand id, so the frame follows the shared filter and moves when
  // another tile is pressed.
  const [home, selectedBrand] = useCubitSelect(HomeCubit, (holder) => holder.params.brandId);
  const selected = selectedBrand === brand.brandId;
  return (
    <button
      type="button"
      class={`brand-tile${selected ? ' brand-tile--selected' : ''}`}
      data-testid="brand-tile"
      data-brand-id={brand.brandId}
      aria-pressed={selected}
      aria-label={brand.name}
      onClick={() => {
        // Despite its name the setter is given the brand id here. It runs before the load, so the
        // filter holds the new brand when the request starts.
        home.carModelSetter(brand.brandId);
        void home.fGetHome(getCompanyId(context));
      }}
    >
      <CachedImage url={brand.image} fit="contain" alt={brand.name} />
    </button>
  );
}
