import { ServerFailure } from '../../../../../../core/error/failures';
import { tr } from '../../../../../../core/util/text/localization';
import { log } from '../../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../../core/util/state/state_holder';
import { TextEditingController } from '../../../../../../core/widgets/text_editing_controller';
import { CarReservationParams } from '../../../../domain/entities/car_reservation';
import type { CarReservationUseCase } from '../../../../domain/usecases/car_reservation';
import {
  CarReservationError,
  CarReservationInitial,
  CarReservationLoading,
  CarResrevationSuccess,
  CheckCarAvilabilityChangeTotalPrice,
  ChooseDeliveryAddress,
  ChooseDriverRequired,
  ChooseReceiptType,
  type CarReservationState,
} from './car_reservation_state';

const DAY_MS = 86_400_000;

/**
 * The booking being assembled: driver, the two place kinds and addresses, the promo code and
 * the total. One instance for the run, so a second booking starts with the first one's
 * choices. The start section of the booking screen sets `deliveryType` and edits
 * `outsideReceiptAddressController`; the end section sets `receiptType` and edits
 * `outsideDeliveryAddressController`.
 */
export class CarReservationCubit extends StateHolder<CarReservationState> {
  totalPrice = '';
  driverRequired = 'yes';
  deliveryType = 'inside';
  receiptType = 'inside';
  readonly outsideDeliveryAddressController = new TextEditingController();
  readonly outsideReceiptAddressController = new TextEditingController();
  readonly promoCodeController = new TextEditingController();
  carReservationParams = new CarReservationParams();

  constructor(private readonly carReservationUseCase: CarReservationUseCase) {
    super(new CarReservationInitial());
  }

  isDriverRequired(value: string): void {
    this.emit(new CarReservationInitial());
    this.driverRequired = value;
    this.emit(new ChooseDriverRequired());
  }

  deliveryAddress(value: string): void {
    this.emit(new CarReservationInitial());
    this.deliveryType = value;
    this.emit(new ChooseDeliveryAddress());
  }

  recepitDeliveryType(value: string): void {
    this.emit(new CarReservationInitial());
    this.receiptType = value;
    this.emit(new ChooseReceiptType());
  }

  /** Rent per day times the whole 24-hour days from `from` to `to`; negative when `to` comes first. */
  calculateAllPrice(from: Date, to: Date, rentPerDay: number): void {
    const days = Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
    this.totalPrice = String(rentPerDay * days);
    this.emit(new CheckCarAvilabilityChangeTotalPrice());
    this.emit(new CarReservationInitial());
  }

  fCarReservation(
    carId: number | null,
    companyId: number,
    fromDate: string,
    offerId: number | null,
    partnerId: number,
    paymentTypeId: number,
    toDate: string,
    { paymentDetails = null }: { paymentDetails?: string | null } = {},
  ): Promise<void> {
    return this.guard(async () => {
      this.emit(new CarReservationLoading());
      // Every member is written on every call, so an earlier booking's values never leak in.
      const params = this.fillBooking(this.carReservationParams, carId, companyId, fromDate, offerId, partnerId, toDate);
      params.paymentTypeId = paymentTypeId;
      params.paymentDetails = paymentDetails;
      log.debug('reservation from', fromDate);
      const outcome = await this.carReservationUseCase.call(params);
      outcome.fold(
        (failure) => {
          console.log('reservae errror');
          if (failure instanceof ServerFailure) this.emit(new CarReservationError(failure.message, failure.noResponse));
        },
        () => {
          this.carReservationParams = new CarReservationParams();
          this.emit(new CarResrevationSuccess());
        },
      );
    });
  }

  /**
   * The booking as the reservation will send it, without a payment: what the quote asks the
   * backend about, so that the figures quoted are those of the contract it will make.
   */
  bookingParams(carId: number | null, companyId: number, fromDate: string, offerId: number | null, partnerId: number, toDate: string): CarReservationParams {
    return this.fillBooking(new CarReservationParams(), carId, companyId, fromDate, offerId, partnerId, toDate);
  }

  private fillBooking(
    params: CarReservationParams,
    carId: number | null,
    companyId: number,
    fromDate: string,
    offerId: number | null,
    partnerId: number,
    toDate: string,
  ): CarReservationParams {
    params.carId = carId;
    params.companyId = companyId;
    params.fromDate = fromDate;
    params.offerId = offerId;
    params.partnerId = partnerId;
    params.toDate = toDate;
    params.paymentTypeId = null;
    params.paymentDetails = null;
    params.isRequiredDriver = this.driverRequired;
    params.deliveryType = this.deliveryType;
    params.receiptType = this.receiptType;
    params.outsideDeliveryAddress = this.outsideDeliveryAddressController.text;
    params.outsideReceiptAddress = this.outsideReceiptAddressController.text;
    params.promoCode = this.promoCodeController.text;
    return params;
  }

  /** An answer that cannot be read came after the request was sent: the reservation may exist. */
  protected override unconvertedErrorState(): CarReservationState {
    console.log('reservae errror');
    return new CarReservationError(tr('reservation_answer_unreadable'), true);
  }

  /** A new customer starts from the first booking's values, never from the previous customer's. */
  override reset(): void {
    this.totalPrice = '';
    this.driverRequired = 'yes';
    this.deliveryType = 'inside';
    this.receiptType = 'inside';
    this.outsideDeliveryAddressController.clear();
    this.outsideReceiptAddressController.clear();
    this.promoCodeController.clear();
    this.carReservationParams = new CarReservationParams();
    super.reset();
  }
}
