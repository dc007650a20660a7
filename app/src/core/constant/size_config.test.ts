/*
 * Checks the scaling arithmetic first as a pure function, then through a frame element whose
 * published properties and recorded statics must agree with it. SizeConfig keeps its results in
 * static fields, so the frame cases share that state and each one overwrites it by calling init.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SizeConfig, screenFactors } from './size_config';

const COLUMN = 480;

describe('design factors', () => {
  // An undefined limit falls back to infinity, so 856 × 1852 scales freely to 2 and 2. At 820 ×
  // 1180 the width passes 480, so both factors become 480 / 428, about 1.12, and the height is
  // ignored.
  it.each([
    // frame width, frame height, column limit, horizontal, vertical
    ['the design phone', 428, 926, COLUMN, 1, 1],
    ['a phone of twice the design size (no column)', 856, 1852, undefined, 2, 2],
    ['a taller phone, narrower than the column', 412, 915, COLUMN, 412 / 428, 915 / 926],
    ['a desktop window, the frame at the column width', 480, 1080, COLUMN, 480 / 428, 480 / 428],
    ['a tablet, the frame at the column width', 480, 1366, COLUMN, 480 / 428, 480 / 428],
    ['a short desktop window', 480, 600, COLUMN, 480 / 428, 480 / 428],
    ['a tablet, the frame the whole screen', 820, 1180, COLUMN, 480 / 428, 480 / 428],
    ['a desktop, the frame the whole window', 1280, 800, COLUMN, 480 / 428, 480 / 428],
  ])('%s: %d × %d', (_case, width, height, limit, horizontal, vertical) => {
    const factors = screenFactors(width, height, limit);
    expect(factors.horizontal).toBeCloseTo(horizontal, 10);
    expect(factors.vertical).toBeCloseTo(vertical, 10);
    expect(factors.font).toBeCloseTo(horizontal, 10);
    expect(factors.radius).toBeCloseTo(Math.min(horizontal, vertical), 10);
  });
});

describe('SizeConfig.init', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function frameOf(width: number, height: number, column: string): HTMLElement {
    const frame = document.createElement('div');
    frame.style.setProperty('--column', column);
    // An element that is not laid out measures 0, which init would replace with 428 × 926, so the
    // size is supplied here.
    frame.getBoundingClientRect = () => ({ width, height }) as DOMRect;
    document.body.append(frame);
    return frame;
  }

  // An empty `--column` parses to NaN, which init treats as no limit, so the height factor follows
  // 1366 / 926.
  it.each([
    ['a frame as wide as its column', '480px', String(480 / 428)],
    ['a frame with no column', '', String(1366 / 926)],
  ])('publishes the height factor of %s', (_case, column, sy) => {
    const frame = frameOf(480, 1366, column);
    SizeConfig.init(frame);
    expect(frame.style.getPropertyValue('--sx')).toBe(String(480 / 428));
    expect(frame.style.getPropertyValue('--sy')).toBe(sy);
    expect(SizeConfig.factors.vertical).toBe(Number(sy));
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([480, 1366]);
  });
});
