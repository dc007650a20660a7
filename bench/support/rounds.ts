/** What the browser benchmarks share: the summary over rounds, the machine's load, the app under test. */
import os from 'node:os';
import { startApp, type RunningApp } from '../../e2e/support/harness';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median with the lowest and highest round: the noise next to the figure. */
export function overRounds(values: readonly number[]): { value: number; spread: [number, number] } {
  return { value: median(values), spread: [Math.min(...values), Math.max(...values)] };
}

/** The machine's load averages, printed with every figure: other work on the machine moves them. */
export function loadAverage(): string {
  return os.loadavg().map((load) => load.toFixed(2)).join(' ');
}

/**
 * The server on a fresh sandbox, serving the built app or, with BENCH_APP_DIR, another build
 * of it, so that two builds can be measured in turns within the same hour.
 */
export function benchApp(env: Record<string, string> = {}): Promise<RunningApp> {
  const built = process.env.BENCH_APP_DIR;
  return startApp(built ? { PUBLIC_DIR: built, ...env } : env);
}
