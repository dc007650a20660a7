import { SizeConfig } from './size_config';

/** A horizontal design length, scaled by the frame width. */
export const w = (length: number): string => `calc(${length}px * var(--sx, 1))`;
/** A vertical design length, scaled by the frame height. */
export const h = (length: number): string => `calc(${length}px * var(--sy, 1))`;
/** A design font size, scaled by the frame width. */
export const sp = (size: number): string => `calc(${size}px * var(--sf, 1))`;
/** A design corner radius, scaled by the smaller factor. */
export const r = (radius: number): string => `calc(${radius}px * var(--sr, 1))`;

/** The frame width recorded by SizeConfig, read when used. */
export function screenWidth(): number {
  return SizeConfig.screenWidth;
}
