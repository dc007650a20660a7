import { SizeConfig } from '../../../../core/constant/size_config';

/** The screen width in logical pixels. */
export function getWidth(_context?: unknown): number {
  return SizeConfig.screenWidth;
}

/** The screen height in logical pixels. */
export function getHeight(_context?: unknown): number {
  return SizeConfig.screenHeight;
}
