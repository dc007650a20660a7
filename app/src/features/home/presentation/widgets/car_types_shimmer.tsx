import { h, r, w } from '../../../../core/constant/dimensions';
import { CustomShimmer } from '../../../../core/shimmer/custom_shimmer';

/** Three pills while the car types load. */
export function CarTypesShimmer() {
  return (
    <CustomShimmer>
      <div data-testid="car-types-shimmer" style={{ display: 'flex', gap: w(10), paddingInline: w(15), height: h(40) }}>
        {Array.from({ length: 3 }, (_, i) => (
          <div key={i} class="custom-shimmer-block" style={{ width: w(100), height: h(40), borderRadius: r(20) }} />
        ))}
      </div>
    </CustomShimmer>
  );
}
