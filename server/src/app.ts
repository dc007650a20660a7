/** The Zorvane server: the built app, its runtime settings and, in sandbox mode, the stand-in services. */
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { Db, SandboxArea } from './sandbox/area';
import { sandboxRoutes } from './sandbox/router';
import { sandboxAreas } from './sandbox/areas';
import { appConfig, PAYMENT_RELAY_PATH, type ServerSettings } from './settings';
import { gatewayClients } from './payments/gateway_api';
import { paymentRelay } from './payments/relay';
import { log, redact } from './log';

function contentSecurityPolicy(settings: ServerSettings): string {
  const tileHost = settings.mapTileUrl ? new URL(settings.mapTileUrl.replace(/\{[a-z]\}/g, 'a')).origin : '';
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

export async function buildServer({ settings, db, areas = sandboxAreas }: BuildOptions): Promise<FastifyInstance> {
  const { headersMs, requestMs, idleMs, keepAliveMs } = settings.timeouts;
  const app = Fastify({
    logger: false,
    bodyLimit: 6 * 1024 * 1024,
    requestTimeout: requestMs,
    connectionTimeout: idleMs,
    keepAliveTimeout: keepAliveMs,
    // Node looks at the header and request deadlines only this often (30 s unless told).
    http: { headersTimeout: headersMs, connectionsCheckingInterval: Math.min(1000, headersMs / 2) },
  });
  const securityHeaders = {
    'content-security-policy': contentSecurityPolicy(settings),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'cross-origin-opener-policy': 'same-origin',
  };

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
    await app.register(sandboxRoutes, { apiToken: settings.apiToken, areas, context: { db, dataDir: settings.dataDir, areas, gateways } });
  }

  const indexFile = path.join(settings.publicDir, 'index.html');
  if (fs.existsSync(indexFile)) {
    await app.register(fastifyStatic, { root: settings.publicDir, index: ['index.html'], cacheControl: false, wildcard: true });
    app.setNotFoundHandler((request, reply) => {
      const wantsPage = request.method === 'GET' && !request.url.startsWith('/api/') && (request.headers.accept ?? '').includes('text/html');
      if (wantsPage) return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').sendFile('index.html');
      return reply.code(404).type('text/plain').send('Not found');
    });
  } else {
    log.info(`No built app at ${settings.publicDir}: run "npm run build" to serve it`);
  }
  return app;
}
