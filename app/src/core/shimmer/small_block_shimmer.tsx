import { CustomShimmer } from './custom_shimmer';
import './small_block_shimmer.css';

/** Six grey tiles while a list of notifications or loyalty tiers loads. */
export function SmallBlockShimmer() {
  return (
    <CustomShimmer>
      <div class="small-block-shimmer">
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} class="custom-shimmer-block small-block-shimmer__tile" />
        ))}
      </div>
    </CustomShimmer>
  );
}
