/**
 * The app's colours and named text styles, as names of what tokens.css and text_styles.css
 * define: a colour is a `var(--…)` reference (usable wherever CSS takes a colour: style props,
 * SVG paint), a text style is a class. A screen's static colours belong in its CSS file; these
 * are for values chosen at run time, such as a widget's colour argument:
 * `<MasterButton backgroundColor={AppColors.accent} textStyle={TextStyles.textViewBold15} />`.
 * A consumer that needs the literal value (a paint read back by value) asks
 * `colorValue` in color_values.ts.
 */
export const AppColors = {
  background: 'var(--background)',
  accent: 'var(--accent)',
  accentOnLight: 'var(--accent-on-light)',
  white: 'var(--white)',
  black: 'var(--black)',
  error: 'var(--error)',
  snackRed: 'var(--snack-red)',
  snackGreen: 'var(--snack-green)',
  star: 'var(--star)',
  starOutline: 'var(--star-outline)',
  unselected: 'var(--unselected)',
  grey707070: 'var(--grey-707070)',
  greyCCCCCC: 'var(--grey-cccccc)',
  grey4D4D4D: 'var(--grey-4d4d4d)',
  surface: 'var(--surface)',
  surfaceLine: 'var(--surface-line)',
  card: 'var(--card)',
  grey2A2A2A: 'var(--grey-2a2a2a)',
  grey1D1D1D: 'var(--grey-1d1d1d)',
  errorLight: 'var(--error-light)',
  printRule: 'var(--print-rule)',
  printLine: 'var(--print-line)',
  printAccent: 'var(--print-accent)',
  accent80: 'var(--accent-80)',
  accent20: 'var(--accent-20)',
  accent25: 'var(--accent-25)',
  accent18: 'var(--accent-18)',
  accent12: 'var(--accent-12)',
  white80: 'var(--white-80)',
  white75: 'var(--white-75)',
  white50: 'var(--white-50)',
  white40: 'var(--white-40)',
  white30: 'var(--white-30)',
  white16: 'var(--white-16)',
  white12: 'var(--white-12)',
  white08: 'var(--white-08)',
  black60: 'var(--black-60)',
  black54: 'var(--black-54)',
  black50: 'var(--black-50)',
  black40: 'var(--black-40)',
  black35: 'var(--black-35)',
  black08: 'var(--black-08)',
  background25: 'var(--background-25)',
  grey30: 'var(--grey-30)',
  grey15: 'var(--grey-15)',
  grey10: 'var(--grey-10)',
  toast: 'var(--toast)',
} as const;

export const TextStyles = {
  textViewMedium10: 'text-view-medium-10',
  textViewRegular12: 'text-view-regular-12',
  textViewSemiBold12: 'text-view-semi-bold-12',
  textViewRegular13: 'text-view-regular-13',
  textViewSemiBold14: 'text-view-semi-bold-14',
  textViewRegular15: 'text-view-regular-15',
  textViewMedium15: 'text-view-medium-15',
  textViewBold15: 'text-view-bold-15',
  textViewSemiBold15: 'text-view-semi-bold-15',
  textViewBold16: 'text-view-bold-16',
  textViewRegular16OverFlow: 'text-view-regular-16-over-flow',
  textViewRegular18: 'text-view-regular-18',
  textViewMedium18: 'text-view-medium-18',
  textViewBold18: 'text-view-bold-18',
  textViewSemiBold18: 'text-view-semi-bold-18',
  textViewRegular20: 'text-view-regular-20',
  textViewMedium20: 'text-view-medium-20',
  textViewBold20: 'text-view-bold-20',
  textViewSemiBold20: 'text-view-semi-bold-20',
  textViewSemiBold22: 'text-view-semi-bold-22',
  textViewBold23: 'text-view-bold-23',
  textViewRegular25: 'text-view-regular-25',
  textViewMedium25: 'text-view-medium-25',
  textViewRegular30: 'text-view-regular-30',
} as const;

export type TextStyleName = keyof typeof TextStyles;
/** A text style's class, as a widget argument takes it. */
export type TextStyle = (typeof TextStyles)[TextStyleName];
