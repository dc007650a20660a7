/*
 * Runs the page's end and the worker's end of the read transport against each other over a message
 * channel, with the network replaced by fetch functions that the cases supply. A read goes out as
 * a message, and its head, optional cut and text come back as separate messages, so cases wait for
 * effects that cross the channel. Cases that need a dead worker, or a look at the raw messages,
 * use a plain port object instead. The cases with the API client check the same path up to the
 * parsed body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiBaseHelper } from '../api_basehelper';
import { readsThrough, serveReads, type Port } from './reads_worker';

const channels: MessageChannel[] = [];
// `splice(0)` empties the list while closing, so ports of one case are not closed again after the
// next.
afterEach(() => channels.splice(0).forEach((c) => (c.port1.close(), c.port2.close())));

/** A worker stand-in: the worker's end runs `serveReads` over a real message channel. */
function worker(fetchImpl: typeof fetch) {
  const channel = new MessageChannel();
  channels.push(channel);
  // Setting `onmessage` inside `serveReads` also starts the port, so no `start()` call is needed,
  // and a message posted earlier waits in the channel.
  serveReads(channel.port2 as unknown as Port, fetchImpl);
  return channel.port1 as unknown as Port;
}

const answer = (text: string, status = 200) => new Response(text, { status, headers: { 'content-type': 'application/json; charset=utf-8' } });

describe('reads through a worker', () => {
  it('hands a read to the worker, started on the first read only, and gives back status, type and text', async () => {
    const inWorker = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => answer('{"code":200}', 201));
    const connect = vi.fn(() => worker(inWorker as typeof fetch));
    const onPage = vi.fn();
    const transport = readsThrough(connect, onPage);
    // Making the transport must not start a worker; only the first read without a body does.
    expect(connect).not.toHaveBeenCalled();
    const response = await transport('/api/v1/get_car?x=1', { method: 'GET', headers: { accept: 'application/json', 'Accept-Language': 'en' } });
    expect([response.status, response.headers.get('Content-Type'), await response.text()]).toEqual([201, 'application/json; charset=utf-8', '{"code":200}']);
    await transport('/api/v1/get_car?x=2', { method: 'GET' });
    expect(connect).toHaveBeenCalledTimes(1);
    expect(onPage).not.toHaveBeenCalled();
    const [url, init] = inWorker.mock.calls[0];
    // The page makes the address absolute before posting it, because a worker would resolve a
    // relative one against its own script's address.
    expect(url).toBe(new URL('/api/v1/get_car?x=1', location.href).href);
    // The headers pass through a `Headers` object, which lowercases names, and are then copied to
    // a plain object that can be posted: "Accept-Language" arrives as "accept-language".
    expect(init?.headers).toEqual({ accept: 'application/json', 'accept-language': 'en' });
  });

  it('sends a request with a body from the page', async () => {
    const connect = vi.fn(() => worker(vi.fn() as unknown as typeof fetch));
    const onPage = vi.fn(async () => answer('{}'));
    // A `FormData` cannot be cloned into a message, so this request must reach the page's own
    // fetch with its init unchanged.
    const form = new FormData();
    await readsThrough(connect, onPage)('/api/v1/login?', { method: 'POST', body: form });
    expect(onPage).toHaveBeenCalledWith('/api/v1/login?', { method: 'POST', body: form });
    expect(connect).not.toHaveBeenCalled();
  });

  it('fails a read whose sending failed in the worker with the engine text', async () => {
    // Only the error's message text crosses the channel; the page puts it in a new `TypeError`.
    const transport = readsThrough(() => worker((async () => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch), vi.fn());
    await expect(transport('/x', { method: 'GET' })).rejects.toThrow(new TypeError('Failed to fetch'));
  });

  it('an abort before the head fails the read at once and aborts the worker fetch', async () => {
    let workerSignal: AbortSignal | undefined;
    // This fetch never settles, not even when aborted, so the rejection below can only come from
    // the page's own abort listener.
    const never = (async (_input: RequestInfo | URL, init?: RequestInit) => {
      workerSignal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    }) as typeof fetch;
    const transport = readsThrough(() => worker(never), vi.fn());
    const controller = new AbortController();
    const read = transport('/x', { method: 'GET', signal: controller.signal });
    // Aborting only after the worker's fetch has its signal makes this an abort of a read under
    // way.
    await vi.waitFor(() => expect(workerSignal).toBeDefined());
    controller.abort(new DOMException('gave up', 'AbortError'));
    await expect(read).rejects.toThrow('gave up');
    // The page fails the read at once, but the worker learns of the abort through a message, hence
    // the wait.
    await vi.waitFor(() => expect(workerSignal?.aborted).toBe(true));
  });

  it('an abort after the head breaks the body still on its way', async () => {
    const slow = (async (_input: RequestInfo | URL, init?: RequestInit) => {
      // The body sends nothing and breaks only on abort, as a platform fetch body does. The head
      // still arrives, so the abort has to reject the text rather than the response.
      const body = new ReadableStream<Uint8Array>({ start: (c) => init?.signal?.addEventListener('abort', () => c.error(init.signal?.reason)) });
      return new Response(body, { status: 200 });
    }) as typeof fetch;
    const controller = new AbortController();
    const response = await readsThrough(() => worker(slow), vi.fn())('/x', { method: 'GET', signal: controller.signal });
    controller.abort(new DOMException('gave up', 'AbortError'));
    // The body was already rejected inside `abort()`, before anyone asked for the text; the
    // transport keeps that promise, so a late `text()` still gets the reason.
    await expect(response.text()).rejects.toThrow('gave up');
  });

  it('fails every waiting read when the worker cannot run', async () => {
    const silent = { postMessage: vi.fn(), onmessage: null, onerror: null } as Port;
    const transport = readsThrough(() => silent, vi.fn());
    const reads = [transport('/a', { method: 'GET' }), transport('/b', { method: 'GET' })];
    // The transport sets `onerror` when the first read opens the port, so this call has to follow
    // the reads. Both reads share that port and fail together.
    silent.onerror?.(new ErrorEvent('error'));
    for (const read of reads) await expect(read).rejects.toThrow('the reading worker stopped');
  });

  it('starts another worker for the next read once one could not run', async () => {
    const silent = { postMessage: vi.fn(), onmessage: null, onerror: null } as Port;
    // The first connection gets the silent port and the second a working one. If the failed port
    // were kept, "/b" would be posted to it and wait forever.
    const ports = [silent, worker((async () => answer('{"code":200}')) as typeof fetch)];
    const transport = readsThrough(() => ports.shift()!, vi.fn());
    const first = transport('/a', { method: 'GET' });
    silent.onerror?.(new ErrorEvent('error'));
    await expect(first).rejects.toThrow('the reading worker stopped');
    expect((await transport('/b', { method: 'GET' })).status).toBe(200);
  });

  it('serves the API client: a read through the worker comes back parsed', async () => {
    const api = new ApiBaseHelper(readsThrough(() => worker((async () => answer('{"code":200,"result":[1,2.0]}')) as typeof fetch), vi.fn()));
    api.initClient();
    const body = (await api.get('/get_car?api_token=t')) as { result: unknown[] };
    expect(body.result[0]).toBe(1);
    // A plain number would print as "2", so this shows that the client's parsing keeps the decimal
    // form of the text.
    expect(String(body.result[1])).toBe('2.0');
  });

  describe('the first items of a long list', () => {
    const list = JSON.stringify({ code: 200, message: 'Success', result: [{ car_id: 1 }, { car_id: 2 }, { car_id: 3 }] });
    // The third item starts at character 68. Holding the body at `cutAt + 5` ends the first chunk
    // with `{"car`, so two items are complete and the third is only begun.
    const cutAt = list.indexOf('{"car_id":3}');

    /** A body that sends its text up to `holdAt` and the rest once `release` is called. */
    function heldBody(text: string, holdAt: number) {
      // The promise runs its callback at once, so `release` is set before `heldBody` returns.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const bytes = new TextEncoder();
      const body = new ReadableStream<Uint8Array>({
        async start(controller) {
          controller.enqueue(bytes.encode(text.slice(0, holdAt)));
          await held;
          controller.enqueue(bytes.encode(text.slice(holdAt)));
          controller.close();
        },
      });
      return { fetchImpl: (async () => new Response(body, { status: 200, headers: { 'content-type': 'application/json' } })) as typeof fetch, release };
    }

    it('hands over the cut answer while the rest is still on its way, then the whole text', async () => {
      const { fetchImpl, release } = heldBody(list, cutAt + 5);
      const response = await readsThrough(() => worker(fetchImpl), vi.fn())('/get_car?x', { method: 'GET', firstItems: { list: 'result', count: 2 } });
      let whole: string | undefined;
      // Calling `text()` already asks the worker for the rest, so from here on only the held body
      // keeps the whole text back.
      void response.text().then((text) => (whole = text));
      expect(JSON.parse((await response.firstItems?.()) ?? 'null')).toEqual({ code: 200, message: 'Success', result: [{ car_id: 1 }, { car_id: 2 }] });
      expect(whole).toBeUndefined();
      release();
      expect(await response.text()).toBe(list);
    });

    it('sends the whole text after the cut only once the page asks for the rest', async () => {
      const sent: Array<Record<string, unknown>> = [];
      const port = { postMessage: (message: Record<string, unknown>) => sent.push(message), onmessage: null } as Port;
      serveReads(port, (async () => new Response(list, { status: 200 })) as typeof fetch);
      const ask = (data: unknown) => port.onmessage?.({ data } as MessageEvent);
      ask({ id: 1, url: 'http://sandbox.test/get_car?x', headers: {}, firstItems: { list: 'result', count: 2 } });
      // Each message has its `id` as first key, so the second key tells its kind: the head has
      // `status`, the cut has `firstItems`.
      await vi.waitFor(() => expect(sent.map((message) => Object.keys(message)[1])).toEqual(['status', 'firstItems']));
      // The body is not held here, so the pause gives a text sent too early the time to show up as
      // a third message.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(sent).toHaveLength(2);
      ask({ id: 1, rest: true });
      await vi.waitFor(() => expect(sent[2]).toEqual({ id: 1, text: list }));
    });

    it.each([
      ['a read that did not ask', undefined],
      ['a list within the count', { list: 'result', count: 3 }],
    ])('has no cut for %s, once the text is there', async (_name, firstItems) => {
      const { fetchImpl, release } = heldBody(list, cutAt + 5);
      const response = await readsThrough(() => worker(fetchImpl), vi.fn())('/get_car?x', { method: 'GET', firstItems });
      // Without a cut, `firstItems()` settles only when the whole text arrives, so the body must
      // be released before awaiting it.
      release();
      expect(await response.firstItems?.()).toBeNull();
      expect(await response.text()).toBe(list);
    });

    it('has no cut for a read that failed on the way', async () => {
      // The head goes out before the body is read, so the response arrives with status 200 and the
      // failure reaches only its text. The cut ends as null instead of rejecting.
      const failing = (async () => new Response(new ReadableStream({ start: (c) => c.error(new TypeError('network gone')) }), { status: 200 })) as typeof fetch;
      const response = await readsThrough(() => worker(failing), vi.fn())('/get_car?x', { method: 'GET', firstItems: { list: 'result', count: 2 } });
      expect(await response.firstItems?.()).toBeNull();
      await expect(response.text()).rejects.toThrow('network gone');
    });

    it('lets the API client show the cut before it hands back the whole answer', async () => {
      const { fetchImpl, release } = heldBody(list, cutAt + 5);
      const api = new ApiBaseHelper(readsThrough(() => worker(fetchImpl), vi.fn()));
      const shown: unknown[] = [];
      const read = api.get('/get_car?api_token=t', { firstItems: { list: 'result', count: 2, show: (body) => shown.push(body) } });
      await vi.waitFor(() => expect(shown).toEqual([{ code: 200, message: 'Success', result: [{ car_id: 1 }, { car_id: 2 }] }]));
      release();
      expect(await read).toEqual(JSON.parse(list));
      // The whole answer comes back through `get` alone; `show` receives nothing but the cut.
      expect(shown).toHaveLength(1);
    });

    it('hands back the whole answer of a page that paints no frames, a hidden one', async () => {
      // This stub never calls its callback, as in a page that paints no frames. A client that
      // waited for a frame without another way on would never finish the read.
      vi.stubGlobal('requestAnimationFrame', () => 0);
      try {
        const api = new ApiBaseHelper(readsThrough(() => worker((async () => answer(list)) as typeof fetch), vi.fn()));
        const show = vi.fn();
        expect(await api.get('/get_car?api_token=t', { firstItems: { list: 'result', count: 2, show } })).toEqual(JSON.parse(list));
        expect(show).toHaveBeenCalledOnce();
      } finally {
        // The stub is undone even if an expectation fails, or later cases would run without frames
        // too.
        vi.unstubAllGlobals();
      }
    });

    it.each([
      ['a cut that cannot be shown', 200, () => {
        throw new Error('unreadable');
      }],
      ['a refused answer', 500, vi.fn()],
    ])('hands back the whole answer alone for %s', async (_name, status, show) => {
      // Four items against a count of 2 make this list long enough to be cut, and the worker does
      // not look at the status. It is therefore the client that must keep a refused answer from
      // being shown.
      const refusal = JSON.stringify({ code: 500, result: [1, 2, 3, 4] });
      const fetchImpl = (async () => answer(status === 200 ? list : refusal, status)) as typeof fetch;
      const api = new ApiBaseHelper(readsThrough(() => worker(fetchImpl), vi.fn()));
      const read = api.get('/get_car?api_token=t', { firstItems: { list: 'result', count: 2, show } });
      if (status === 200) expect(await read).toEqual(JSON.parse(list));
      else await expect(read).rejects.toThrow('Http status error [500]');
      // Only the refused row passes a mock; the other row's `show` is a plain function that
      // throws, on which this expectation could not be made.
      if (vi.isMockFunction(show)) expect(show).not.toHaveBeenCalled();
    });
  });
});
