/**
 * The server's settings, read from the environment. Every secret's default is a demo value
 * for the sandbox, clearly marked as such; a real deployment sets its own.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BookingBounds } from './sandbox/area';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..', '..');

export type GatewayCountry = 'SA' | 'AE';

export interface GatewayAccount {
  /** The gateway's REST base; a path ("/sandbox/gateway") means this server's own sandbox, asked in-process. */
  baseUrl: string;
  token: string;
}

export type GatewayAccounts = { SA: GatewayAccount } & Partial<Record<GatewayCountry, GatewayAccount>>;

/** The only key the sandbox gazetteer accepts (a demo value; the app sees it, as it would a real one). */
export const DEMO_PLACES_API_KEY = 'demo-sandbox-places-key';
/** The only token the sandbox gateway accepts (a demo value, worthless anywhere else). */
export const DEMO_GATEWAY_TOKEN = 'demo-sandbox-gateway-token';
const SANDBOX_GATEWAY_BASE = '/sandbox/gateway';
/** The sandbox's own map tiles; the app puts its language in for {lang}. */
export const SANDBOX_TILE_URL = '/sandbox/tiles/{lang}/{z}/{x}/{y}.png';
/** Where the app reaches the payment relay. */
export const PAYMENT_RELAY_PATH = '/payment';

/** A branch's account for bank transfers, with the names in both languages. */
export interface BankTransferDetails {
  beneficiaryName: string;
  beneficiaryNameAr: string;
  bankName: string;
  bankNameAr: string;
  iban: string;
  accountNumber: string;
}

const BANK_TRANSFER_KEYS = ['beneficiaryName', 'beneficiaryNameAr', 'bankName', 'bankNameAr', 'iban', 'accountNumber'] as const;

/** Who holds the sandbox's demo accounts, one per branch (no such accounts exist). */
const DEMO_ACCOUNT_HOLDER = { beneficiaryName: 'Zorvane Car Rental (demo)', beneficiaryNameAr: 'زورفان لتأجير السيارات (تجريبي)', bankName: 'Demo Bank', bankNameAr: 'البنك التجريبي' };
const DEMO_BANK_TRANSFER: Record<GatewayCountry, BankTransferDetails> = {
  SA: { ...DEMO_ACCOUNT_HOLDER, iban: 'SA4420000001234567891234', accountNumber: '0001234567891234' },
  AE: { ...DEMO_ACCOUNT_HOLDER, iban: 'AE070331234567890123456', accountNumber: '1234567890123' },
};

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
  /** The payment gateway's account per country; the app pays through the Saudi one. */
  gatewayAccounts: GatewayAccounts;
  /** Where customers reach this server, for the gateway's return addresses; none means addresses relative to it. */
  publicUrl: string | null;
  /** The map tile address template ({z}, {x}, {y}, and {lang} for the app's language); none draws the map without tiles. */
  mapTileUrl: string | null;
  /** Cars per branch seeded into a fresh sandbox database. */
  fleetSize: number;
  /** Whether the backend answers "/get_reservation_quote"; without it the app shows the rent only. */
  reservationQuote: boolean;
  /** Each branch's account for bank transfers, by country; none shows no bank details for that branch. */
  bankTransfer: Record<GatewayCountry, BankTransferDetails | null>;
  whatsappNumber: string;
  lastBookingDate: string;
  /** The bounds the sandbox holds every booking to (the same last day as the booking pickers). */
  booking: BookingBounds;
  /**
   * The web settings of the Firebase project whose storage keeps profile photos (FIREBASE_CONFIG,
   * its JSON); none means the sandbox's own storage.
   */
  firebase: Record<string, string> | null;
  /**
   * Widths at which the photo service sends a car photo (`?w=`), smallest first; a list card
   * takes the smallest that covers its box. None: photos as stored.
   */
  thumbnailWidths: number[];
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

function day(value: string | undefined, fallback: string, name: string): string {
  if (value === undefined || value === '') return fallback;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
  if (!date || date.toISOString().slice(0, 10) !== value) throw new Error(`${name} must be a day written yyyy-MM-dd, got "${value}"`);
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env, argv: string[] = process.argv): ServerSettings {
  const sandbox = flag(env.SANDBOX, true);
  const lastBookingDate = day(env.LAST_BOOKING_DATE, '2030-12-31', 'LAST_BOOKING_DATE');
  const maxBookingDays = integer(env.MAX_BOOKING_DAYS, 365, 'MAX_BOOKING_DAYS');
  if (maxBookingDays < 1) throw new Error(`MAX_BOOKING_DAYS must be at least 1, got "${env.MAX_BOOKING_DAYS}"`);
  return {
    host: env.HOST || '127.0.0.1',
    port: integer(env.PORT, 8080, 'PORT'),
    dataDir: path.resolve(env.DATA_DIR || path.join(repoRoot, 'data')),
    sandbox,
    reset: argv.includes('--reset'),
    publicDir: path.resolve(env.PUBLIC_DIR || path.join(repoRoot, 'app', 'dist')),
    backendBaseUrl: sandbox ? '/api/v1' : requireSetting(env, 'BACKEND_BASE_URL'),
    apiToken: env.API_TOKEN || (sandbox ? 'demo-sandbox-api-token' : requireSetting(env, 'API_TOKEN')),
    placesBaseUrl: env.PLACES_BASE_URL || (sandbox ? '/sandbox/places' : requireSetting(env, 'PLACES_BASE_URL')),
    placesApiKey: env.PLACES_API_KEY || (sandbox ? DEMO_PLACES_API_KEY : requireSetting(env, 'PLACES_API_KEY')),
    gatewayAccounts: gatewayAccounts(env, sandbox),
    publicUrl: env.PUBLIC_URL || !sandbox ? absoluteUrl(env.PUBLIC_URL || requireSetting(env, 'PUBLIC_URL'), 'PUBLIC_URL') : null,
    mapTileUrl: env.MAP_TILE_URL || (sandbox ? SANDBOX_TILE_URL : null),
    fleetSize: integer(env.FLEET_SIZE, 30, 'FLEET_SIZE'),
    reservationQuote: flag(env.BACKEND_QUOTE, true),
    bankTransfer: {
      SA: env.BANK_TRANSFER_SA ? bankTransfer(env.BANK_TRANSFER_SA, 'BANK_TRANSFER_SA') : sandbox ? DEMO_BANK_TRANSFER.SA : null,
      AE: env.BANK_TRANSFER_AE ? bankTransfer(env.BANK_TRANSFER_AE, 'BANK_TRANSFER_AE') : sandbox ? DEMO_BANK_TRANSFER.AE : null,
    },
    whatsappNumber: env.WHATSAPP_NUMBER || '+971500000000',
    lastBookingDate,
    booking: { lastBookingDate, maxBookingDays },
    firebase: env.FIREBASE_CONFIG ? firebaseConfig(env.FIREBASE_CONFIG) : sandbox ? null : firebaseConfig(requireSetting(env, 'FIREBASE_CONFIG')),
    thumbnailWidths: env.THUMBNAIL_WIDTHS !== undefined ? widths(env.THUMBNAIL_WIDTHS, 'THUMBNAIL_WIDTHS') : sandbox ? [...SANDBOX_THUMBNAIL_WIDTHS] : [],
    timeouts: { headersMs: 10_000, requestMs: 60_000, idleMs: 30_000, keepAliveMs: 5_000 },
  };
}

/**
 * GATEWAY_BASE_URL / GATEWAY_TOKEN name the Saudi account; GATEWAY_AE_BASE_URL / GATEWAY_AE_TOKEN an
 * optional Emirati one. With the sandbox on, an account left unset is the sandbox gateway's.
 */
function gatewayAccounts(env: NodeJS.ProcessEnv, sandbox: boolean): GatewayAccounts {
  const account = (prefix: string, required: boolean): GatewayAccount | undefined => {
    const baseUrl = env[`${prefix}_BASE_URL`];
    const token = env[`${prefix}_TOKEN`];
    if (sandbox && !baseUrl) return { baseUrl: SANDBOX_GATEWAY_BASE, token: DEMO_GATEWAY_TOKEN };
    if (!required && !baseUrl && !token) return undefined;
    return {
      baseUrl: absoluteUrl(baseUrl || requireSetting(env, `${prefix}_BASE_URL`), `${prefix}_BASE_URL`),
      token: token || requireSetting(env, `${prefix}_TOKEN`, `with ${prefix}_BASE_URL`),
    };
  };
  const accounts: GatewayAccounts = { SA: account('GATEWAY', true)! };
  const emirates = account('GATEWAY_AE', false);
  if (emirates) accounts.AE = emirates;
  return accounts;
}

/** The list widths the sandbox's photo service draws. */
const SANDBOX_THUMBNAIL_WIDTHS = [200, 400, 600];

/** A comma-separated list of pixel widths, handed out smallest first; empty is none. */
function widths(value: string, name: string): number[] {
  const parts = value.split(',').map((part) => part.trim()).filter((part) => part !== '');
  const parsed = parts.map(Number);
  if (parsed.some((width) => !Number.isInteger(width) || width < 1)) throw new Error(`${name} must be whole pixel widths separated by commas, got "${value}"`);
  return [...new Set(parsed)].sort((a, b) => a - b);
}

/** BANK_TRANSFER_SA / BANK_TRANSFER_AE: a JSON object giving each of the six texts. */
function bankTransfer(text: string, name: string): BankTransferDetails {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  const values = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  const missing = BANK_TRANSFER_KEYS.filter((key) => typeof values[key] !== 'string' || values[key] === '');
  if (missing.length > 0) throw new Error(`${name} must be a JSON object with the texts ${BANK_TRANSFER_KEYS.join(', ')}; missing ${missing.join(', ')}`);
  return Object.fromEntries(BANK_TRANSFER_KEYS.map((key) => [key, values[key]])) as unknown as BankTransferDetails;
}

const FIREBASE_KEYS = ['apiKey', 'projectId', 'storageBucket', 'appId'];

/** FIREBASE_CONFIG: a JSON object of texts naming at least the project, its key, app and bucket. */
function firebaseConfig(text: string): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  const entries = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? Object.entries(parsed) : [];
  const config = Object.fromEntries(entries.filter(([, value]) => typeof value === 'string')) as Record<string, string>;
  const missing = FIREBASE_KEYS.filter((key) => !config[key]);
  if (missing.length > 0) throw new Error(`FIREBASE_CONFIG must be a JSON object with ${FIREBASE_KEYS.join(', ')}; missing ${missing.join(', ')}`);
  return config;
}

function absoluteUrl(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an http(s) address, got "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} must be an http(s) address, got "${value}"`);
  return value.replace(/\/+$/, '');
}

function requireSetting(env: NodeJS.ProcessEnv, name: string, when = 'when SANDBOX is off'): string {
  const value = env[name];
  if (!value) throw new Error(`${name} must be set ${when}`);
  return value;
}

/** What the app reads from /app-config.json: nothing secret beyond the backend's query token. */
export function appConfig(settings: ServerSettings): Record<string, unknown> {
  return {
    backendBaseUrl: settings.backendBaseUrl,
    apiToken: settings.apiToken,
    placesBaseUrl: settings.placesBaseUrl,
    placesApiKey: settings.placesApiKey,
    paymentRelayUrl: PAYMENT_RELAY_PATH,
    mapTileUrl: settings.mapTileUrl,
    whatsappNumber: settings.whatsappNumber,
    lastBookingDate: settings.lastBookingDate,
    photoStorage: settings.firebase ? 'firebase' : 'sandbox',
    photoUploadUrl: '/sandbox/storage/upload',
    firebase: settings.firebase,
    thumbnailWidths: settings.thumbnailWidths,
    reservationQuote: settings.reservationQuote,
    bankTransfer: settings.bankTransfer,
  };
}
