/**
 * The server's settings, read from the environment. Every secret's default is a demo value
 * for the sandbox, clearly marked as such; a real deployment sets its own.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..', '..');

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  sandbox: boolean;
  /** Start from an empty database (npm start -- --reset). */
  reset: boolean;
  publicDir: string;
  /** The backend the app talks to; the sandbox's own when SANDBOX is on. */
  backendBaseUrl: string;
  apiToken: string;
  placesBaseUrl: string;
  placesApiKey: string;
  gatewayBaseUrl: string;
  gatewayToken: string;
  mapTileUrl: string | null;
  /** Cars per branch seeded into a fresh sandbox database. */
  fleetSize: number;
  whatsappNumber: string;
  lastBookingDate: string;
  /** Deadlines of the HTTP edge, so that slow or stalled clients cannot hold connections open. */
  timeouts: {
    /** From connecting to the end of the request headers. */
    headersMs: number;
    /** From connecting to the end of the request body (a photo upload on a slow network fits). */
    requestMs: number;
    /** A connection with no traffic at all. */
    idleMs: number;
    /** An open keep-alive connection between two requests. */
    keepAliveMs: number;
  };
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'off', 'no'].includes(value.toLowerCase());
}

function integer(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
  return parsed;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env, argv: string[] = process.argv): ServerSettings {
  const sandbox = flag(env.SANDBOX, true);
  return {
    host: env.HOST || '127.0.0.1',
    port: integer(env.PORT, 8080, 'PORT'),
    dataDir: path.resolve(env.DATA_DIR || path.join(repoRoot, 'data')),
    sandbox,
    reset: argv.includes('--reset'),
    publicDir: path.resolve(env.PUBLIC_DIR || path.join(repoRoot, 'app', 'dist')),
    backendBaseUrl: sandbox ? '/api/v1' : requireSetting(env, 'BACKEND_BASE_URL'),
    apiToken: env.API_TOKEN || (sandbox ? 'demo-sandbox-api-token' : requireSetting(env, 'API_TOKEN')),
    placesBaseUrl: env.PLACES_BASE_URL || '/sandbox/places',
    placesApiKey: env.PLACES_API_KEY || 'demo-sandbox-places-key',
    gatewayBaseUrl: env.GATEWAY_BASE_URL || 'sandbox',
    gatewayToken: env.GATEWAY_TOKEN || (sandbox ? 'demo-sandbox-gateway-token' : requireSetting(env, 'GATEWAY_TOKEN')),
    mapTileUrl: env.MAP_TILE_URL || null,
    fleetSize: integer(env.FLEET_SIZE, 30, 'FLEET_SIZE'),
    whatsappNumber: env.WHATSAPP_NUMBER || '+971500000000',
    lastBookingDate: env.LAST_BOOKING_DATE || '2030-12-31',
    timeouts: { headersMs: 10_000, requestMs: 60_000, idleMs: 30_000, keepAliveMs: 5_000 },
  };
}

function requireSetting(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`${name} must be set when SANDBOX is off`);
  return value;
}

/** What the app reads from /app-config.json: nothing secret beyond the backend's query token. */
export function appConfig(settings: ServerSettings): Record<string, unknown> {
  return {
    backendBaseUrl: settings.backendBaseUrl,
    apiToken: settings.apiToken,
    placesBaseUrl: settings.placesBaseUrl,
    placesApiKey: settings.placesApiKey,
    paymentRelayUrl: '/payment',
    mapTileUrl: settings.mapTileUrl,
    whatsappNumber: settings.whatsappNumber,
    lastBookingDate: settings.lastBookingDate,
    photoStorage: 'sandbox',
    photoUploadUrl: '/sandbox/photos',
  };
}
