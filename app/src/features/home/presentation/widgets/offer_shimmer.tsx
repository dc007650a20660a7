import { CustomShimmer } from '../../../../core/shimmer/custom_shimmer';
import './home_shimmers.css';

/** Three card-sized boxes while a list of cars or offers loads. */
export function OfferShimmer() {
  return (
    <CustomShimmer>
      <div class="offer-shimmer" data-testid="offer-shimmer">
        {Array.from({ length: 3 }, (_, i) => (
          <div key={i} class="custom-shimmer-block offer-shimmer__card" />
        ))}
      </div>
    </CustomShimmer>
  );
}
