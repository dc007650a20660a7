/** The rentals feature as other features see it: the contract record and its car. */
export { CarDetail, CarRentStatusModel } from './domain/entities/get_rents_or_contracts_model';
