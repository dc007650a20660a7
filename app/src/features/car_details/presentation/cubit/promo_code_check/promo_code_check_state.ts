import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class PromoCodeCheckState extends Equatable {}
/** No code typed. */
export class PromoCodeCheckInitial extends PromoCodeCheckState {}
export class PromoCodeChecking extends PromoCodeCheckState {}
/**
 * The backend's words on the code: valid, with its discount, or why not (expired, unknown),
 * without one.
 */
export class PromoCodeChecked extends PromoCodeCheckState {
  constructor(
    readonly message: string,
    readonly discountPercent: number | null,
  ) {
    super();
  }
}
