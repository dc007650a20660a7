/** The car details feature's app-wide holders and helpers that other features use: the booking being assembled, payment types, ratings, the car link's name. */
export { CAR_LINK } from './car_link';
export { CarRatingCubit } from './presentation/cubit/car_rating/car_rating_cubit';
export { CarReservationCubit } from './presentation/cubit/car_reservation/cubit/car_reservation_cubit';
export { CheckCarAvilabilityCubit } from './presentation/cubit/check_car_avilability/cubit/check_car_avilability_cubit';
export { PaymentTypesCubit } from './presentation/cubit/payment_types/payment_types_cubit';
export { PaymentTypesErrorState, PaymentTypesLoadingState, PaymentTypesSuccessState } from './presentation/cubit/payment_types/payment_types_state';
export { dateText, timeText } from './presentation/widgets/booking_period';
