/** The stand-in rental backend under /api/v1: token check, language, branch, and the areas' endpoints. */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Endpoint, SandboxArea, SandboxContext } from './area';
import { EnvelopeError, writeEnvelope, type Envelope } from './envelope';
import { SandboxRequest } from './request';
import { log } from '../log';

export interface SandboxOptions {
  apiToken: string;
  areas: readonly SandboxArea[];
  context: SandboxContext;
}

function sameSecret(given: string | null, expected: string): boolean {
  if (given === null) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function formFields(body: unknown): Record<string, string> {
  if (typeof body !== 'object' || body === null) return {};
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    if (typeof value === 'string') fields[name] = value;
  }
  return fields;
}

export async function sandboxRoutes(app: FastifyInstance, options: SandboxOptions): Promise<void> {
  const endpoints = new Map<string, Endpoint>();
  for (const area of options.areas) {
    for (const [name, endpoint] of Object.entries(area.endpoints)) {
      if (endpoints.has(name)) throw new Error(`Endpoint ${name} is defined twice`);
      endpoints.set(name, endpoint);
    }
  }

  const handle = async (request: FastifyRequest<{ Params: { endpoint: string } }>, reply: FastifyReply) => {
    const url = new URL(request.url, 'http://sandbox.local');
    let lang: 'ar' | 'en' = url.searchParams.get('lang') === 'en_US' ? 'en' : 'ar';
    const send = (status: number, envelope: Envelope) =>
      reply.code(status).type('application/json; charset=utf-8').header('cache-control', 'no-store').send(writeEnvelope(envelope));
    try {
      const sandboxRequest = SandboxRequest.from([...url.searchParams.entries()], formFields(request.body));
      lang = sandboxRequest.lang;
      if (!sameSecret(url.searchParams.get('api_token'), options.apiToken)) throw new EnvelopeError(401, 'invalid_token');
      const endpoint = endpoints.get(request.params.endpoint);
      if (!endpoint) return send(404, new EnvelopeError(404, 'unknown_endpoint').toEnvelope(lang));
      if (endpoint.method !== request.method) return send(405, new EnvelopeError(405, 'unknown_endpoint').toEnvelope(lang));
      return send(200, endpoint.handle(sandboxRequest, options.context));
    } catch (error) {
      if (error instanceof EnvelopeError) return send(200, error.toEnvelope(lang));
      log.error(`sandbox ${request.method} ${request.url} failed`, error);
      return send(200, new EnvelopeError(500, 'server_error').toEnvelope(lang));
    }
  };

  for (const area of options.areas) area.routes?.(app, options.context);

  app.get('/api/v1/:endpoint', handle);
  app.post('/api/v1/:endpoint', handle);
}
