/**
 * Reads (requests without a body) are sent and received by a worker: the page's thread then
 * never receives nor decodes a large answer, it is handed the whole text, ready to parse. A
 * request with a body goes out from the page, since a form cannot be handed to a worker.
 * A read may ask for the first items of a long list as soon as they have arrived (see
 * first_items.ts): they come as a text of their own, before the whole text.
 */
import { FirstItemsCut, type FirstItemsAsk } from './first_items';

export type { FirstItemsAsk };

/** What the API client reads of a response; the platform's Response is one. */
export interface ReceivedResponse {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  /**
   * The answer cut after the first items that `firstItems` asked for, or null once it is
   * clear that none will come before the whole text. Only the worker's responses have it.
   */
  firstItems?(): Promise<string | null>;
}

export type ReadInit = RequestInit & { firstItems?: FirstItemsAsk };

export type FetchLike = (input: string, init: ReadInit) => Promise<ReceivedResponse>;

/** Either end of the channel between the page and the worker. */
export interface Port {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror?: ((event: ErrorEvent) => void) | null;
}

type Ask =
  | { id: number; url: string; headers: Record<string, string>; firstItems?: FirstItemsAsk }
  | { id: number; abort: true }
  | { id: number; rest: true };
type Answer =
  | { id: number; status: number; contentType: string | null }
  | { id: number; firstItems: string }
  | { id: number; text: string }
  | { id: number; error: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The worker's end: sends each read and answers with its head, then with its whole text. A
 * read whose first items went out first gets its whole text when the page asks for the rest:
 * the page reads that text in one long task, which must not come before the frame that
 * shows the first items.
 */
export function serveReads(port: Port, fetchImpl: typeof fetch): void {
  const open = new Map<number, { controller: AbortController; rest: AnswerSlot<void> }>();
  port.onmessage = ({ data }: MessageEvent<Ask>) => {
    if ('abort' in data) {
      open.get(data.id)?.controller.abort();
      open.get(data.id)?.rest.resolve();
      return;
    }
    if ('rest' in data) {
      open.get(data.id)?.rest.resolve();
      return;
    }
    const read = { controller: new AbortController(), rest: answerSlot<void>() };
    open.set(data.id, read);
    const answer = (message: Answer) => port.postMessage(message);
    void (async () => {
      try {
        const response = await fetchImpl(data.url, { headers: data.headers, signal: read.controller.signal });
        answer({ id: data.id, status: response.status, contentType: response.headers.get('content-type') });
        let cutSent = false;
        const sendCut = (firstItems: string) => {
          cutSent = true;
          answer({ id: data.id, firstItems });
        };
        const text = data.firstItems && response.body ? await readCutting(response.body, new FirstItemsCut(data.firstItems), sendCut) : await response.text();
        if (cutSent) await read.rest.promise;
        if (!read.controller.signal.aborted) answer({ id: data.id, text });
      } catch (error) {
        answer({ id: data.id, error: messageOf(error) });
      } finally {
        open.delete(data.id);
      }
    })();
  };
}

/** Reads a body to its end as text, handing over the cut text as soon as the cut is made. */
async function readCutting(body: ReadableStream<Uint8Array>, cut: FirstItemsCut, onCut: (text: string) => void): Promise<string> {
  const decoder = new TextDecoder();
  const chunks: string[] = [];
  let cutting = true;
  const take = (chunk: string) => {
    chunks.push(chunk);
    if (!cutting) return;
    const progress = cut.feed(chunk);
    if (progress === 'waiting') return;
    cutting = false;
    if (progress !== 'none') onCut(progress.cut);
  };
  // a reader, not `for await`: not every engine iterates a stream
  const reader = body.getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) take(decoder.decode(read.value, { stream: true }));
  take(decoder.decode());
  return chunks.join('');
}

/** A promise with its settling handles, for an answer that arrives as a message. */
interface AnswerSlot<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

function answerSlot<T>(): AnswerSlot<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

interface Pending {
  head: AnswerSlot<ReceivedResponse>;
  body: AnswerSlot<string>;
  firstItems: AnswerSlot<string | null>;
  headed: boolean;
}

/**
 * The page's end: a FetchLike that hands reads to the worker `connect` starts (on the first
 * read) and sends every other request with `fetchImpl`. An abort breaks a read at any point,
 * as it does a platform fetch.
 */
export function readsThrough(connect: () => Port, fetchImpl: FetchLike): FetchLike {
  let port: Port | null = null;
  let next = 0;
  const pending = new Map<number, Pending>();
  const fail = (id: number, error: unknown) => {
    const read = pending.get(id);
    if (!read) return;
    pending.delete(id);
    read.firstItems.resolve(null);
    (read.headed ? read.body : read.head).reject(error);
  };
  const open = () => {
    const started = connect();
    started.onmessage = ({ data }: MessageEvent<Answer>) => {
      const read = pending.get(data.id);
      if (!read) return;
      if ('error' in data) fail(data.id, new TypeError(data.error));
      else if ('firstItems' in data) read.firstItems.resolve(data.firstItems);
      else if ('text' in data) {
        pending.delete(data.id);
        read.firstItems.resolve(null);
        read.body.resolve(data.text);
      } else {
        read.headed = true;
        const contentType = data.contentType;
        read.head.resolve({
          status: data.status,
          headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
          text: () => {
            started.postMessage({ id: data.id, rest: true } satisfies Ask);
            return read.body.promise;
          },
          firstItems: () => read.firstItems.promise,
        });
      }
    };
    // A worker that cannot start (its code could not be fetched) answers nothing: every read
    // waiting on it fails, and the next read starts another, so the app recovers with the server.
    started.onerror = () => {
      if (port === started) port = null;
      [...pending.keys()].forEach((id) => fail(id, new TypeError('the reading worker stopped')));
    };
    return started;
  };
  return (input, init) => {
    if (init.body !== undefined && init.body !== null) return fetchImpl(input, init);
    port ??= open();
    const id = (next += 1);
    const read: Pending = { head: answerSlot(), body: answerSlot(), firstItems: answerSlot(), headed: false };
    // a body nobody reads must not report an unhandled failure
    read.body.promise.catch(() => {});
    pending.set(id, read);
    const signal = init.signal;
    if (signal?.aborted) fail(id, signal.reason);
    else {
      signal?.addEventListener('abort', () => {
        port?.postMessage({ id, abort: true } satisfies Ask);
        fail(id, signal.reason);
      }, { once: true });
      const headers: Record<string, string> = {};
      new Headers(init.headers).forEach((value, name) => (headers[name] = value));
      port.postMessage({ id, url: new URL(input, location.href).href, headers, firstItems: init.firstItems } satisfies Ask);
    }
    return read.head.promise;
  };
}
