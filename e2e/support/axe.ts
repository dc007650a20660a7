/**
 * Runs axe-core inside a page and returns the findings of the given impacts, each with the
 * selectors of the nodes it was found on, so a failing journey says what and where; and the
 * two checks axe leaves out: hit areas and focus rings.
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

/**
 * Controls on screen whose hit area is under 44 × 44 CSS pixels. A control inside a label is
 * hit through the label, so the label is measured; controls out of sight (scrolled away, under
 * another layer, on a covered page) are left out.
 */
export const smallTargets = (page: Page) =>
  page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="radio"], [role="combobox"], [role="option"], [role="tab"]',
    );
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      if (control.closest('[inert], [aria-hidden="true"]') || control.matches(':disabled')) continue;
      const target = control.closest('label') ?? control;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const centre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!centre || !(target.contains(centre) || centre.contains(target))) continue;
      if (box.width < 43.5 || box.height < 43.5) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 20) ?? '';
        small.push(`${control.tagName.toLowerCase()}.${control.className.replace(/ +/g, '.')} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  });

/**
 * Tabs through the page and names every control whose focus shows no ring, neither on itself
 * nor on the field box around it, or shows two: its own and the box's (a square ring inside a
 * rounded field).
 */
export async function unringedFocus(page: Page, presses: number): Promise<string[]> {
  const unringed: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const missing = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body || focused.tabIndex < 0) return null;
      const ringed = (element: Element | null) => {
        if (!element) return false;
        const style = getComputedStyle(element);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      };
      const name = `${focused.tagName.toLowerCase()}.${focused.className.replace(/ +/g, '.')}`;
      if (ringed(focused) && ringed(focused.parentElement)) return `${name} (two rings)`;
      return ringed(focused) || ringed(focused.parentElement) ? null : name;
    });
    if (missing) unringed.push(missing);
  }
  return unringed;
}
