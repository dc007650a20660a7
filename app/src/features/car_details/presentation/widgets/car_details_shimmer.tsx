import { CustomShimmer } from '../../../../core/shimmer/custom_shimmer';
import { PageFrame } from '../../../../core/util/new_navigator/lazy_screen';
import './car_details_shimmer.css';

/** Grey shapes standing for the photos, the title rows and the detail blocks. */
export function CarDetailsShimmer() {
  return (
    <CustomShimmer>
      <div class="car-details-shimmer" data-testid="car-details-shimmer">
        <div class="custom-shimmer-block car-details-shimmer__photos" />
        {[0, 1].map((i) => (
          <div key={i} class="car-details-shimmer__row">
            <div class="custom-shimmer-block car-details-shimmer__bar" />
            <div class="custom-shimmer-block car-details-shimmer__bar" />
          </div>
        ))}
        {[0, 1, 2].map((i) => (
          <div key={i} class="custom-shimmer-block car-details-shimmer__block" />
        ))}
      </div>
    </CustomShimmer>
  );
}

/** What the details page shows while its code arrives after a tap on a car. */
export function CarDetailsFrame() {
  return (
    <PageFrame>
      <div class="car-details-shimmer__frame">
        <CarDetailsShimmer />
      </div>
    </PageFrame>
  );
}
