import { CustomShimmer } from '../../../../../core/shimmer/custom_shimmer';
import './profile_shimmer.css';

/** The profile's frame while it loads: the photo's circle and three bars. */
export function MyAccountShimmer() {
  return (
    <div class="profile-shimmer" data-testid="profile-shimmer">
      <CustomShimmer>
        <div class="custom-shimmer-block profile-shimmer__photo" />
        <div class="profile-shimmer__bars">
          {[0, 1, 2].map((i) => (
            <div key={i} class="custom-shimmer-block profile-shimmer__bar" />
          ))}
        </div>
      </CustomShimmer>
    </div>
  );
}
