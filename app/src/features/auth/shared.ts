/** The accounts feature's app-wide holders and widgets that other features use: the signed-in customer, sign-out, deletion, and the booking and payment widgets kept here. */
export { AutoLoginCubit } from './presentation/cubit/auto_login/auto_login_cubit';
export { DeleteAccountCubit } from './presentation/cubit/delete_account/delete_account_cubit';
export { DeleteAccountErrorState, DeleteAccountSuccessState } from './presentation/cubit/delete_account/delete_account_state';
export { LogOutCubit } from './presentation/cubit/log_out/auth_cubit';
export { LogoutError, LogoutSuccess } from './presentation/cubit/log_out/auth_state';
export { LoginCubit } from './presentation/cubit/login/login_cubit';
export { RegisterCubit } from './presentation/cubit/register/register_cubit';
export { ReciveCarWidget } from './presentation/widgets/book_car_widget/recive_car_widget';
export { DeliveryCarWidget } from './presentation/widgets/book_car_widget/send_car_widget';
export { CardCarWidget } from './presentation/widgets/payment_widget/card_car_widget';
export { PaymentWayWidget } from './presentation/widgets/payment_widget/payment_way_widget';
