/**
 * Screen-size bookkeeping. The app is drawn against a 428 × 926 design; the factors below
 * are published as CSS custom properties on the app frame, so widgets scale design lengths
 * with `calc()` instead of arithmetic of their own.
 */
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;

export interface ScreenFactors {
  width: number;
  height: number;
  horizontal: number;
  vertical: number;
  font: number;
  radius: number;
}

/**
 * The design factors of a frame. On a phone each direction follows the screen. A frame as wide
 * as the phone column (`columnLimit`) or wider is a tablet or a desktop, whose height has
 * nothing to do with a phone's: there the scale stops at the column's, and the height factor
 * equals the width factor, so the screens keep the design's proportions and sizes while the
 * pages use the width for columns instead of growing with the window.
 */
export function screenFactors(width: number, height: number, columnLimit = Number.POSITIVE_INFINITY): ScreenFactors {
  const horizontal = Math.min(width, columnLimit) / DESIGN_WIDTH;
  const vertical = width >= columnLimit ? horizontal : height / DESIGN_HEIGHT;
  return { width, height, horizontal, vertical, font: horizontal, radius: Math.min(horizontal, vertical) };
}

export class SizeConfig {
  static screenWidth = DESIGN_WIDTH;
  static screenHeight = DESIGN_HEIGHT;
  static horizontalInsets = 0;
  static verticalInsets = 0;
  static factors: ScreenFactors = screenFactors(DESIGN_WIDTH, DESIGN_HEIGHT);

  /** Records the frame's size and publishes the design factors on it. */
  static init(frame: HTMLElement): ScreenFactors {
    const rect = frame.getBoundingClientRect();
    const width = rect.width || DESIGN_WIDTH;
    const height = rect.height || DESIGN_HEIGHT;
    const style = getComputedStyle(frame);
    // The phone column's width, which the style sheet gives the frame as `--column`.
    const columnLimit = Number.parseFloat(style.getPropertyValue('--column'));
    const factors = screenFactors(width, height, Number.isFinite(columnLimit) ? columnLimit : undefined);
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
    SizeConfig.factors = factors;
    SizeConfig.horizontalInsets = px(style.paddingLeft) + px(style.paddingRight);
    SizeConfig.verticalInsets = px(style.paddingTop) + px(style.paddingBottom);
    frame.style.setProperty('--sx', String(factors.horizontal));
    frame.style.setProperty('--sy', String(factors.vertical));
    frame.style.setProperty('--sf', String(factors.font));
    frame.style.setProperty('--sr', String(factors.radius));
    return factors;
  }
}

function px(value: string): number {
  return Number.parseFloat(value) || 0;
}
