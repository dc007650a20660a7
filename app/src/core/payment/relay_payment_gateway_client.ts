/**
 * The browser's gateway client: every request goes to the server's payment relay, which holds
 * the gateway token and confirms a payment by the gateway's status query before calling it paid.
 * This client, too, takes nothing but the status query's word for a payment made.
 */
import { appSettings } from '../constant/app_settings';
import { currentLanguage, tr } from '../util/text/localization';
import { log } from '../util/platform/logger';
import { NO_INTERNET } from '../util/api_basehelper';
import { isJsonObject, parseJson, RecordReadError } from '../util/records/record_reader';
import {
  BACK_OUT_MESSAGE,
  GatewayPaymentMethod,
  GatewayPaymentStatus,
  GatewaySession,
  PaymentGatewayClient,
  type GatewayClientSettings,
  type GatewayCountry,
  type GatewayCurrency,
  type GatewayDirectPaymentRequest,
  type GatewayExecuteAnswer,
  type GatewayPagePresenter,
  type GatewayResult,
} from './payment_gateway_client';

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

const CONNECT_TIMEOUT_MS = 15000;
/** A status query that got no answer is asked again: the customer may have paid already. */
const STATUS_ATTEMPTS = 3;
const STATUS_RETRY_MS = 1000;

interface RelayAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** The relay could not be asked or its answer could not be read; `message` is for the customer. */
class RelayUnreachable extends Error {
  constructor(
    readonly customerMessage: string,
    readonly detail: string,
    /** False when nothing went out, so that nothing may have gone through either. */
    readonly sent = true,
  ) {
    super(detail);
  }
}

const failure = <T>(message: string, data?: unknown): GatewayResult<T> => ({ ok: false, error: { message, data } });

function invoiceOf(body: Record<string, unknown>): string {
  return typeof body.invoiceId === 'string' ? body.invoiceId : '';
}

function messageOf(answer: RelayAnswer): string {
  return typeof answer.body.message === 'string' && answer.body.message !== '' ? answer.body.message : tr('error');
}

function readAs<T>(answer: RelayAnswer, read: (body: Record<string, unknown>) => T): GatewayResult<T> {
  if (answer.status < 200 || answer.status > 299) return failure(messageOf(answer), answer.body);
  try {
    return { ok: true, response: read(answer.body) };
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    return failure(tr('payment_answer_unreadable'), error.message);
  }
}

function methodsOf(body: Record<string, unknown>): GatewayPaymentMethod[] {
  if (!Array.isArray(body.methods)) throw new RecordReadError('PaymentMethods', 'methods', 'a list', body.methods);
  return body.methods.map((method) => GatewayPaymentMethod.fromJson(method));
}

export class RelayPaymentGatewayClient extends PaymentGatewayClient {
  private country: GatewayCountry = 'SA';
  private currency: GatewayCurrency = 'SAR';
  private readonly fetchImpl: FetchLike;

  constructor(
    private readonly baseUrl = appSettings().paymentRelayUrl,
    fetchImpl?: FetchLike,
    private readonly connectTimeoutMs = CONNECT_TIMEOUT_MS,
    private readonly statusRetryMs = STATUS_RETRY_MS,
  ) {
    super();
    this.fetchImpl = fetchImpl ?? ((input, init) => fetch(input, init));
  }

  /** The environment is the relay's choice (its settings name the gateway); the country goes with every request. */
  init(settings: GatewayClientSettings): void {
    this.country = settings.country;
    this.currency = settings.currency;
  }

  async initiateSession(): Promise<GatewayResult<GatewaySession>> {
    return this.ask('POST', '/session', {}, (answer) => readAs(answer, (body) => GatewaySession.fromJson(body)));
  }

  async initiatePayment(invoiceAmount: number, currency: GatewayCurrency): Promise<GatewayResult<GatewayPaymentMethod[]>> {
    return this.ask('POST', '/methods', { amount: invoiceAmount, currency }, (answer) => readAs(answer, methodsOf));
  }

  async executePayment(page: GatewayPagePresenter, paymentMethodId: number, invoiceValue: number): Promise<GatewayExecuteAnswer> {
    let opened: RelayAnswer;
    try {
      opened = await this.send('POST', '/execute', { methodId: paymentMethodId, amount: invoiceValue, currency: this.currency });
    } catch (error) {
      return { invoiceId: '', result: this.unreachable(error) };
    }
    const invoiceId = invoiceOf(opened.body);
    const paymentUrl = opened.body.paymentUrl;
    if (opened.status !== 200 || !invoiceId || typeof paymentUrl !== 'string') return { invoiceId, result: failure(messageOf(opened), opened.body) };
    return { invoiceId, result: await this.onGatewayPage(page, paymentUrl, invoiceId) };
  }

  async executeDirectPayment(
    page: GatewayPagePresenter,
    paymentMethodId: number,
    invoiceValue: number,
    request: GatewayDirectPaymentRequest,
  ): Promise<GatewayExecuteAnswer> {
    const { number, expiryMonth, expiryYear, securityCode, holderName } = request.card;
    const card = { number: number.trim(), expiryMonth: expiryMonth.trim(), expiryYear: expiryYear.trim(), securityCode: securityCode.trim(), holderName: holderName.trim() };
    let answer: RelayAnswer;
    try {
      // The card is charged on the way: this request is never given up, or a payment made
      // would be reported as failed.
      answer = await this.send('POST', '/direct', { methodId: paymentMethodId, amount: invoiceValue, currency: this.currency, card }, { waits: true });
    } catch (error) {
      return { invoiceId: '', result: this.unreachable(error, 'no_answer_request_may_have_gone_through') };
    }
    const invoiceId = invoiceOf(answer.body);
    if (answer.status === 202 && invoiceId && typeof answer.body.paymentUrl === 'string') {
      return { invoiceId, result: await this.onGatewayPage(page, answer.body.paymentUrl, invoiceId) };
    }
    return { invoiceId, result: readAs(answer, (body) => GatewayPaymentStatus.fromJson(body)) };
  }

  /** Shows the gateway's page, then asks the status whatever the page said. */
  private async onGatewayPage(page: GatewayPagePresenter, paymentUrl: string, invoiceId: string): Promise<GatewayResult<GatewayPaymentStatus>> {
    const end = await page(paymentUrl, invoiceId);
    let status: RelayAnswer | null = null;
    let lastError: unknown;
    for (let attempt = 1; attempt <= STATUS_ATTEMPTS && !status; attempt += 1) {
      try {
        status = await this.send('GET', `/status/${encodeURIComponent(invoiceId)}?${new URLSearchParams({ country: this.country, language: currentLanguage() })}`);
      } catch (error) {
        lastError = error;
        if (attempt < STATUS_ATTEMPTS) await new Promise((resume) => setTimeout(resume, this.statusRetryMs));
      }
    }
    if (!status) return this.unreachable(lastError);
    const open = status.body.status === 'pending' || status.body.status === 'confirming';
    // Closing the page before paying is leaving it, like the gateway's own back control.
    if (end.kind === 'closed' && open) return failure(BACK_OUT_MESSAGE, status.body);
    return readAs(status, (body) => GatewayPaymentStatus.fromJson(body));
  }

  private async ask<T>(method: 'GET' | 'POST', path: string, body: Record<string, unknown>, read: (answer: RelayAnswer) => GatewayResult<T>): Promise<GatewayResult<T>> {
    try {
      return read(await this.send(method, path, body));
    } catch (error) {
      return this.unreachable(error);
    }
  }

  private unreachable<T>(error: unknown, key?: string): GatewayResult<T> {
    if (!(error instanceof RelayUnreachable)) throw error;
    log.debug('payment relay', error.detail);
    return failure(key && error.sent ? tr(key) : error.customerMessage, error.detail);
  }

  /**
   * Sends and reads the JSON answer. Without response headers within the limit the request
   * is given up, unless it `waits` (it changes something that cannot be taken back).
   */
  private async send(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>, { waits = false } = {}): Promise<RelayAnswer> {
    // A payment step is never queued for later: when the browser knows it has no network, it
    // is not sent at all.
    if (method === 'POST' && navigator.onLine === false) throw new RelayUnreachable(tr(NO_INTERNET), 'offline, not sent', false);
    const controller = new AbortController();
    const timer = waits ? undefined : setTimeout(() => controller.abort(), this.connectTimeoutMs);
    let response: Response;
    try {
      response = await this.fetchImpl(this.baseUrl + path, {
        method,
        headers: method === 'POST' ? { 'Content-Type': 'application/json', accept: 'application/json' } : { accept: 'application/json' },
        body: method === 'POST' ? JSON.stringify({ ...body, country: this.country, language: currentLanguage() }) : undefined,
        signal: controller.signal,
      });
    } catch (error) {
      throw controller.signal.aborted
        ? new RelayUnreachable(tr('the_server_took_too_long'), `no answer within ${this.connectTimeoutMs} ms`)
        : new RelayUnreachable(tr('could_not_reach_the_server'), error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = parseJson(text);
    } catch {
      parsed = null;
    }
    if (!isJsonObject(parsed)) throw new RelayUnreachable(tr('payment_answer_unreadable'), `status ${response.status}: ${text.slice(0, 200)}`);
    return { status: response.status, body: parsed };
  }
}
