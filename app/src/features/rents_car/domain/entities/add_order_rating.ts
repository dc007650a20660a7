/**
 * The types of a rating. The app offers no way to rate an order yet, so neither carries a
 * value and no request is sent with them.
 */
import { Equatable } from '../../../../core/util/state/equatable';

export class RateOrderParams extends Equatable {}

export class RatingResponse extends Equatable {}
