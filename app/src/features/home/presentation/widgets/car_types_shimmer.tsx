/*
 * Draws a fixed placeholder row that CarTypeWidget shows in place of its chips for as long as the
 * types holder is loading.
 */
import { CustomShimmer } from '../../../../core/shimmer/custom_shimmer';
import './home_shimmers.css';

/** Three pills while the car types load. */
export function CarTypesShimmer() {
  return (
    <CustomShimmer>
      <div class="car-types-shimmer" data-testid="car-types-shimmer">
        {Array.from({ length: 3 }, (_, i) => (
          <div key={i} class="custom-shimmer-block car-types-shimmer__pill" />
        ))}
      </div>
    </CustomShimmer>
  );
}
