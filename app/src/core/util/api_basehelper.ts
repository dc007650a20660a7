import { appSettings } from '../constant/app_settings';
import { ServerException } from '../error/exceptions';
import { tr } from './text/localization';
import { log } from './platform/logger';
import type { FetchLike, FirstItemsAsk, ReadInit, ReceivedResponse } from './network/reads_worker';
import { isJsonObject, parseJson } from './records/record_reader';
import type { LastSeenStore } from '../local/last_seen_store';

export type { FetchLike };

const platformFetch: FetchLike = (input, init) => fetch(input, init);

/**
 * Reads go through a worker; where there are no workers (Node), they go out like the rest.
 * The page's end of the worker loads with the first request, so the first paint does not wait
 * for it; until it is in, reads go out from the page, so that the first ones (the automatic
 * sign-in among them) do not wait a slow network's round trip for it. A load that fails is
 * tried again by the next read.
 */
function defaultTransport(): FetchLike {
  if (typeof Worker === 'undefined') return platformFetch;
  let throughWorker: FetchLike | null = null;
  let loading: Promise<void> | null = null;
  return (input, init) => {
    if (throughWorker) return throughWorker(input, init);
    loading ??= import('./network/reads_worker')
      .then(({ readsThrough }) => {
        throughWorker = readsThrough(() => new Worker(new URL('./network/fetch_worker.ts', import.meta.url), { type: 'module' }), platformFetch);
      })
      .catch(() => {
        loading = null;
      });
    return platformFetch(input, init);
  };
}

const CONNECT_TIMEOUT_MS = 15000;

/** A post's failure without a response, as the layers above pass it on; shown as its translation. */
export const NO_INTERNET = 'No internet,please try again later';

/**
 * The transport failed before any response arrived. The message is the engine's own wording,
 * for the debug log; the customer reads the translated text of `textKey`.
 */
class NoResponseError extends Error {
  constructor(
    message: string,
    readonly textKey: 'could_not_reach_the_server' | 'the_server_took_too_long' | 'no_answer_request_may_have_gone_through',
  ) {
    super(message);
  }
}

/** How a read is sent. */
export interface ReadOptions {
  /**
   * The read creates or changes something at the backend (a reservation). Such a request is
   * never given up by the client: without response headers, the platform cannot tell a backend
   * that was never reached from one still at work, and giving up on the second reports a
   * failure that did not happen. It waits for the answer; a connection that breaks says that
   * the request may have gone through.
   */
  creates?: boolean;
  /**
   * A long list can be shown from its first items while the rest is on its way: `show` gets
   * the answer cut after them, decoded, as soon as they have arrived (not at all when the
   * answer is short or not a list), and the whole answer is handed back after the frame that
   * shows them. A cut that cannot be shown is left out; the whole answer decides.
   */
  firstItems?: FirstItemsAsk & { show: (body: unknown) => void };
}

interface AcceptedResponse {
  status: number;
  body: unknown;
  text: string;
}

/** The one gateway between the app and the rental backend. */
export class ApiBaseHelper {
  /** Sent with every request, in this order; "Accept-Language" joins through updateLocalInHeaders. */
  readonly defaultHeaders = new Map<string, string>([
    ['accept', 'application/json'],
    ['Content-Type', 'multipart/form-data'],
  ]);

  private baseUrl: string;
  private connectTimeoutMs = 0;
  private readonly fetchImpl: FetchLike;
  /** Reads keep their good answers there, and are answered from it when no response comes. */
  lastSeen: LastSeenStore | null = null;

  constructor(fetchImpl?: FetchLike) {
    this.baseUrl = appSettings().backendBaseUrl;
    this.fetchImpl = fetchImpl ?? defaultTransport();
  }

  initClient(connectTimeoutMs = CONNECT_TIMEOUT_MS): void {
    this.baseUrl = appSettings().backendBaseUrl;
    this.connectTimeoutMs = connectTimeoutMs;
  }

  updateLocalInHeaders(languageCode: string): void {
    this.defaultHeaders.set('Accept-Language', languageCode);
  }

  private languageParameter(): string {
    return this.defaultHeaders.get('Accept-Language') === 'en' ? 'en_US' : 'ar_001';
  }

  async get(path: string, { creates = false, firstItems }: ReadOptions = {}): Promise<unknown> {
    log.debug('url is =>>>', path);
    const target = `${path}&lang=${this.languageParameter()}&company_id=2`;
    let response: ReceivedResponse;
    try {
      const cut = firstItems && { list: firstItems.list, count: firstItems.count };
      response = await this.send(target, { method: 'GET', headers: this.headers(true), firstItems: cut }, creates ? 0 : this.connectTimeoutMs);
    } catch (error) {
      const failure = error as NoResponseError;
      log.debug(failure.message);
      // Only the reads a customer sees again are in the store, never one that changes something.
      const stored = await this.lastSeen?.recall(path).catch(() => null);
      if (stored) return stored.body;
      throw new ServerException(tr(creates ? 'no_answer_request_may_have_gone_through' : failure.textKey), true);
    }
    if (firstItems && isAccepted(response.status)) await showFirstItems(response, firstItems.show);
    const text = await response.text();
    log.debug('response =>>>', text);
    if (!isAccepted(response.status)) {
      const description = `Http status error [${response.status}]`;
      log.debug(description);
      throw new ServerException(description);
    }
    const body = this._returnResponse(decode(response, text));
    // A store that cannot keep it (a full disk) only means there is less to show offline.
    this.lastSeen?.keep(path, body).catch(() => undefined);
    return body;
  }

  async post(body: Record<string, unknown>, path: string): Promise<unknown> {
    const form = new FormData();
    for (const [key, value] of Object.entries(body)) form.append(key, String(value));
    const target = `${path}&lang=${this.languageParameter()}`;
    let response: ReceivedResponse;
    try {
      // The platform sets the multipart type with its boundary for a form body.
      response = await this.send(target, { method: 'POST', headers: this.headers(false), body: form }, this.connectTimeoutMs);
    } catch {
      throw new ServerException(NO_INTERNET, true);
    }
    const text = await response.text();
    const decoded = decode(response, text);
    if (!isAccepted(response.status)) {
      const message = isJsonObject(decoded.body) ? decoded.body['message'] : undefined;
      throw new ServerException(typeof message === 'string' ? message : 'Something went wrong');
    }
    return this._returnResponse(decoded);
  }

  private _returnResponse(response: AcceptedResponse): unknown {
    if (response.status === 200 || response.status === 201) return response.body;
    const text = `Error occurred while Communication with Server with StatusCode : ${response.status} ${response.text}`;
    console.error(text);
    throw new ServerException(text);
  }

  private headers(withContentType: boolean): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const [name, value] of this.defaultHeaders) {
      if (withContentType || name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    return headers;
  }

  /**
   * Sends and waits for the response headers; every failure on the way is a NoResponseError.
   * The time-out covers connecting and sending only: once headers have arrived, a slow body
   * never times out. A limit of 0 waits as long as the platform does.
   */
  private async send(target: string, init: ReadInit, limit: number): Promise<ReceivedResponse> {
    const controller = new AbortController();
    const timer = limit > 0 ? setTimeout(() => controller.abort(), limit) : undefined;
    try {
      return await this.fetchImpl(this.baseUrl + target, { ...init, signal: controller.signal });
    } catch (error) {
      throw controller.signal.aborted
        ? new NoResponseError(`Connecting timed out [${limit}ms]`, 'the_server_took_too_long')
        : new NoResponseError(`Connection failed: ${error instanceof Error ? error.message : String(error)}`, 'could_not_reach_the_server');
    } finally {
      clearTimeout(timer);
    }
  }
}

async function showFirstItems(response: ReceivedResponse, show: (body: unknown) => void): Promise<void> {
  const cut = await response.firstItems?.();
  if (cut === null || cut === undefined) return;
  try {
    show(parseJson(cut));
  } catch (error) {
    log.debug('first items not shown', error);
    return;
  }
  await afterNextFrame();
}

/** How long a page that paints no frames (a hidden one) keeps the whole answer waiting. */
const LONGEST_FRAME_WAIT_MS = 100;

/**
 * After the frame that paints what was just drawn: the first frame callback comes before that
 * frame, the second before the one after it. Reading the whole answer is a long task; started
 * any sooner, it would hold back the frame or whatever the page queued behind it.
 */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const late = setTimeout(resolve, LONGEST_FRAME_WAIT_MS);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(late);
        setTimeout(resolve);
      }),
    );
  });
}

function isAccepted(status: number): boolean {
  return status >= 200 && status <= 299;
}

function decode(response: ReceivedResponse, text: string): AcceptedResponse {
  const type = response.headers.get('content-type') ?? '';
  let body: unknown = text;
  if (type.includes('json') && text.length > 0) {
    try {
      body = parseJson(text);
    } catch {
      body = text;
    }
  }
  return { status: response.status, body, text };
}
