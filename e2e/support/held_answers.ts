import http from 'node:http';
import type net from 'node:net';
import type { RunningApp } from './harness';

/**
 * A door in front of the app that passes everything through, and can hold the next answer of
 * one endpoint after its first bytes until the test lets the rest through: a slow network
 * that the test controls. Answers come through uncompressed, so that "first bytes" means
 * the text's own.
 */
export interface HeldAnswers {
  /** The app as seen through the door. */
  app: RunningApp;
  /** Holds the next answer of `endpoint` after `bytes`; the returned call lets the rest through. */
  holdNext(endpoint: string, bytes: number): () => void;
  close(): Promise<void>;
}

export async function heldAnswers(app: RunningApp): Promise<HeldAnswers> {
  const upstream = new URL(app.url);
  let hold: { endpoint: string; bytes: number; released: Promise<void> } | null = null;
  const server = http.createServer((request, response) => {
    const path = request.url ?? '/';
    const held = hold && path.startsWith(`/api/v1/${hold.endpoint}?`) ? hold : null;
    if (held) hold = null;
    const forward = http.request(
      { host: upstream.hostname, port: upstream.port, path, method: request.method, headers: { ...request.headers, host: upstream.host, 'accept-encoding': 'identity' } },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        if (!held) return void answer.pipe(response);
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const body = Buffer.concat(chunks);
          response.write(body.subarray(0, held.bytes));
          void held.released.then(() => response.end(body.subarray(held.bytes)));
        });
      },
    );
    forward.on('error', () => response.destroy());
    request.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    app: { ...app, url: `http://127.0.0.1:${port}` },
    holdNext(endpoint, bytes) {
      let release!: () => void;
      hold = { endpoint, bytes, released: new Promise<void>((resolve) => (release = resolve)) };
      return () => release();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
