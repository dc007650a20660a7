/**
 * Runs every benchmark suite under suites/ (or the ones named on the command line) and
 * prints each measurement next to its goal. Suites export a default async function.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface Measurement {
  name: string;
  value: number;
  unit: string;
  /** The value must stay at or below this. */
  goal?: number;
  /** The value must reach at least this (scores). */
  atLeast?: number;
  /** Lowest and highest round, when the value is a median over rounds: noise next to change. */
  spread?: readonly [number, number];
}

function verdict(m: Measurement): { text: string; missed: boolean } {
  if (m.goal !== undefined) {
    const missed = m.value > m.goal;
    return { text: `  ${missed ? 'MISSED' : 'ok'} (goal ≤ ${m.goal} ${m.unit})`, missed };
  }
  if (m.atLeast !== undefined) {
    const missed = m.value < m.atLeast;
    return { text: `  ${missed ? 'MISSED' : 'ok'} (goal ≥ ${m.atLeast} ${m.unit})`, missed };
  }
  return { text: '', missed: false };
}

const here = path.dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const suites = fs
  .readdirSync(path.join(here, 'suites'))
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .filter((file) => wanted.length === 0 || wanted.some((name) => file.startsWith(name)))
  .sort();

let missed = 0;
for (const file of suites) {
  const suite = (await import(pathToFileURL(path.join(here, 'suites', file)).href)) as { default: () => Promise<Measurement[]> };
  console.log(`\n## ${file.replace(/\.ts$/, '')}`);
  for (const m of await suite.default()) {
    const { text, missed: short } = verdict(m);
    if (short) missed += 1;
    const spread = m.spread ? ` (${m.spread.map((v) => Number(v.toFixed(2))).join('–')})` : '';
    console.log(`${m.name}: ${Number(m.value.toFixed(2))} ${m.unit}${spread}${text}`);
  }
}
console.log(missed === 0 ? '\nall goals met' : `\n${missed} goal(s) missed`);
process.exitCode = missed === 0 ? 0 : 1;
