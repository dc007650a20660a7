/** The stand-in rental backend under /api/v1: token check, language, branch, and the areas' endpoints. */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Answer, Endpoint, KeptEndpoint, SandboxArea, SandboxContext } from './area';
import { EnvelopeError, writeEnvelope } from './envelope';
import type { Language, MessageKey } from './messages';
import { PreparedAnswer, pickEncoding, type Encoding } from './prepared_answer';
import { SandboxRequest } from './request';
import { log } from '../log';

export interface SandboxOptions {
  apiToken: string;
  areas: readonly SandboxArea[];
  context: SandboxContext;
  /** The headers every answer of the server carries (its security headers). */
  headers: Readonly<Record<string, string>>;
}

const SERVED_METHODS = new Set(['GET', 'POST']);

function sameSecret(given: string | null, expected: string): boolean {
  if (given === null) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  // They are byte lengths, which can differ from the string lengths.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Keeps only the text fields of a parsed body, since SandboxRequest works on strings. A missing
 * body gives no fields rather than an error.
 */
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
const queryOf = (url: string) => {
  const start = url.indexOf('?');
  return new URLSearchParams(start < 0 ? '' : url.slice(start + 1).split('#')[0]);
};

/** The language of a request from its query alone, for answers given before (or without) reading the rest. */
export const requestLanguage = (request: FastifyRequest): Language => languageOf(queryOf(request.url));

const CONTENT_TYPE = 'application/json; charset=utf-8';

function send(reply: FastifyReply, status: number, answer: Answer, finished: FinishedAnswers) {
  if (answer instanceof PreparedAnswer) {
    const { headers, bytes } = finished(answer, pickEncoding(reply.request.headers['accept-encoding']));
    return reply.code(status).headers(headers).send(bytes);
  }
  return reply.code(status).type(CONTENT_TYPE).header('cache-control', 'no-store').send(writeEnvelope(answer));
}

type FinishedAnswers = (answer: PreparedAnswer, encoding: Encoding) => { headers: OutgoingHttpHeaders; bytes: Buffer };

/**
 * A kept answer as it goes out, headers and all, made once per encoding: a read that finds it
 * only writes it.
 */
function finishedAnswers(common: Readonly<Record<string, string>>): FinishedAnswers {
  const finished = new WeakMap<PreparedAnswer, Map<Encoding, { headers: OutgoingHttpHeaders; bytes: Buffer }>>();
  return (answer, encoding) => {
    let byEncoding = finished.get(answer);
    if (!byEncoding) finished.set(answer, (byEncoding = new Map()));
    let found = byEncoding.get(encoding);
    if (!found) {
      const bytes = answer.bytes(encoding);
      const headers: OutgoingHttpHeaders = { ...common, 'content-type': CONTENT_TYPE, 'cache-control': 'no-store', vary: 'accept-encoding', 'content-length': bytes.length };
      if (encoding !== 'identity') headers['content-encoding'] = encoding;
      byEncoding.set(encoding, (found = { headers, bytes }));
    }
    return found;
  };
}

function endpointsOf(areas: readonly SandboxArea[]): Map<string, Endpoint> {
  const endpoints = new Map<string, Endpoint>();
  for (const area of areas) {
    for (const [name, endpoint] of Object.entries(area.endpoints)) {
      if (endpoints.has(name)) throw new Error(`Endpoint ${name} is defined twice`);
      endpoints.set(name, endpoint);
    }
  }
  return endpoints;
}

const API_PREFIX = '/api/v1/';

/**
 * Answers a read of a kept endpoint straight from the server's request event, before the
 * framework builds its request, routes it and runs its hooks: those cost a kept answer more than
 * the answer itself. Whatever it does not answer as a kept answer (a refusal, an address the
 * framework would read differently) it leaves to the framework, which does it all again; kept
 * endpoints write nothing, so that is safe. Returns whether it answered.
 */
export function keptAnswerWriter(options: SandboxOptions): (request: IncomingMessage, response: ServerResponse) => boolean {
  const kept = new Map<string, KeptEndpoint>();
  for (const [name, endpoint] of endpointsOf(options.areas)) if (endpoint.kept) kept.set(name, endpoint);
  const finished = finishedAnswers(options.headers);
  return (request, response) => {
    const url = request.url ?? '';
    if (request.method !== 'GET' || !url.startsWith(API_PREFIX)) return false;
    const queryStart = url.indexOf('?');
    const endpoint = kept.get(url.slice(API_PREFIX.length, queryStart < 0 ? undefined : queryStart));
    if (!endpoint) return false;
    const query = queryOf(url);
    if (!sameSecret(query.get('api_token'), options.apiToken)) return false;
    let answer: Answer;
    try {
      answer = endpoint.handle(SandboxRequest.from([...query.entries()], {}, request.socket.remoteAddress ?? ''), options.context);
    } catch {
      return false;
    }
    if (!(answer instanceof PreparedAnswer)) return false;
    const { headers, bytes } = finished(answer, pickEncoding(request.headers['accept-encoding']));
    response.writeHead(200, headers);
    response.end(bytes);
    return true;
  };
}

export async function sandboxRoutes(app: FastifyInstance, options: SandboxOptions): Promise<void> {
  const endpoints = endpointsOf(options.areas);
  const finished = finishedAnswers(options.headers);
  const refusal = (reply: FastifyReply, status: number, key: MessageKey, lang: Language) =>
    send(reply, status, new EnvelopeError(status, key).toEnvelope(lang), finished);

  const handle = async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
    const query = queryOf(request.url);
    let lang = languageOf(query);
    if (!SERVED_METHODS.has(request.method)) return refusal(reply, 405, 'method_not_allowed', lang);
    try {
      const sandboxRequest = SandboxRequest.from([...query.entries()], formFields(request.body), request.ip);
      lang = sandboxRequest.lang;
      if (!sameSecret(query.get('api_token'), options.apiToken)) throw new EnvelopeError(401, 'invalid_token');
      const endpoint = endpoints.get(request.params['*']);
      if (!endpoint) return refusal(reply, 404, 'unknown_endpoint', lang);
      if (endpoint.method !== request.method) return refusal(reply, 405, 'method_not_allowed', lang);
      return send(reply, 200, await endpoint.handle(sandboxRequest, options.context), finished);
    } catch (error) {
      if (error instanceof EnvelopeError) return send(reply, 200, error.toEnvelope(lang), finished);
      log.error(`sandbox ${request.method} ${request.url} failed`, error);
      return send(reply, 200, new EnvelopeError(500, 'server_error').toEnvelope(lang), finished);
    }
  };

  for (const area of options.areas) area.routes?.(app, options.context);

  app.all<{ Params: { '*': string } }>('/api/v1/*', handle);
}
