import { h, r, w } from '../../../../core/constant/dimensions';
import { CustomShimmer } from '../../../../core/shimmer/custom_shimmer';

/** Three card-sized boxes while a list of cars or offers loads. */
export function OfferShimmer() {
  return (
    <CustomShimmer>
      <div data-testid="offer-shimmer" style={{ paddingInline: w(20) }}>
        {Array.from({ length: 3 }, (_, i) => (
          <div key={i} class="custom-shimmer-block" style={{ height: h(165), borderRadius: r(25), marginBlock: h(5) }} />
        ))}
      </div>
    </CustomShimmer>
  );
}
