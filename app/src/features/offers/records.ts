/** The offers feature as other features see it: the car records of an offer's list. */
export { CarInfo, ImageList, Rating } from './domain/entities/get_car_by_offer';
