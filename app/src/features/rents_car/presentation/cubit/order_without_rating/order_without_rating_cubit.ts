/*
 * Fetches one partner's unrated orders and keeps them on the cubit itself, while the emitted
 * states only tell how far the load has come. A reader therefore waits for the success state and
 * then looks at `ordersWithoutRating`. Signing a customer out calls for `reset`, because the list
 * otherwise stays until the next successful load.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import { log } from '../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import type { OrderWithOutRating } from '../../../domain/entities/get_orders_without_rating';
import { GetOrdersWithoutRatingParams, type GetOrdersWithoutRatingUsecase } from '../../../domain/usecases/get_orders_without_rating_usecase';
import {
  OrderWithoutRatingErrorState,
  OrderWithoutRatingInitial,
  OrderWithoutRatingLoadingState,
  OrderWithoutRatingSuccessState,
  type OrderWithoutRatingState,
} from './order_without_rating_state';

/** The finished orders still to be rated; loaded with the rentals, shown by no screen yet. */
export class OrderWithoutRatingCubit extends StateHolder<OrderWithoutRatingState> {
  /**
   * Holds the last successful answer; starting a load or failing one leaves it as it was.
   */
  ordersWithoutRating: OrderWithOutRating[] = [];

  constructor(private readonly getOrdersWithoutRatingUsecase: GetOrdersWithoutRatingUsecase) {
    super(new OrderWithoutRatingInitial());
  }

  fGetOrders(partnerId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new OrderWithoutRatingLoadingState());
      const outcome = await this.getOrdersWithoutRatingUsecase.call(new GetOrdersWithoutRatingParams(partnerId));
      outcome.fold(
        (failure) => {
          if (failure instanceof ServerFailure) this.emit(new OrderWithoutRatingErrorState());
        },
        (answer) => {
          // Stored before the success state goes out: that state carries no orders, so a listener
          // reading the list on a later assignment would still find the old one.
          this.ordersWithoutRating = answer.result;
          log.debug('orders without rating', answer.result.map((order) => order.toJson()));
          this.emit(new OrderWithoutRatingSuccessState());
        },
      );
    });
  }

  /** Forgets the customer's orders. */
  override reset(): void {
    // Emptied before the base class resets, so whatever that step sets off already finds no
    // orders.
    this.ordersWithoutRating = [];
    super.reset();
  }

  /** Nothing shows these orders, so an unreadable answer only ends the load. */
  protected override unconvertedErrorState(error: unknown): OrderWithoutRatingState {
    // The error state has no message, so this log line is the one place here where the cause is
    // kept.
    log.debug('orders without rating unreadable', error);
    return new OrderWithoutRatingErrorState();
  }
}
