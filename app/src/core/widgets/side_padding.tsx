import type { ComponentChildren } from 'preact';
import { w } from '../constant/dimensions';

/** Adds the design length as empty space on both sides of its content. */
export function SidePadding({ value, children }: { value: number; children?: ComponentChildren }) {
  return <div style={{ paddingInline: w(value) }}>{children}</div>;
}
