/**
 * Runs axe-core inside a page and returns the findings of the given impacts, each with the
 * selectors of the nodes it was found on, so a failing journey says what and where.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: ImpactValue | null | undefined;
  help: string;
  nodes: string[];
}

/** The colours axe measured, for a contrast finding. */
function contrastOf(data: unknown): string {
  const colours = data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null | undefined;
  return colours?.fgColor ? `${colours.fgColor} on ${colours.bgColor} (${colours.contrastRatio})` : '';
}

/**
 * Checks what is on the page now. Colour contrast is judged only when the page is shown with
 * more contrast (the brand colours are fixed; the stronger palette must reach the bar).
 */
export async function axeFindings(page: Page, impacts: ImpactValue[] = ['critical', 'serious']): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const moreContrast = await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
  const options: RunOptions = { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: moreContrast } } };
  const results = await page.evaluate(
    (runOptions) => (window as unknown as { axe: { run(c: Document, o: RunOptions): Promise<AxeResults> } }).axe.run(document, runOptions),
    options,
  );
  return results.violations
    .filter((violation) => violation.impact && impacts.includes(violation.impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => [node.target.join(' '), contrastOf(node.any[0]?.data)].filter(Boolean).join(': ')),
    }));
}
