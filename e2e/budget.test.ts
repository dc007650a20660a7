/*
 * Adds up the gzipped size of each script needed for the first paint and holds the total to the
 * budget.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { dist, FIRST_PAINT_JS_BUDGET_KIB, firstPaintFiles } from './support/build';

describe('first paint budget', () => {
  it(`loads at most ${FIRST_PAINT_JS_BUDGET_KIB} KiB of compressed script before the splash paints`, () => {
    const files = firstPaintFiles();
    // An empty list would add up to 0 KiB and pass the budget without measuring anything.
    expect(files.length).toBeGreaterThan(0);
    const bytes = files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(path.join(dist, file))).length, 0);
    const kib = bytes / 1024;
    console.log(`first-paint script: ${kib.toFixed(1)} KiB gz over ${files.length} file(s)`);
    expect(kib).toBeLessThanOrEqual(FIRST_PAINT_JS_BUDGET_KIB);
  });
});
