/** The intro feature as other features see it: the branch holder (with the company id it gives) and the branch row. */
export { ChooseCountryCubit, CountryType, getCompanyId } from './presentation/cubit/choose_country_cubit';
export { CountryRow } from './presentation/widgets/country_row';
