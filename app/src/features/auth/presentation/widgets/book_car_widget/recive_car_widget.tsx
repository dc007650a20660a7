/*
 * Wraps the shared booking section in its start kind and adds one child of its own, the
 * with-or-without-driver choice. The pair shows driverRequired from the reservation cubit and
 * passes a choice back through isDriverRequired, so no selection is kept here.
 */
import { tr } from '../../../../../core/util/text/localization';
import { useCubit } from '../../../../../core/util/state/use_cubit';
import { CarReservationCubit } from '../../../../car_details/shared';
import { BookingSection, RadioPair, startSection, type BookingSectionProps } from './booking_section';

/** The start of the rental: driver, where the car is handed over, and when. */
export function ReciveCarWidget(props: BookingSectionProps) {
  const reservation = useCubit(CarReservationCubit);
  return (
    <BookingSection kind={startSection} {...props}>
      <RadioPair
        label={tr('driver')}
        value={reservation.driverRequired}
        options={[
          ['yes', tr('with')],
          ['no', tr('without')],
        ]}
        onChoose={(value) => reservation.isDriverRequired(value)}
      />
    </BookingSection>
  );
}
