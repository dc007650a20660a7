import { SizeConfig } from './size_config';

// The units --w, --h, --sp and --r are defined once, in the token file.

/** A horizontal design length, scaled by the frame width. */
export const w = (length: number): string => `calc(${length} * var(--w))`;
/** A vertical design length, scaled by the frame height. */
export const h = (length: number): string => `calc(${length} * var(--h))`;
/** A design font size, scaled by the frame width. */
export const sp = (size: number): string => `calc(${size} * var(--sp))`;
/** A design corner radius, scaled by the smaller factor. */
export const r = (radius: number): string => `calc(${radius} * var(--r))`;

/** The frame width recorded by SizeConfig, read when used. */
export function screenWidth(): number {
  return SizeConfig.screenWidth;
}
