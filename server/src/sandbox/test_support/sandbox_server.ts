/** A sandbox server on a fresh database for endpoint tests, and the app's way of calling it. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer } from '../../app';
import { readSettings } from '../../settings';
import { openDatabase } from '../database';
import type { Db, SandboxArea } from '../area';

/**
 * Has to equal the sandbox default that readSettings uses for API_TOKEN, because startSandbox sets
 * no token of its own.
 */
export const TEST_TOKEN = 'demo-sandbox-api-token';

export type Answer = Record<string, unknown> & { code: number; message: string; result?: unknown };

export interface SandboxServer {
  app: FastifyInstance;
  db: Db;
  /** Where this sandbox keeps its database and files. */
  dataDir: string;
  /** A read as the app sends it: the branch's company id first, the client's fixed 2 last. */
  get(endpoint: string, query: string, options?: { company?: number; lang?: string }): Promise<{ answer: Answer; text: string }>;
  /** A multipart form post, as the app sends its forms. */
  post(endpoint: string, fields: Record<string, string>, options?: { lang?: string }): Promise<{ answer: Answer; text: string }>;
  close(): Promise<void>;
}

/**
 * Writes the multipart body by hand: boundary line, header, blank line, value, and two extra
 * dashes on the last boundary. Values go in unescaped, so none may contain the boundary.
 */
function multipart(fields: Record<string, string>) {
  const boundary = 'zorvane-test-boundary';
  const parts = Object.entries(fields).map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  return { payload: `${parts.join('')}--${boundary}--\r\n`, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export async function startSandbox(areas: readonly SandboxArea[], fleetSize = 4): Promise<SandboxServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-sandbox-'));
  const settings = readSettings({ DATA_DIR: dataDir, PUBLIC_DIR: path.join(dataDir, 'none') }, []);
  const db = openDatabase(dataDir, areas, { fleetSize });
  const app = await buildServer({ settings, db, areas });
  const send = async (request: InjectOptions) => {
    const response = await app.inject(request);
    return { answer: response.json() as Answer, text: response.body };
  };
  return {
    app,
    db,
    dataDir,
    get: (endpoint, query, { company = 1, lang = 'en_US' } = {}) =>
      send({ method: 'GET', url: `/api/v1/${endpoint}?api_token=${TEST_TOKEN}${query}&lang=${lang}&company_id=${company}&company_id=2` }),
    post: (endpoint, fields, { lang = 'en_US' } = {}) =>
      send({ method: 'POST', url: `/api/v1/${endpoint}?api_token=${TEST_TOKEN}&lang=${lang}`, ...multipart(fields) }),
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
