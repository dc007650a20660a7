import { ApiBaseHelper } from '../core/util/api_basehelper';

export interface SentRequest {
  url: string;
  init: RequestInit;
}

/** What the fake backend answers: JSON text, or an Error for a network that is down. */
export type FakeAnswer = string | Error;

/**
 * The app's real API client over a backend played by the test: every request is recorded,
 * and each answer comes from `answer` (one fixed answer, or one per request).
 */
export function fakeApi(answer: FakeAnswer | ((request: SentRequest) => FakeAnswer)) {
  const sent: SentRequest[] = [];
  const urls: string[] = [];
  const helper = new ApiBaseHelper(async (url, init) => {
    const request = { url, init };
    sent.push(request);
    urls.push(url);
    const next = typeof answer === 'function' ? answer(request) : answer;
    if (next instanceof Error) throw next;
    return new Response(next, { status: 200, headers: { 'content-type': 'application/json' } });
  });
  helper.initClient();
  /** `urls` holds the request addresses, in order. */
  return { helper, sent, urls };
}
