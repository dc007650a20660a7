/** The Zorvane server: the built app, its runtime settings and, in sandbox mode, the stand-in services. */
import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { Db, SandboxArea } from './sandbox/area';
import { keptAnswerWriter, requestLanguage, sandboxRoutes, type SandboxOptions } from './sandbox/router';
import { EnvelopeError, writeEnvelope } from './sandbox/envelope';
import type { MessageKey } from './sandbox/messages';
import { sandboxAreas } from './sandbox/areas';
import { appConfig, PAYMENT_RELAY_PATH, type ServerSettings } from './settings';
import { gatewayClients } from './payments/gateway_api';
import { paymentRelay } from './payments/relay';
import { log, redact } from './log';

function contentSecurityPolicy(settings: ServerSettings): string {
  // A template that names a path (the sandbox's own tiles) is this server: 'self' already covers it.
  const tileHost = settings.mapTileUrl && /^https?:\/\//.test(settings.mapTileUrl) ? new URL(settings.mapTileUrl.replace(/\{[a-z]+\}/g, 'a')).origin : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${tileHost}`.trim(),
    "font-src 'self'",
    "connect-src 'self'",
    "frame-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Hashed build output may be cached for ever; everything else is revalidated or cached briefly. */
function cacheControl(urlPath: string): string {
  if (urlPath.startsWith('/static/')) return 'public, max-age=31536000, immutable';
  // This test must come before the general `/assets/` one: a file under `/assets/translate/` is
  // revalidated on each use, while `/assets/logo.png` is kept for a day (86400 s).
  if (urlPath.startsWith('/assets/translate/') || urlPath.endsWith('.html') || urlPath === '/' || urlPath.endsWith('.webmanifest')) return 'no-cache';
  if (urlPath.startsWith('/assets/')) return 'public, max-age=86400';
  return 'no-cache';
}

export interface BuildOptions {
  settings: ServerSettings;
  /** The sandbox database; required when settings.sandbox is on. */
  db?: Db;
  /** The sandbox's areas; tests may serve their own. */
  areas?: readonly SandboxArea[];
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set once the route's handler runs: an error before it came from reading the request. */
    handlerReached: boolean;
  }
}

export async function buildServer({ settings, db, areas = sandboxAreas }: BuildOptions): Promise<FastifyInstance> {
  const { headersMs, requestMs, idleMs, keepAliveMs } = settings.timeouts;
  const securityHeaders = {
    'content-security-policy': contentSecurityPolicy(settings),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'cross-origin-opener-policy': 'same-origin',
  };
  // The plain envelope of every refusal the server makes itself; its headers are set here too, since
  // an address the framework cannot read is answered before any hook runs.
  const refuse = (request: FastifyRequest, reply: FastifyReply, status: number, key: MessageKey) =>
    reply
      .code(status)
      .headers(securityHeaders)
      .header('cache-control', 'no-store')
      .type('application/json; charset=utf-8')
      .send(writeEnvelope(new EnvelopeError(status, key).toEnvelope(requestLanguage(request))));
  // Set once the sandbox is in place: the request event asks it first.
  let answerKept: ((request: IncomingMessage, response: ServerResponse) => boolean) | undefined;
  const app = Fastify({
    logger: false,
    bodyLimit: 6 * 1024 * 1024,
    serverFactory: (frameworkHandler) => {
      // Node looks at the header and request deadlines only this often (30 s unless told).
      const server = http.createServer({ headersTimeout: headersMs, requestTimeout: requestMs, connectionsCheckingInterval: Math.min(1000, headersMs / 2) }, (request, response) => {
        if (!answerKept?.(request, response)) frameworkHandler(request, response);
      });
      server.keepAliveTimeout = keepAliveMs;
      server.setTimeout(idleMs);
      return server;
    },
    frameworkErrors: (_error, request, reply) => refuse(request, reply, 400, 'bad_request'),
  });

  app.decorateRequest('handlerReached', false);
  app.addHook('preHandler', (request, _reply, done) => {
    request.handlerReached = true;
    done();
  });
  // A request that fails before its handler could not be read (a cut-off or malformed body, a
  // body too large): the client's fault, answered 400 or 413. Past that point, a failure is ours.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusedByFramework = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500;
    if (request.handlerReached && !refusedByFramework) {
      log.error(`${request.method} ${request.url} failed`, error);
      return refuse(request, reply, 500, 'server_error');
    }
    log.info(`${request.method} ${request.url}: unreadable body (${error.code ?? error.message})`);
    return error.statusCode === 413 ? refuse(request, reply, 413, 'too_large') : refuse(request, reply, 400, 'bad_body');
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    reply.headers(securityHeaders);
    // An error may be over when asked again: it is never kept, whatever the path would allow.
    if (reply.statusCode >= 400) reply.header('Cache-Control', 'no-store');
    else if (!reply.hasHeader('cache-control')) reply.header('Cache-Control', cacheControl(request.url.split('?')[0] ?? '/'));
    done(null, payload);
  });
  app.addHook('onResponse', (request, reply, done) => {
    if (reply.statusCode >= 500) log.info(`${request.method} ${redact(request.url)} -> ${reply.statusCode}`);
    done();
  });

  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fieldSize: 64 * 1024, fields: 100, files: 1, fileSize: 5 * 1024 * 1024 },
  });

  app.get('/app-config.json', async (_request, reply) => {
    reply.header('Cache-Control', 'no-cache');
    return appConfig(settings);
  });

  await app.register(paymentRelay, { prefix: PAYMENT_RELAY_PATH, accounts: settings.gatewayAccounts, publicUrl: settings.publicUrl });

  if (settings.sandbox) {
    if (!db) throw new Error('The sandbox needs its database');
    const gateways = gatewayClients(app, settings.gatewayAccounts);
    const sandbox: SandboxOptions = { apiToken: settings.apiToken, areas, headers: securityHeaders, context: { db, dataDir: settings.dataDir, areas, booking: settings.booking, gateways } };
    await app.register(sandboxRoutes, sandbox);
    answerKept = keptAnswerWriter(sandbox);
  }

  const indexFile = path.join(settings.publicDir, 'index.html');
  if (fs.existsSync(indexFile)) {
    await app.register(fastifyStatic, { root: settings.publicDir, index: ['index.html'], cacheControl: false, wildcard: true });
    app.setNotFoundHandler((request, reply) => {
      const wantsPage = request.method === 'GET' && !request.url.startsWith('/api/') && (request.headers.accept ?? '').includes('text/html');
      if (wantsPage) return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').sendFile('index.html');
      return refuse(request, reply, 404, 'not_found');
    });
  } else {
    log.info(`No built app at ${settings.publicDir}: run "npm run build" to serve it`);
    app.setNotFoundHandler((request, reply) => refuse(request, reply, 404, 'not_found'));
  }
  return app;
}
