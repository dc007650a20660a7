import type { ComponentChildren } from 'preact';
import { h, w } from '../../../../core/constant/dimensions';
import { AnimatedItemList } from '../../../../core/widgets/animateion/animated_item_list';

/** What the offers pages show when they have no offer. */
export const NO_OFFERS_PICTURE = 'assets/images/no_offers.svg';

/** The list of the offers pages: 20 from every edge. */
export function OffersList({ testId, children }: { testId: string; children: ComponentChildren[] }) {
  return (
    <AnimatedItemList testId={testId} padding={`${h(20)} ${w(20)}`} gap={h(20)}>
      {children}
    </AnimatedItemList>
  );
}
