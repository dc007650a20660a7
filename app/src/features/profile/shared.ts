/** The profile feature's widgets that other features use. */
export { ProfileTitleIcon } from './presentation/widgets/profile_row_widget';
