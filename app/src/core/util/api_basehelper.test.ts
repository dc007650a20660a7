/*
 * Checks ApiBaseHelper by handing it a scripted transport in place of the network and comparing
 * what it sent with what it returned or threw. Most cases build the helper through client(), which
 * records the requests, and turn an expected rejection into a value through failure(), so that its
 * message and noResponse flag can be compared. The time-out cases use fake timers and transports
 * that listen to the abort signal. The last group passes no transport and stubs the global fetch
 * and Worker instead. Language, log sink, timers and globals are shared state, so the cases set
 * them first or put them back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBaseHelper, type FetchLike } from './api_basehelper';
import { ServerException } from '../error/exceptions';
import { PreferencesStore } from '../local/preferences_store';
import { initLocalization, setLanguage } from './text/localization';
import { log } from './platform/logger';
import { LosslessNumber } from './records/record_reader';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * The Response constructor throws when a 204 is given a body, even an empty string, so that status
 * gets null. The content type matters because the helper parses a body only when its type contains
 * "json".
 */
function json(body: string, status = 200, type = 'application/json'): Response {
  return new Response(status === 204 ? null : body, { status, headers: { 'content-type': type } });
}

/**
 * Builds a helper around a scripted transport. The initClient call sets the 15000 ms limit; before
 * it the limit is 0, which means no time-out at all.
 */
function client(answer: (sent: Sent) => Promise<Response> | Response) {
  const sent: Sent[] = [];
  const fetchImpl: FetchLike = async (url, init) => {
    const request = { url, init };
    // Recorded before the answer is asked for, so a request whose answer rejects is still listed.
    sent.push(request);
    return answer(request);
  };
  const api = new ApiBaseHelper(fetchImpl);
  api.initClient();
  return { api, sent };
}

/**
 * Hands the exception back instead of only asserting on it. The final throw stands outside the try
 * block, so a request that unexpectedly succeeds is reported as such and not caught as if it were
 * the failure.
 */
async function failure(promise: Promise<unknown>): Promise<ServerException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ServerException);
    return error as ServerException;
  }
  throw new Error('expected the request to fail');
}

// Failed reads take their text from tr, so the localization has to be loaded before the first case
// runs.
beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

describe('ApiBaseHelper request targets', () => {
  it.each([
    ['en', 'en_US'],
    ['ar', 'ar_001'],
    [undefined, 'ar_001'],
    ['fr', 'ar_001'],
  ])('language header %s sends lang=%s, and reads end with the fixed company 2', async (code, param) => {
    // Only the exact code "en" gives en_US. An unset header and "fr" both fall to ar_001.
    const { api, sent } = client(() => json('{"code":200}'));
    if (code) api.updateLocalInHeaders(code);
    await api.get('/get_car?api_token=t&company_id=1');
    // The caller's own company_id=1 stays where it was and the fixed one is added after it.
    // Parameters are joined with "&", so a path has to bring its own "?" part.
    expect(sent[0].url).toBe(`/api/v1/get_car?api_token=t&company_id=1&lang=${param}&company_id=2`);
  });

  it('posts a multipart form without the fixed company parameter and lets the platform set the boundary', async () => {
    const { api, sent } = client(() => json('{"code":200}'));
    api.updateLocalInHeaders('en');
    await api.post({ user_id: 7, note: 'a&b=c' }, '/delete_user?api_token=t&');
    const { url, init } = sent[0];
    // The path already ends in "&" and the helper adds "&lang=" without looking at it, hence the
    // doubled sign.
    expect(url).toBe('/api/v1/delete_user?api_token=t&&lang=en_US');
    expect(init.method).toBe('POST');
    const form = init.body as FormData;
    // Values go through String(), so 7 arrives as "7". Form fields need no escaping, so "&" and
    // "=" inside a value come through unchanged.
    expect([...form.entries()]).toEqual([
      ['user_id', '7'],
      ['note', 'a&b=c'],
    ]);
    // Content-Type is left out for a post: a fixed multipart type would lack the boundary that
    // separates the fields, and the body could not be read.
    expect(Object.keys(init.headers as Record<string, string>)).toEqual(['accept', 'Accept-Language']);
  });

  it('sends the default headers in order, with the language once set', async () => {
    const { api, sent } = client(() => json('{}'));
    api.updateLocalInHeaders('ar');
    await api.get('/x?api_token=t');
    // Compared as a list of entries because toEqual ignores the key order of plain objects.
    // Accept-Language comes last since a Map keeps insertion order.
    expect(Object.entries(sent[0].init.headers as Record<string, string>)).toEqual([
      ['accept', 'application/json'],
      ['Content-Type', 'multipart/form-data'],
      ['Accept-Language', 'ar'],
    ]);
  });
});

describe('ApiBaseHelper answers', () => {
  it('decodes a JSON answer keeping numbers as written, and leaves other bodies as text', async () => {
    const { api } = client((s) => (s.url.includes('json') ? json('{"code":200,"tax":15.0}') : json('plain', 200, 'text/plain')));
    const decoded = (await api.get('/json?api_token=t')) as Record<string, unknown>;
    // A plain number would turn 15.0 into 15; the lossless form keeps the digits as the backend
    // wrote them.
    expect(decoded.tax).toEqual(new LosslessNumber('15.0'));
    expect(await api.get('/text?api_token=t')).toBe('plain');
  });

  it.each([
    [200, 'ok'],
    [201, 'ok'],
  ])('status %i returns the body', async (status) => {
    const { api } = client(() => json('{"code":200}', status));
    await expect(api.get('/x?api_token=t')).resolves.toEqual({ code: 200 });
  });

  // Both statuses lie within 200 to 299 and pass the first check, but only 200 and 201 count as a
  // usable answer in the second. With 204 the body is empty, so the expected message ends in a
  // space.
  it.each([
    ['get', 204, ''],
    ['post', 202, '{"code":200}'],
  ])('%s answered with %i fails with the status and the body', async (method, status, body) => {
    // The helper also writes this failure to console.error; the mock keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { api } = client(() => json(body, status));
    const request = method === 'get' ? api.get('/x?api_token=t') : api.post({}, '/x?api_token=t');
    const error = await failure(request);
    expect(error.message).toBe(`Error occurred while Communication with Server with StatusCode : ${status} ${body}`);
  });

  // Unlike a post, a read ignores the message in a refused body and reports the status alone.
  it('a read refused by HTTP status fails with the status description', async () => {
    const { api } = client(() => json('{"message":"nope"}', 500));
    expect((await failure(api.get('/x?api_token=t'))).message).toBe('Http status error [500]');
  });

  // Any string message is passed on, the empty one included. A number, a missing field, a list or
  // an unparsed body falls back to the fixed text.
  it.each([
    ['a JSON object with a text message', '{"message":"Phone already registered"}', 'application/json', 'Phone already registered'],
    ['a JSON object with an empty message', '{"message":""}', 'application/json', ''],
    ['a JSON object whose message is no text', '{"message":12}', 'application/json', 'Something went wrong'],
    ['a JSON object without message', '{"error":"x"}', 'application/json', 'Something went wrong'],
    ['a body that is not JSON', '<html>bad</html>', 'text/html', 'Something went wrong'],
    ['a JSON list', '["message"]', 'application/json', 'Something went wrong'],
  ])('a post refused with 400 and %s fails with its message or the fixed text', async (_case, body, type, expected) => {
    const { api } = client(() => json(body, 400, type));
    expect((await failure(api.post({}, '/x?api_token=t'))).message).toBe(expected);
  });

  it.each([
    ['ar', 'تعذّر الوصول إلى الخادم، تحقّق من اتصالك بالإنترنت وحاول مرة أخرى'],
    ['en', 'Could not reach the server, check your connection and try again'],
  ] as const)('with the network down a read fails with the translated text (%s), never the engine text, and a post with the fixed text', async (code, text) => {
    // The text is looked up when the read fails, so the language must be set before the request.
    await setLanguage(code);
    const lines: string[] = [];
    // setSink returns the sink it replaces, which the finally block puts back even when an
    // assertion fails.
    const previous = log.setSink((line) => lines.push(line));
    const { api } = client(() => Promise.reject(new TypeError('Failed to fetch')));
    try {
      const read = await failure(api.get('/x?api_token=t'));
      expect([read.message, read.noResponse]).toEqual([text, true]);
      const write = await failure(api.post({}, '/x?api_token=t'));
      expect([write.message, write.noResponse]).toEqual(['No internet,please try again later', true]);
    } finally {
      log.setSink(previous);
    }
    // The engine's own wording stays for whoever reads the debug log.
    expect(lines.join('\n')).toContain('Connection failed: Failed to fetch');
  });

  it('a backend that answered is not a missing network', async () => {
    const { api } = client(() => json('{"message":"nope"}', 500));
    expect((await failure(api.get('/x?api_token=t'))).noResponse).toBe(false);
    expect((await failure(api.post({}, '/x?api_token=t'))).noResponse).toBe(false);
  });
});

describe('ApiBaseHelper without a network', () => {
  // The expected text is English, and a language chosen by an earlier case would otherwise carry
  // over.
  beforeEach(() => setLanguage('en'));
  /** A store that answers one path; what it was asked to keep is recorded. */
  function withStore(api: ApiBaseHelper) {
    const kept: string[] = [];
    const stored = { body: { code: 200, result: ['stored car'] }, savedAt: 1_700_000_000_000 };
    api.lastSeen = {
      keep: async (path) => void kept.push(path),
      recall: async (path) => (path === '/get_car?api_token=t' ? stored : null),
      clear: async () => undefined,
    };
    return { kept, stored };
  }

  it('a read with no response is answered from the last-seen answers; what the backend answers goes to them', async () => {
    let up = false;
    const { api } = client(() => (up ? json('{"code":200,"result":[]}') : Promise.reject(new TypeError('Failed to fetch'))));
    const { kept, stored } = withStore(api);
    await expect(api.get('/get_car?api_token=t')).resolves.toEqual(stored.body);
    expect((await failure(api.get('/get_contracts?api_token=t'))).message).toBe('Could not reach the server, check your connection and try again');
    // Neither the recalled answer nor the failed read is written back; only a fresh backend answer
    // is kept.
    expect(kept).toEqual([]);
    up = true;
    await api.get('/get_car?api_token=t');
    // The helper does not wait for keep to finish, but it calls it before returning, so the path
    // is already recorded here.
    expect(kept).toEqual(['/get_car?api_token=t']);
  });
});

describe('ApiBaseHelper time-out', () => {
  beforeEach(async () => {
    await setLanguage('en');
    // Installed before any request, because the helper starts its time-out timer while sending.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Settles only through the abort signal, rejecting with an AbortError as the platform's fetch
  // does.
  function neverAnswers(): FetchLike {
    return (_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
  }

  it('gives up when no response headers arrive within 15000 ms', async () => {
    const api = new ApiBaseHelper(neverAnswers());
    api.initClient();
    // Wrapped in failure() at once so that a handler is attached before the timers advance; a
    // rejection during the advance would otherwise count as unhandled.
    const read = failure(api.get('/x?api_token=t'));
    const write = failure(api.post({}, '/x?api_token=t'));
    // One millisecond short of the limit, so the single millisecond added below is what triggers
    // both time-outs.
    await vi.advanceTimersByTimeAsync(14999);
    let settled = false;
    void read.then(() => (settled = true));
    // Lets a pending then callback run, so that settled would be true if the read had already
    // failed.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([(await read).message, (await read).noResponse]).toEqual(['The server took too long to answer, please try again', true]);
    // A post gives the same fixed text for every transport failure, a time-out included.
    expect((await write).message).toBe('No internet,please try again later');
  });

  it('never gives up on a read that creates something, and says a broken one may have gone through', async () => {
    // Each call of the transport overwrites these two, so they control the latest request only.
    let answer: (response: Response) => void = () => {};
    let breakOff: (error: Error) => void = () => {};
    const slowBackend: FetchLike = (_url, init) =>
      new Promise((resolve, reject) => {
        answer = resolve;
        breakOff = reject;
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const api = new ApiBaseHelper(slowBackend);
    api.initClient();
    const reservation = api.get('/car_resevation?api_token=t', { creates: true });
    // Eight times the usual limit. With creates set the limit passed on is 0, so no timer is
    // started and nothing aborts the request.
    await vi.advanceTimersByTimeAsync(120_000);
    answer(json('{"code":200,"reservation_id":4}'));
    await expect(reservation).resolves.toEqual({ code: 200, reservation_id: 4 });

    const broken = failure(api.get('/car_resevation?api_token=t', { creates: true }));
    await vi.advanceTimersByTimeAsync(30_000);
    breakOff(new TypeError('Failed to fetch'));
    expect([(await broken).message, (await broken).noResponse]).toEqual([
      'No answer came from the server: the request may have gone through. Check before trying again',
      true,
    ]);
  });

  it('never times out once the headers have arrived, however slow the body', async () => {
    let push: (text: string) => void = () => {};
    // As with the platform's fetch, an abort after the headers breaks the body still on its way.
    const slowBody: FetchLike = async (_url, init) => {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          init.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
          push = (text) => {
            controller.enqueue(new TextEncoder().encode(text));
            controller.close();
          };
        },
      });
      return new Response(stream, { status: 200, headers: { 'content-type': 'application/json' } });
    };
    const api = new ApiBaseHelper(slowBody);
    api.initClient();
    const read = api.get('/x?api_token=t');
    // Far past the 15000 ms limit. The timer was cleared when the headers came; had it still run,
    // the abort would have broken the stream and failed the read.
    await vi.advanceTimersByTimeAsync(60_000);
    push('{"code":200}');
    await expect(read).resolves.toEqual({ code: 200 });
  });
});

describe('the debug log of a read', () => {
  it('never holds the API token, a password or a one-time code', async () => {
    const lines: string[] = [];
    const previous = log.setSink((line) => lines.push(line));
    try {
      // One code sits inside result and another at the top level, so masking has to reach nested
      // fields too.
      const { api } = client(() => json('{"code":200,"result":{"user_otp":"4821","user_id":3},"user_otp":"9914"}'));
      await api.get('/forget_password_update?api_token=SECRET-TOKEN&user_phone=%2B971500&user_password=Hunter%262&user_otp=4821');
      // The password is the first parameter here, following "?" instead of "&".
      await api.get('/login?user_password=first&api_token=SECRET-TOKEN');
    } finally {
      log.setSink(previous);
    }
    const text = lines.join('\n');
    // These two checks show that lines were logged and ordinary parameters kept; an empty log
    // would pass the loop below on its own.
    expect(text).toContain('url is =>>>');
    expect(text).toContain('user_phone=%2B971500');
    for (const secret of ['SECRET-TOKEN', 'Hunter', '4821', '9914', 'first']) expect(text).not.toContain(secret);
  });
});

describe('the reads transport of a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends the first reads from the page while the worker code loads, and the later ones through the worker', async () => {
    const fromPage: string[] = [];
    const toWorker: string[] = [];
    // The page's transport looks up the global fetch on each call, so this stub receives its
    // requests.
    vi.stubGlobal('fetch', async (url: string) => {
      fromPage.push(url);
      return json('{"code":200,"result":"page"}');
    });
    // Has to be in place before the helper is constructed, since the default transport checks for
    // Worker at that moment.
    vi.stubGlobal(
      'Worker',
      class {
        onmessage: ((event: MessageEvent) => void) | null = null;
        postMessage(ask: { id: number; url?: string; rest?: true }) {
          if (ask.url) toWorker.push(ask.url);
          // The stub answers in two steps under the same id: an ask with a url gets status and
          // content type, and a later one marked rest gets the body text.
          const answer = ask.rest ? { id: ask.id, text: '{"code":200,"result":"worker"}' } : { id: ask.id, status: 200, contentType: 'application/json' };
          // Delayed by a microtask so the answer comes after postMessage has returned, as with a
          // real worker.
          queueMicrotask(() => this.onmessage?.({ data: answer } as MessageEvent));
        }
      },
    );
    const api = new ApiBaseHelper();
    api.initClient();
    expect(await api.get('/login?a=1')).toMatchObject({ result: 'page' });
    // The first read started the import of the worker code; once that has settled, later reads
    // take the worker route.
    await vi.dynamicImportSettled();
    expect(await api.get('/home?b=2')).toMatchObject({ result: 'worker' });
    expect(fromPage).toEqual([expect.stringContaining('/login?a=1')]);
    expect(toWorker).toEqual([expect.stringContaining('/home?b=2')]);
  });
});
