import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class PromoCodeCheckState extends Equatable {}
/** No code typed. */
export class PromoCodeCheckInitial extends PromoCodeCheckState {}
export class PromoCodeChecking extends PromoCodeCheckState {}
/** The backend's words: valid (with the discount), or why not (expired, unknown). */
export class PromoCodeValid extends PromoCodeCheckState {
  constructor(
    readonly message: string,
    readonly discountPercent: number,
  ) {
    super();
  }
}
export class PromoCodeInvalid extends PromoCodeCheckState {
  constructor(readonly message: string) {
    super();
  }
}
