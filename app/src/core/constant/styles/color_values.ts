/**
 * The literal values behind a few colours of `AppColors`, for consumers that cannot take a
 * `var(--…)` reference: a paint attribute or a record that is read back by value. They are
 * built from the token file itself (see the app's build configuration), so it stays their one
 * home; a new consumer imports the token's name here and declares it in virtual_color_values.d.ts.
 */
export { snackRed, star, starOutline } from 'virtual:color-values';
