/** The home feature's app-wide holder and widgets that other features use: the selected tab, the guest dialog, the car card, rating bar and placeholders. */
export { BottomNavBarCubit } from './presentation/cubit/bottom_nav_bar/bottom_nav_bar_cubit';
export { LogoinDialoug } from './presentation/widgets/log_in_dialog';
export { MostRateCard } from './presentation/widgets/most_rate_card';
export { NoProductWidget } from './presentation/widgets/no_product_widget';
export { OfferShimmer } from './presentation/widgets/offer_shimmer';
export { ratingBar, ratingValue } from './presentation/widgets/rateing_bar';
