/**
 * A server for the load benchmarks, run in a process of its own so that the load generator
 * does not share its thread: `sandbox` is the real server on a fresh database, `bare` a plain
 * Node server that sends the headers and bytes it is handed, as the floor to compare the real one with.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startApp } from '../../e2e/support/harness';

export interface ServerReady {
  url: string;
  apiToken: string;
}

/** What the bare server answers to every request. */
export interface BareAnswer {
  headers: Record<string, string>;
  body: string;
}

const send = (ready: ServerReady) => process.send!(ready);

if (process.argv[2] === 'sandbox') {
  const app = await startApp(process.env.FLEET_SIZE ? { FLEET_SIZE: process.env.FLEET_SIZE } : {});
  process.once('disconnect', () => void app.close().then(() => process.exit(0)));
  send({ url: app.url, apiToken: app.settings.apiToken });
} else {
  process.once('message', ({ headers, body }: BareAnswer) => {
    const bytes = Buffer.from(body);
    const server = http.createServer((_request, response) => {
      response.writeHead(200, { ...headers, 'content-length': bytes.length });
      response.end(bytes);
    });
    server.listen(0, '127.0.0.1', () => send({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, apiToken: '' }));
    process.once('disconnect', () => server.close(() => process.exit(0)));
  });
}
