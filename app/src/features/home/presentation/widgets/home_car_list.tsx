import { SizeConfig } from '../../../../core/constant/size_config';
import { listEntrance } from '../../../../core/widgets/animateion/animated_list';
import { WindowedList } from '../../../../core/widgets/windowed_list';
import type { CarInfo } from '../../../search/records';
import { MostRateCard } from './most_rate_card';
import { NoProductWidget } from './no_product_widget';
import './home_car_list.css';

/** Card height plus the gap under it, in design units. */
const ROW_DESIGN_HEIGHT = 140;

/** The home's own entrance: each card rises from 50 below, 50 ms after the one before. */
const ENTRANCE = { offset: 50, stagger: 50, duration: 400, curve: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)' };

/**
 * The cars of a home list area. Only the cards near the visible part are in the page, so a
 * thousand cars scroll like ten; the cards of a new answer enter one after another.
 */
export function HomeCarList({ cars, testId }: { cars: readonly CarInfo[]; testId: string }) {
  if (cars.length === 0) return <NoProductWidget />;
  return (
    <WindowedList
      items={cars}
      testId={testId}
      class="home-car-list"
      estimatedRowHeight={ROW_DESIGN_HEIGHT * SizeConfig.factors.vertical}
      itemKey={(car, index) => car.carId ?? `index-${index}`}
      rowProps={(_car, _index, entrance) => listEntrance({ index: entrance, ...ENTRANCE, class: 'home-car-list__row' })}
      renderItem={(car) => <MostRateCard car={car} />}
    />
  );
}
