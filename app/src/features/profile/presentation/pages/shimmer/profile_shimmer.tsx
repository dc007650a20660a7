import { h, r, w } from '../../../../../core/constant/dimensions';
import { CustomShimmer } from '../../../../../core/shimmer/custom_shimmer';

const bar = { height: h(60), borderRadius: r(15) };

/** The profile's frame while it loads: the photo's circle and three bars. */
export function MyAccountShimmer() {
  return (
    <div data-testid="profile-shimmer" style={{ paddingInline: w(20) }}>
      <CustomShimmer>
        <div class="custom-shimmer-block" style={{ width: w(80), height: w(80), borderRadius: '50%', marginInline: 'auto' }} />
        <div style={{ height: h(20) }} />
        <div style={{ height: h(300), display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
          {[0, 1, 2].map((i) => (
            <div key={i} class="custom-shimmer-block" style={bar} />
          ))}
        </div>
      </CustomShimmer>
    </div>
  );
}
