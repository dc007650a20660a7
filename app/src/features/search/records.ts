/** The search feature as other features see it: the car records and the lookups the home shows. */
export { CarMaufacture } from './domain/entities/car_manufactures';
export { CarTypesList } from './domain/entities/car_types';
export { CarInfo, ImageList, SearchForCarResponse } from './domain/entities/search_for_car_model';
