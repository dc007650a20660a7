/**
 * The named text styles of the design, as inline style objects. Sizes are design font sizes,
 * scaled with the frame; screens spread a style and set its colour:
 * `style={{ ...TextStyles.textViewBold20, color: AppColors.accent }}`.
 */
import type { CSSProperties } from 'preact/compat';
import { sp } from '../dimensions';

/**
 * `as const` gives each colour its literal type and makes the properties readonly for the
 * compiler; the object is not frozen at run time.
 */
export const AppColors = {
  background: '#121212',
  accent: '#CBA588',
  white: '#FFFFFF',
  error: '#FF0000',
  snackRed: '#F44336',
  snackGreen: '#2E7D32',
  grey707070: '#707070',
  star: '#FF9100',
} as const;

/**
 * The size stays a `calc()` text, such as `calc(20 * var(--sp))`, so it follows the frame without
 * the style being built again. `extra` is spread last and therefore wins over the three base
 * properties.
 */
function style(size: number, weight: 400 | 500 | 700, extra: CSSProperties = {}): CSSProperties {
  return { fontFamily: 'var(--font-family)', fontSize: sp(size), fontWeight: weight, ...extra };
}

/**
 * The three work together: nowrap keeps one line, hidden clips it, and only clipped text gets the
 * dots.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * `satisfies` checks each entry but keeps the literal keys, which `TextStyleName` is derived from;
 * a `Record` annotation would widen that type to string.
 */
export const TextStyles = {
  textViewMedium10: style(10, 500),
  textViewRegular12: style(12, 400),
  textViewSemiBold12: style(12, 700),
  textViewRegular13: style(13, 400),
  textViewSemiBold14: style(14, 700),
  textViewRegular15: style(15, 400, ellipsis),
  textViewMedium15: style(15, 500),
  textViewBold15: style(15, 700),
  textViewSemiBold15: style(15, 700),
  textViewBold16: style(16, 700),
  textViewRegular16OverFlow: style(16, 400, ellipsis),
  textViewRegular18: style(18, 400),
  textViewMedium18: style(18, 500),
  textViewBold18: style(18, 700),
  textViewSemiBold18: style(18, 700),
  textViewRegular20: style(20, 400),
  textViewMedium20: style(20, 500),
  textViewBold20: style(20, 700),
  textViewSemiBold20: style(20, 700),
  textViewSemiBold22: style(22, 700, { color: AppColors.accent }),
  textViewBold23: style(23, 700),
  textViewRegular25: style(25, 400),
  textViewMedium25: style(25, 500),
  textViewRegular30: style(30, 400),
} satisfies Record<string, CSSProperties>;

export type TextStyleName = keyof typeof TextStyles;
