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

export function screenFactors(width: number, height: number): ScreenFactors {
  const horizontal = width / DESIGN_WIDTH;
  const vertical = height / DESIGN_HEIGHT;
  return { width, height, horizontal, vertical, font: horizontal, radius: Math.min(horizontal, vertical) };
}

export class SizeConfig {
  static screenWidth = DESIGN_WIDTH;
  static screenHeight = DESIGN_HEIGHT;
  static horizontalInsets = 0;
  static verticalInsets = 0;

  /** Records the frame's size and publishes the design factors on it. */
  static init(frame: HTMLElement): ScreenFactors {
    const rect = frame.getBoundingClientRect();
    const width = rect.width || DESIGN_WIDTH;
    const height = rect.height || DESIGN_HEIGHT;
    const factors = screenFactors(width, height);
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
    const style = getComputedStyle(frame);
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
