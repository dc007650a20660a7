/** The stand-in rental backend under /api/v1: token check, language, branch, and the areas' endpoints. */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Answer, Endpoint, SandboxArea, SandboxContext } from './area';
import { EnvelopeError, writeEnvelope } from './envelope';
import type { Language, MessageKey } from './messages';
import { PreparedAnswer, pickEncoding } from './prepared_answer';
import { SandboxRequest } from './request';
import { log } from '../log';

export interface SandboxOptions {
  apiToken: string;
  areas: readonly SandboxArea[];
  context: SandboxContext;
}

const SERVED_METHODS = new Set(['GET', 'POST']);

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

const languageOf = (query: URLSearchParams): Language => (query.get('lang') === 'en_US' ? 'en' : 'ar');
/** The query as the WHATWG URL reads it, without building the whole URL on every request. */
const queryOf = (request: FastifyRequest) => {
  const start = request.url.indexOf('?');
  return new URLSearchParams(start < 0 ? '' : request.url.slice(start + 1).split('#')[0]);
};

/** The language of a request from its query alone, for answers given before (or without) reading the rest. */
export const requestLanguage = (request: FastifyRequest): Language => languageOf(queryOf(request));

function send(reply: FastifyReply, status: number, answer: Answer) {
  reply.code(status).type('application/json; charset=utf-8').header('cache-control', 'no-store');
  if (!(answer instanceof PreparedAnswer)) return reply.send(writeEnvelope(answer));
  const encoding = pickEncoding(reply.request.headers['accept-encoding']);
  reply.header('vary', 'accept-encoding');
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.send(answer.bytes(encoding));
}

const refusal = (reply: FastifyReply, status: number, key: MessageKey, lang: Language) =>
  send(reply, status, new EnvelopeError(status, key).toEnvelope(lang));

export async function sandboxRoutes(app: FastifyInstance, options: SandboxOptions): Promise<void> {
  const endpoints = new Map<string, Endpoint>();
  for (const area of options.areas) {
    for (const [name, endpoint] of Object.entries(area.endpoints)) {
      if (endpoints.has(name)) throw new Error(`Endpoint ${name} is defined twice`);
      endpoints.set(name, endpoint);
    }
  }

  const handle = async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
    const query = queryOf(request);
    let lang = languageOf(query);
    if (!SERVED_METHODS.has(request.method)) return refusal(reply, 405, 'method_not_allowed', lang);
    try {
      const sandboxRequest = SandboxRequest.from([...query.entries()], formFields(request.body), request.ip);
      lang = sandboxRequest.lang;
      if (!sameSecret(query.get('api_token'), options.apiToken)) throw new EnvelopeError(401, 'invalid_token');
      const endpoint = endpoints.get(request.params['*']);
      if (!endpoint) return refusal(reply, 404, 'unknown_endpoint', lang);
      if (endpoint.method !== request.method) return refusal(reply, 405, 'method_not_allowed', lang);
      return send(reply, 200, await endpoint.handle(sandboxRequest, options.context));
    } catch (error) {
      if (error instanceof EnvelopeError) return send(reply, 200, error.toEnvelope(lang));
      log.error(`sandbox ${request.method} ${request.url} failed`, error);
      return send(reply, 200, new EnvelopeError(500, 'server_error').toEnvelope(lang));
    }
  };

  for (const area of options.areas) area.routes?.(app, options.context);

  app.all<{ Params: { '*': string } }>('/api/v1/*', handle);
}
