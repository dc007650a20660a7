/**
 * Sandbox throughput: concurrent clients reading the terms endpoint over loopback for a
 * fixed time. Bounded in time and count; it only talks to the server it started.
 */
import { startApp } from '../../e2e/support/harness';
import type { Measurement } from '../run';

const CLIENTS = 32;
const DURATION_MS = 4000;

export default async function server(): Promise<Measurement[]> {
  const app = await startApp();
  const url = `${app.url}/api/v1/get_terms_and_conditions?api_token=${app.settings.apiToken}&company_id=2&lang=en_US&company_id=2`;
  const latencies: number[] = [];
  const deadline = Date.now() + DURATION_MS;
  try {
    await Promise.all(
      Array.from({ length: CLIENTS }, async () => {
        while (Date.now() < deadline) {
          const started = performance.now();
          const response = await fetch(url);
          await response.arrayBuffer();
          latencies.push(performance.now() - started);
        }
      }),
    );
  } finally {
    await app.close();
  }
  latencies.sort((a, b) => a - b);
  return [
    { name: 'requests per second', value: latencies.length / (DURATION_MS / 1000), unit: 'req/s' },
    { name: '99th percentile latency', value: latencies[Math.floor(latencies.length * 0.99)], unit: 'ms', goal: 50 },
  ];
}
