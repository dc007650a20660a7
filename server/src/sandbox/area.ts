import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Envelope } from './envelope';
import type { GatewayClient } from '../payments/gateway_api';
import type { GatewayCountry } from '../settings';
import type { PreparedAnswer } from './prepared_answer';
import type { SandboxRequest } from './request';

export type Db = Database.Database;

/** How far ahead and how long a booking may be: one rule for availability, quotes and reservations. */
export interface BookingBounds {
  /** The last day ("yyyy-MM-dd") a hand-over may fall on. */
  lastBookingDate: string;
  /** The longest booking, in rental days. */
  maxBookingDays: number;
}

export interface SandboxContext {
  db: Db;
  booking: BookingBounds;
  /** Where the sandbox keeps uploaded files. */
  dataDir: string;
  /** Every area served, so that an account's deletion reaches what each of them keeps for it. */
  areas: readonly SandboxArea[];
  /** The gateway accounts the app pays through, by country: the backend asks them about an invoice itself. */
  gateways: ReadonlyMap<GatewayCountry, GatewayClient>;
}

/** What an endpoint answers: an envelope, or one already written and kept for repeated reads. */
export type Answer = Envelope | PreparedAnswer;

export type Endpoint =
  | { method: 'GET' | 'POST'; kept?: never; handle(request: SandboxRequest, context: SandboxContext): Answer | Promise<Answer> }
  | KeptEndpoint;

/**
 * A read that answers from kept answers, at once, and writes nothing: it is answered as soon as
 * the request arrives, ahead of the framework's pipeline (which answers it again when it refuses).
 */
export interface KeptEndpoint {
  method: 'GET';
  kept: true;
  handle(request: SandboxRequest, context: SandboxContext): Answer;
}

export interface SeedOptions {
  /** Cars per branch. */
  fleetSize: number;
}

/** The account being deleted, by the ids other areas keep it under. */
export interface DeletedAccount {
  userId: number;
  partnerId: number;
  phone: string;
}

/** One area of the stand-in backend: its tables, its demo data and its endpoints. */
export interface SandboxArea {
  name: string;
  /** Schema steps, applied once each, in order. */
  migrations: string[];
  seed(db: Db, options: SeedOptions): void;
  endpoints: Record<string, Endpoint>;
  /** Plain HTTP routes outside /api/v1 (pictures the answers point at). */
  routes?(app: FastifyInstance, context: SandboxContext): void;
  /**
   * Removes what this area keeps for an account that is being deleted (runs inside the deletion's
   * transaction); what it returns runs once the deletion has committed (files, which a rollback
   * could not bring back).
   */
  forgetAccount?(db: Db, account: DeletedAccount, context: SandboxContext): void | (() => void);
}
