import { h, r, w } from '../../../../core/constant/dimensions';
import { CustomShimmer } from '../../../../core/shimmer/custom_shimmer';
import { PageFrame } from '../../../../core/util/lazy_screen';

/** Grey shapes standing for the photos, the title rows and the detail blocks. */
export function CarDetailsShimmer() {
  const bar = { width: w(120), height: h(20), borderRadius: r(6) };
  const row = { display: 'flex', justifyContent: 'space-between', marginBlock: h(12) };
  return (
    <CustomShimmer>
      <div data-testid="car-details-shimmer" style={{ paddingBlock: h(10) }}>
        <div class="custom-shimmer-block" style={{ height: h(160), borderRadius: r(20) }} />
        {[0, 1].map((i) => (
          <div key={i} style={row}>
            <div class="custom-shimmer-block" style={bar} />
            <div class="custom-shimmer-block" style={bar} />
          </div>
        ))}
        {[0, 1, 2].map((i) => (
          <div key={i} class="custom-shimmer-block" style={{ height: h(80), borderRadius: r(15), marginBlock: h(10) }} />
        ))}
      </div>
    </CustomShimmer>
  );
}

/** What the details page shows while its code arrives after a tap on a car. */
export function CarDetailsFrame() {
  return (
    <PageFrame>
      <div style={{ paddingInline: w(15) }}>
        <CarDetailsShimmer />
      </div>
    </PageFrame>
  );
}
