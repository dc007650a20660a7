/**
 * Our client of the payment gateway's REST API. The sandbox gateway answers the same shapes:
 *
 *   every request carries `Authorization: Bearer <token>`; bodies and answers are JSON;
 *   a refusal is an answer outside 2xx carrying `{ message }`.
 *
 *   POST /v1/sessions                   {}                                     → { sessionId, countryCode }
 *   POST /v1/payment-methods            { amount, currency, language }         → { methods: [{ id, name, isDirectPayment, imageUrl, totalAmount, currency }] }
 *   POST /v1/invoices                   { methodId, amount, currency, language, callbackUrl, errorUrl }
 *                                                                              → { invoiceId, paymentUrl }
 *   POST /v1/invoices/:invoiceId/card   { card: { number, expiryMonth, expiryYear, securityCode, holderName }, saveToken, bypass3DS }
 *                                                                              → { invoiceId, status, paymentUrl }
 *   GET  /v1/invoices/:invoiceId                                               → { invoiceId, status, reason, message, amount, currency, methodId, transactionId, paidAt }
 *
 *   status: pending | confirming | paid | failed | cancelled
 *   reason (why it is not paid): declined | cancelled | back | confirmation_failed | null
 *   The hosted page ends at callbackUrl (paid) or errorUrl (not paid), adding `invoiceId` and, on errors, `reason`.
 *   Picture and page addresses may be relative to the base.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayAccount, GatewayAccounts, GatewayCountry } from '../settings';
import type { Card } from './checks';

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface TransportAnswer {
  status: number;
  body: string;
}

export type Transport = (request: TransportRequest) => Promise<TransportAnswer>;

export class TransportTimeout extends Error {}

/**
 * Over the network, giving up when the gateway has not answered in time. The deadline is a
 * timer of its own over the whole answer, body included: a gateway that sends its headers and
 * then stalls is given up on as surely as one that never answers.
 */
export function httpTransport(timeoutMs: number): Transport {
  return async ({ method, url, headers, body }) => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new TransportTimeout('timeout'));
        abort.abort();
      }, timeoutMs);
    });
    const exchange = (async () => {
      const response = await fetch(url, { method, headers, body, signal: abort.signal, redirect: 'error' });
      return { status: response.status, body: await response.text() };
    })();
    // The loser of the race must not become an unhandled rejection.
    exchange.catch(() => {});
    try {
      return await Promise.race([exchange, deadline]);
    } finally {
      clearTimeout(timer);
    }
  };
}

/** Into a Fastify server in the same process: the sandbox gateway, or a stand-in gateway in tests. */
export function inProcessTransport(server: FastifyInstance): Transport {
  return async ({ method, url, headers, body }) => {
    const target = new URL(url, 'http://in-process.local');
    const answer = await server.inject({ method, url: target.pathname + target.search, headers, payload: body });
    return { status: answer.statusCode, body: answer.body };
  };
}

export type InvoiceStatus = 'pending' | 'confirming' | 'paid' | 'failed' | 'cancelled';
export type NotPaidReason = 'declined' | 'cancelled' | 'back' | 'confirmation_failed';

export interface GatewayMethod {
  id: number;
  name: string;
  isDirectPayment: boolean;
  imageUrl: string;
  totalAmount: number;
  currency: string;
}

export interface GatewayInvoice {
  invoiceId: string;
  status: InvoiceStatus;
  reason: NotPaidReason | null;
  message: string;
  amount: number;
  currency: string;
  methodId: number;
  transactionId: string | null;
  paidAt: string | null;
}

/** What went wrong with the gateway, and the relay status it stands for. */
export class GatewayError extends Error {
  constructor(
    readonly kind: 'unreachable' | 'timeout' | 'refused' | 'not_found' | 'credentials' | 'unreadable',
    /** The gateway's own words for a refusal, when it gave any. */
    readonly gatewayMessage = '',
  ) {
    super(kind);
  }
}

type Json = Record<string, unknown>;

const STATUSES: readonly InvoiceStatus[] = ['pending', 'confirming', 'paid', 'failed', 'cancelled'];
const REASONS: readonly NotPaidReason[] = ['declined', 'cancelled', 'back', 'confirmation_failed'];

function field<T>(json: Json, name: string, ok: (value: unknown) => value is T): T {
  const value = json[name];
  if (!ok(value)) throw new GatewayError('unreadable');
  return value;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const oneOf = <T extends string>(values: readonly T[]) => (v: unknown): v is T => values.includes(v as T);

/**
 * An address the browser may open or show: absolute http(s), or a path on the gateway's base.
 * Anything else (a script address, another scheme) makes the answer unreadable.
 */
function address(value: string, base: string): string {
  if (/^https?:\/\//i.test(value)) return value;
  if (!value.startsWith('/') || value.startsWith('//')) throw new GatewayError('unreadable');
  return /^https?:\/\//i.test(base) ? new URL(value, base).toString() : value;
}

export class GatewayClient {
  constructor(
    private readonly account: GatewayAccount,
    private readonly transport: Transport,
  ) {}

  async initiateSession(): Promise<{ sessionId: string; countryCode: string }> {
    const json = await this.call('POST', '/v1/sessions', {});
    return { sessionId: field(json, 'sessionId', isText), countryCode: field(json, 'countryCode', isText) };
  }

  async paymentMethods(amount: number, currency: string, language: string): Promise<GatewayMethod[]> {
    const json = await this.call('POST', '/v1/payment-methods', { amount, currency, language });
    return field(json, 'methods', Array.isArray).map((item: unknown) => {
      if (!isObject(item)) throw new GatewayError('unreadable');
      return {
        id: field(item, 'id', isNumber),
        name: field(item, 'name', isText),
        isDirectPayment: field(item, 'isDirectPayment', isFlag),
        imageUrl: address(field(item, 'imageUrl', isText), this.account.baseUrl),
        totalAmount: field(item, 'totalAmount', isNumber),
        currency: field(item, 'currency', isText),
      };
    });
  }

  async createInvoice(order: { methodId: number; amount: number; currency: string; language: string; callbackUrl: string; errorUrl: string }): Promise<{ invoiceId: string; paymentUrl: string }> {
    const json = await this.call('POST', '/v1/invoices', order);
    return { invoiceId: field(json, 'invoiceId', isText), paymentUrl: address(field(json, 'paymentUrl', isText), this.account.baseUrl) };
  }

  /** Hands the card over; whether it paid is for `invoice` to say. */
  async payByCard(invoiceId: string, card: Card): Promise<{ paymentUrl: string }> {
    const json = await this.call('POST', `/v1/invoices/${encodeURIComponent(invoiceId)}/card`, { card, saveToken: false, bypass3DS: false });
    return { paymentUrl: address(field(json, 'paymentUrl', isText), this.account.baseUrl) };
  }

  async invoice(invoiceId: string): Promise<GatewayInvoice> {
    const json = await this.call('GET', `/v1/invoices/${encodeURIComponent(invoiceId)}`);
    return {
      invoiceId: field(json, 'invoiceId', isText),
      status: field(json, 'status', oneOf(STATUSES)),
      reason: json.reason === null || json.reason === undefined ? null : field(json, 'reason', oneOf(REASONS)),
      message: isText(json.message) ? json.message : '',
      amount: field(json, 'amount', isNumber),
      currency: field(json, 'currency', isText),
      methodId: field(json, 'methodId', isNumber),
      transactionId: field(json, 'transactionId', isTextOrNull),
      paidAt: field(json, 'paidAt', isTextOrNull),
    };
  }

  private async call(method: 'GET' | 'POST', path: string, body?: Json): Promise<Json> {
    const headers: Record<string, string> = { authorization: `Bearer ${this.account.token}`, accept: 'application/json' };
    if (body) headers['content-type'] = 'application/json';
    let answer: TransportAnswer;
    try {
      answer = await this.transport({ method, url: this.account.baseUrl + path, headers, body: body && JSON.stringify(body) });
    } catch (error) {
      throw new GatewayError(error instanceof TransportTimeout ? 'timeout' : 'unreachable');
    }
    let json: unknown;
    try {
      json = JSON.parse(answer.body);
    } catch {
      json = null;
    }
    const words = isObject(json) && isText(json.message) ? json.message : '';
    if (answer.status === 401 || answer.status === 403) throw new GatewayError('credentials');
    if (answer.status === 404) throw new GatewayError('not_found');
    if (answer.status >= 400 && answer.status < 500) throw new GatewayError('refused', words);
    if (answer.status < 200 || answer.status >= 300) throw new GatewayError('unreachable');
    if (!isObject(json)) throw new GatewayError('unreadable');
    return json;
  }
}

/**
 * One client per country account: a base that is a path is this server's own sandbox gateway,
 * asked in-process; any other goes over the network within the deadline.
 */
export function gatewayClients(server: FastifyInstance, accounts: GatewayAccounts, options: { transport?: Transport; timeoutMs?: number } = {}): Map<GatewayCountry, GatewayClient> {
  const transport = (baseUrl: string) => options.transport ?? (baseUrl.startsWith('/') ? inProcessTransport(server) : httpTransport(options.timeoutMs ?? 20_000));
  const clients = new Map<GatewayCountry, GatewayClient>();
  for (const [country, account] of Object.entries(accounts) as [GatewayCountry, GatewayAccount][]) {
    clients.set(country, new GatewayClient(account, transport(account.baseUrl)));
  }
  return clients;
}
