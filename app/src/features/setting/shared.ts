/** The settings feature's app-wide holders that other features use. */
export { TermsCubit } from './presentation/cubit/terms/terms_cubit';
