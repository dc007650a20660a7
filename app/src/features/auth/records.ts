/** The accounts feature as other features see it: the signed-in customer's record. */
export { User } from './domain/entities/login';
