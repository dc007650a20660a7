/**
 * The sandbox's map tiles over HTTP: a phone's first screen of the address map (the 3 × 5 tiles of
 * a 428 × 926 view over Riyadh at zoom 14, in both languages), drawn while the map waits, then the
 * same screen asked again, as panning back asks it. Measured through a running server, so the
 * figures include the route, the drawing and the PNG encoding.
 */
import { startApp } from '../../e2e/support/harness';
import type { Measurement } from '../run';

const ROUNDS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The tiles of one screen at zoom 14, each round a screen further east, so that none was drawn before. */
function screen(lang: string, round: number): string[] {
  const [x0, y0] = [10316 + round * 3, 7030];
  const urls: string[] = [];
  for (let dx = 0; dx < 3; dx += 1) for (let dy = 0; dy < 5; dy += 1) urls.push(`/sandbox/tiles/${lang}/14/${x0 + dx}/${y0 + dy}.png`);
  return urls;
}

async function timed(base: string, urls: string[]): Promise<number> {
  const start = performance.now();
  // A browser asks for a screen's tiles at once, a few at a time per server.
  await Promise.all(
    urls.map(async (url) => {
      const answer = await fetch(new URL(url, base));
      if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
      await answer.arrayBuffer();
    }),
  );
  return performance.now() - start;
}

export default async function tiles(): Promise<Measurement[]> {
  const app = await startApp();
  try {
    // The outlines are read on the first tile; a server pays that once.
    await timed(app.url, ['/sandbox/tiles/en/14/0/0.png']);
    const [cold, warm]: [number[], number[]] = [[], []];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const lang of ['en', 'ar']) {
        const urls = screen(lang, round);
        cold.push(await timed(app.url, urls));
        warm.push(await timed(app.url, urls));
      }
    }
    return [
      { name: 'a first screen of map tiles (15, drawn)', value: median(cold), unit: 'ms', goal: 600, spread: [Math.min(...cold), Math.max(...cold)] },
      { name: 'the same screen again (kept)', value: median(warm), unit: 'ms', goal: 30, spread: [Math.min(...warm), Math.max(...warm)] },
    ];
  } finally {
    await app.close();
  }
}
