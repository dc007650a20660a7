import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Envelope } from './envelope';
import type { SandboxRequest } from './request';

export type Db = Database.Database;

export interface SandboxContext {
  db: Db;
  /** Where the sandbox keeps uploaded files. */
  dataDir: string;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  handle(request: SandboxRequest, context: SandboxContext): Envelope;
}

export interface SeedOptions {
  /** Cars per branch. */
  fleetSize: number;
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
}
