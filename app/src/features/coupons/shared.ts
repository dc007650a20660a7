/** The promo codes feature's app-wide holders that other features use. */
export { ExtraDiscountsCubit } from './presentation/cubit/extra_discounts/extra_discounts_cubit';
