/**
 * The server under load, each server in a process of its own and the load from this one:
 * "/get_car" against a bare Node server sending the same bytes (default fleet and 1,000 cars
 * per branch), the other lists likewise, and other endpoints while 200 connections sign in at once. Bounded in time; it
 * only talks to the servers it started.
 */
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import type { Measurement } from '../run';
import { real, writeEnvelope } from '../../server/src/sandbox/envelope';
import type { BareAnswer, ServerReady } from '../support/server_process';

const here = path.dirname(fileURLToPath(import.meta.url));
const CONNECTIONS = 200;
const SECONDS = Number(process.env.BENCH_SERVER_SECONDS) || 12;
/** What the issue calls a request that took too long: past it, autocannon counts a time-out. */
const CLIENT_LIMIT_S = 10;
const BURST_ACCOUNTS = 200;
/** Load threads for "/get_car": one thread alone cannot keep even the bare server busy. */
const CLIENT_THREADS = Number(process.env.BENCH_CLIENT_THREADS) || 3;
const ROUNDS = 3;
/** Each list's share of the run, sandbox and bare server alike. */
const LIST_SECONDS = Number(process.env.BENCH_LIST_SECONDS) || 6;

interface Running extends ServerReady {
  stop(): Promise<void>;
}

function startServer(mode: 'sandbox' | 'bare', env: Record<string, string> = {}, answer?: BareAnswer): Promise<Running> {
  const child: ChildProcess = fork(path.join(here, '..', 'support', 'server_process.ts'), [mode], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the ${mode} server stopped (${code})`)));
    child.once('message', (ready: ServerReady) => {
      child.removeAllListeners('exit');
      resolve({
        ...ready,
        stop: () =>
          new Promise((done) => {
            child.once('exit', () => done());
            child.disconnect();
          }),
      });
    });
    if (answer !== undefined) child.send(answer);
  });
}

// autocannon's run is only a thenable: made a promise so that it can be combined.
const load = (options: autocannon.Options): Promise<autocannon.Result> =>
  Promise.resolve(autocannon({ connections: CONNECTIONS, duration: SECONDS, timeout: CLIENT_LIMIT_S, ...options }));

/** The middle value. */
const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** One endpoint on the sandbox against a bare server sending the same bytes, in alternating rounds. */
interface Compared {
  body: string;
  real: autocannon.Result[];
  floor: autocannon.Result[];
}

/** Headers Node writes on its own for every answer, the bare server's as well. */
const NODE_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

async function againstBare(url: string, seconds: number): Promise<Compared> {
  // Taken as the load generator asks (it sends no Accept-Encoding), headers included: the bare
  // server is to write the very bytes the sandbox writes.
  const response = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
  const body = await response.text();
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    if (!NODE_HEADERS.has(name)) headers[name] = value;
  });
  const bare = await startServer('bare', {}, { headers, body });
  const real: autocannon.Result[] = [];
  const floor: autocannon.Result[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      real.push(await load({ url, workers: CLIENT_THREADS, duration: seconds / ROUNDS }));
      floor.push(await load({ url: bare.url, workers: CLIENT_THREADS, duration: seconds / ROUNDS }));
    }
  } finally {
    await bare.stop();
  }
  return { body, real, floor };
}

/** The figures of one comparison; each is the median round's, so that the load other programs put on the machine falls on both alike. */
function comparison(label: string, { body, real, floor }: Compared, p99Goal: number | undefined): Measurement[] {
  const ratios = real.map((r, i) => floor[i]!.requests.average / r.requests.average);
  return [
    { name: `${label}: answer size`, value: Buffer.byteLength(body) / 1024, unit: 'KiB' },
    { name: `${label}: sandbox`, value: middle(real.map((r) => r.requests.average)), unit: 'req/s' },
    { name: `${label}: bare Node server, same bytes`, value: middle(floor.map((r) => r.requests.average)), unit: 'req/s' },
    { name: `${label}: bare server's throughput over the sandbox's`, value: middle(ratios), unit: '×', goal: 2 },
    { name: `${label}: sandbox p99`, value: middle(real.map((r) => r.latency.p99)), unit: 'ms', goal: p99Goal },
    { name: `${label}: sandbox p50`, value: middle(real.map((r) => r.latency.p50)), unit: 'ms' },
    { name: `${label}: bare server p99`, value: middle(floor.map((r) => r.latency.p99)), unit: 'ms' },
    {
      name: `${label}: requests past ${CLIENT_LIMIT_S} s or failed`,
      value: real.reduce((sum, r) => sum + r.timeouts + r.errors + r.non2xx, 0),
      unit: 'requests',
      goal: 0,
    },
  ];
}

/** "/get_car" on the sandbox and on a bare server with the same answer. */
async function getCar(fleetSize: number, label: string): Promise<Measurement[]> {
  const sandbox = await startServer('sandbox', { FLEET_SIZE: String(fleetSize) });
  try {
    const compared = await againstBare(`${sandbox.url}/api/v1/get_car?api_token=${sandbox.apiToken}&lang=en_US&company_id=2`, SECONDS);
    return [...(fleetSize > 30 ? await serialiser(compared.body) : []), ...comparison(label, compared, fleetSize <= 30 ? 20 : undefined)];
  } finally {
    await sandbox.stop();
  }
}

/** The other lists a customer reads on every visit, each as the app asks for it, on the default fleet. */
const LISTS: ReadonlyArray<[label: string, endpoint: string, query: string]> = [
  ['"/get_contracts"', 'get_contracts', '&partner_id=102&company_id=1'],
  ['"/get_offers"', 'get_offers', '&company_id=1'],
  ['"/get_cars_by_offers"', 'get_cars_by_offers', '&offer_id=1&company_id=1'],
  ['"/get_promo_code"', 'get_promo_code', '&partner_id=102&company_id=1'],
  ['"/get_notifications"', 'get_notifications', '&partner_id=101&company_id=2'],
  ['"/get_manufacturers"', 'get_manufacturers', '&company_id=1'],
  ['"/sign_up_parameters"', 'sign_up_parameters', '&company_id=1'],
];

async function lists(): Promise<Measurement[]> {
  const sandbox = await startServer('sandbox');
  try {
    const measured: Measurement[] = [];
    for (const [label, endpoint, query] of LISTS) {
      const url = `${sandbox.url}/api/v1/${endpoint}?api_token=${sandbox.apiToken}&lang=ar_001${query}&company_id=2`;
      measured.push(...comparison(label, await againstBare(url, LIST_SECONDS), 20));
    }
    return measured;
  } finally {
    await sandbox.stop();
  }
}

async function median(runs: number, once: (i: number) => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    await once(i);
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)]!;
}

/** The answer's writer against plain JSON.stringify, on the 1,000-car answer with a real in every car. */
async function serialiser(body: string): Promise<Measurement[]> {
  const envelope = JSON.parse(body) as { result: Array<Record<string, unknown>> };
  for (const car of envelope.result) car.price = real(Number(car.rent_per_day));
  const plain = JSON.parse(JSON.stringify(envelope)) as unknown;
  // Both as the bytes that are sent, so that neither text is left unflattened.
  const ours = await median(21, () => Buffer.from(writeEnvelope(envelope)));
  const stringify = await median(21, () => Buffer.from(JSON.stringify(plain)));
  return [
    { name: 'writing the 1,000-car answer with a real per car', value: ours, unit: 'ms' },
    { name: 'JSON.stringify of the same answer', value: stringify, unit: 'ms' },
    { name: 'answer writer over JSON.stringify', value: ours / stringify, unit: '×', goal: 1.5 },
  ];
}

/** Other endpoints while 200 connections sign in at once, and the time of a refused sign-in by kind of phone. */
async function signInBurst(): Promise<Measurement[]> {
  const sandbox = await startServer('sandbox');
  try {
    const path = (endpoint: string, query: string) => `/api/v1/${endpoint}?api_token=${sandbox.apiToken}${query}&lang=en_US&company_id=2`;
    const api = (endpoint: string, query: string) => sandbox.url + path(endpoint, query);
    const signIn = (phone: string, password: string) => path('login', `&user_password=${encodeURIComponent(password)}&user_phone=${encodeURIComponent(phone)}`);
    const phones = Array.from({ length: BURST_ACCOUNTS }, (_, i) => `+9665${String(10_000_000 + i)}`);
    for (const phone of phones) {
      const answer = (await (await fetch(api('sign_up', `&user_name=Load&user_password=Load%23123&user_phone=${encodeURIComponent(phone)}`))).json()) as { code: number };
      if (answer.code !== 200) throw new Error(`sign-up of ${phone} failed: ${JSON.stringify(answer)}`);
    }
    const refused = (phone: string) => fetch(sandbox.url + signIn(phone, 'wrong')).then((r) => r.text());
    const refusedKnown = await median(21, (i) => refused(phones[i]!));
    // Valid numbers that nobody has: a text that is no phone at all is refused before any hashing.
    const refusedUnknown = await median(21, (i) => refused(`+9715${50_000_000 + i}`));
    let next = 0;
    const signIns = load({
      url: sandbox.url,
      requests: [{ method: 'GET', setupRequest: (request) => ({ ...request, path: signIn(phones[next++ % phones.length]!, 'Load#123') }) }],
    });
    const others = load({
      url: sandbox.url,
      connections: 10,
      requests: [
        { method: 'GET', path: path('get_top_rating', '') },
        { method: 'GET', path: path('get_terms_and_conditions', '') },
        { method: 'GET', path: path('get_notifications', '&partner_id=101') },
      ],
    });
    const [burst, rest] = await Promise.all([signIns, others]);
    return [
      { name: 'sign-ins per second during the burst', value: burst.requests.average, unit: 'req/s' },
      { name: 'other endpoints during the sign-in burst: p99', value: rest.latency.p99, unit: 'ms', goal: 50 },
      { name: 'other endpoints during the sign-in burst: requests', value: rest.requests.average, unit: 'req/s' },
      { name: 'refused sign-in, known phone (median)', value: refusedKnown, unit: 'ms' },
      { name: 'refused sign-in, unknown phone (median)', value: refusedUnknown, unit: 'ms' },
    ];
  } finally {
    await sandbox.stop();
  }
}

export default async function server(): Promise<Measurement[]> {
  return [
    ...(await getCar(30, '"/get_car", default fleet')),
    ...(await getCar(1000, '"/get_car", 1,000 cars per branch')),
    ...(await lists()),
    ...(await signInBurst()),
  ];
}
