import { BookingSection, endSection, type BookingSectionProps } from './booking_section';

/** The end of the rental: where the car comes back, and when. */
export function DeliveryCarWidget(props: BookingSectionProps) {
  return <BookingSection kind={endSection} {...props} />;
}
