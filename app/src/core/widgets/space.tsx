import { h, w } from '../constant/dimensions';

/** An empty box of the given design width and height. */
export function Space({ width = 0, height = 0 }: { width?: number; height?: number }) {
  return <div aria-hidden="true" style={{ width: w(width), height: h(height), flexShrink: 0 }} />;
}
