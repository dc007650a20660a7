/** The search feature's app-wide lookup holders that other features use. */
export { CarManufacturesCubit } from './presentation/cubit/car_manufactures/car_manufactures_cubit';
export { CarModelYearCubit } from './presentation/cubit/car_model_year/car_model_year_cubit';
export { GetCarTypesCubit } from './presentation/cubit/get_car_types/get_car_types_cubit';
export { GetCarTypesLoading } from './presentation/cubit/get_car_types/get_car_types_state';
