/*
 * Drives the relay client end to end against a scripted fetch, so that what it sends and what it
 * makes of each answer can be checked without a network. A test scripts replies by path, gets back
 * a client that has been through `init`, and plays the gateway page with a presenter that ends as
 * told. The requests and the shown pages are recorded in arrays, whose order proves the sequence
 * of steps. The language is set once for all tests, because it goes out with the requests and
 * decides the expected texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../local/preferences_store';
import { initLocalization, setLanguage, tr } from '../util/text/localization';
import { BACK_OUT_MESSAGE, type GatewayClientSettings, type GatewayPageEnd, type GatewayPagePresenter } from './payment_gateway_client';
import { RelayPaymentGatewayClient, type FetchLike } from './relay_payment_gateway_client';

interface Sent {
  method: string;
  url: string;
  body: Record<string, unknown> | null;
}

/**
 * What the relay does with one request: answers at once, rejects as a broken network does, stays
 * silent until aborted, or answers after `after` milliseconds.
 */
type Reply = { status: number; body: unknown } | Error | 'never' | { after: number; status: number; body: unknown };

/** The relay played by the test: answers by path, records every request, and honours the abort signal as fetch does. */
function relay(replies: Record<string, Reply | Reply[]>, settings: GatewayClientSettings = { country: 'SA', currency: 'SAR', environment: 'live' }) {
  const sent: Sent[] = [];
  const fetchImpl: FetchLike = (url, init) => {
    sent.push({ method: init.method ?? 'GET', url, body: init.body ? JSON.parse(String(init.body)) : null });
    // Matching is by prefix, so `/status/4242` also covers the query string that follows it. The
    // first key that fits wins.
    const key = Object.keys(replies).find((path) => url.startsWith(`/payment${path}`));
    const listed = key ? replies[key] : { status: 404, body: { message: 'Not found' } };
    // A list is used up one reply per request, and its last entry then repeats. `shift` changes
    // the array the test passed in, so a list belongs to one relay only.
    const reply = Array.isArray(listed) ? (listed.length > 1 ? listed.shift()! : listed[0]) : listed;
    return new Promise<Response>((resolve, reject) => {
      // Without this a `'never'` reply would leave the promise pending for good, since the
      // client's timer only aborts the signal. An abort after the answer changes nothing, as the
      // promise is already settled.
      init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      if (reply === 'never') return;
      if (reply instanceof Error) return reject(reply);
      const answer = () => resolve(new Response(JSON.stringify(reply.body), { status: reply.status, headers: { 'content-type': 'application/json' } }));
      if ('after' in reply) setTimeout(answer, reply.after);
      else answer();
    });
  };
  // A time limit of 30 ms and a retry pause of 1 ms keep the timeout and retry cases quick. A
  // delayed reply must stay well above 30 to show anything about the limit.
  const client = new RelayPaymentGatewayClient('/payment', fetchImpl, 30, 1);
  client.init(settings);
  return { client, sent };
}

/**
 * The amount is 450 whatever the test asked to pay, so amounts are checked on the request that was
 * sent, not on this answer.
 */
const paidStatus = (invoiceId: string) => ({ status: 200, body: { invoiceId, status: 'paid', amount: 450, currency: 'SAR', transactionId: 'T9', paidAt: '2031-01-01T00:00:00Z' } });
/**
 * Status 402 takes the failure path of the client, which hands on `message` as it stands. The
 * `status` in the body matters only when it is `pending` or `confirming` and the page was closed.
 */
const notPaid = (invoiceId: string, status: string, message: string) => ({ status: 402, body: { message, invoiceId, status, reason: null } });

/**
 * Ends as soon as it is shown. `shown` keeps the address and the invoice id of each call, and
 * stays empty when the client never opened a page.
 */
function page(end: GatewayPageEnd) {
  const shown: string[] = [];
  const presenter: GatewayPagePresenter = async (url, invoiceId) => {
    shown.push(`${url} ${invoiceId}`);
    return end;
  };
  return { presenter, shown };
}

const card = { number: '4111111111111111', expiryMonth: '09', expiryYear: '31', securityCode: '123', holderName: 'Sara' };
/**
 * The `as const` marks keep the literal types that the request demands; without them they would
 * widen to `string` and `boolean` and not compile.
 */
const direct = { paymentType: 'card' as const, card, saveToken: false as const, bypass3DS: false as const };

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
  await setLanguage('en');
});

describe('the branch an invoice is for', () => {
  it.each([
    ['Saudi Arabia', { country: 'SA', currency: 'SAR', environment: 'live' }],
    ['the United Arab Emirates', { country: 'AE', currency: 'AED', environment: 'live' }],
  ] as const)('writes the invoices of %s in its currency, through its country account', async (_branch, settings) => {
    // The direct answer is a plain 200, so that payment ends without a page; only the execute
    // request goes on to the status query.
    const { client, sent } = relay({ '/execute': { status: 200, body: { invoiceId: '77', paymentUrl: '/p/77' } }, '/direct': paidStatus('78'), '/status/77': paidStatus('77') }, settings);
    await client.executePayment(page({ kind: 'returned', outcome: 'success' }).presenter, 3, 120.5);
    await client.executeDirectPayment(page({ kind: 'closed' }).presenter, 20, 120.5, direct);
    // The status query is a GET without a body, its country being in the address, so it is left
    // out here.
    expect(sent.filter((s) => s.method === 'POST').map((s) => [s.url, s.body?.currency, s.body?.country])).toEqual([
      ['/payment/execute', settings.currency, settings.country],
      ['/payment/direct', settings.currency, settings.country],
    ]);
  });
});

describe('asking the relay for the methods and a session', () => {
  it('sends the amount, "SAR", the country and the language, and reads id, direct flag and picture of each method', async () => {
    const { client, sent } = relay({
      '/methods': { status: 200, body: { methods: [{ id: 20, name: 'Card', isDirectPayment: true, imageUrl: '/m/20.svg', totalAmount: 450, currency: 'SAR' }] } },
    });
    const result = await client.initiatePayment(450, 'SAR');
    expect(sent).toEqual([{ method: 'POST', url: '/payment/methods', body: { amount: 450, currency: 'SAR', country: 'SA', language: 'en' } }]);
    expect(result.ok && result.response.map((m) => [m.id, m.isDirectPayment, m.imageUrl])).toEqual([[20, true, '/m/20.svg']]);
  });

  // An expected text with a space is the relay's own wording; one without is a translation key.
  // The `oops` body is valid JSON but no object, so it counts as unreadable before its 502 is
  // looked at.
  it.each([
    ['a refusal carries the relay message', { status: 400, body: { message: 'The amount is not valid', field: 'amount' } }, 'The amount is not valid'],
    ['an answer without methods is unreadable', { status: 200, body: { methods: [{ id: 'two' }] } }, 'payment_answer_unreadable'],
    ['an answer that is no JSON object is unreadable', { status: 502, body: 'oops' }, 'payment_answer_unreadable'],
    ['a network that is down says so in words', new TypeError('Failed to fetch'), 'could_not_reach_the_server'],
    ['a relay that never answers is given up', 'never' as const, 'the_server_took_too_long'],
  ])('%s', async (_name, reply, expected) => {
    const { client } = relay({ '/methods': reply });
    const result = await client.initiatePayment(450, 'SAR');
    expect(result.ok).toBe(false);
    const message = result.ok ? '' : result.error.message;
    expect(message).toBe(expected.includes(' ') ? expected : tr(expected));
    // The raw network error belongs in `data` for the log, never in the text the customer reads.
    expect(message).not.toContain('Failed to fetch');
  });

  it('reads the session answer', async () => {
    const { client } = relay({ '/session': { status: 200, body: { sessionId: 'S1', countryCode: 'SA' } } });
    expect(await client.initiateSession()).toMatchObject({ ok: true, response: { sessionId: 'S1' } });
  });
});

describe('a payment on the gateway page', () => {
  const opened = { status: 200, body: { invoiceId: '4242', paymentUrl: '/sandbox/gateway/pay/4242?lang=en' } };

  // Only a closed page together with an open invoice is turned into a back-out by the client. In
  // the last row `cancelled` is not an open status, so the back-out text there comes from the
  // relay's message.
  it.each([
    ['the page returned "success" and the status says paid', { kind: 'returned', outcome: 'success' }, paidStatus('4242'), true, ''],
    ['the page returned "success" but the status says failed: the page proves nothing', { kind: 'returned', outcome: 'success' }, notPaid('4242', 'failed', 'Declined'), false, 'Declined'],
    ['the page returned "error" but the status says paid', { kind: 'returned', outcome: 'error' }, paidStatus('4242'), true, ''],
    ['the customer closed the page before paying: a back-out', { kind: 'closed' }, notPaid('4242', 'pending', 'The payment was not completed.'), false, BACK_OUT_MESSAGE],
    ['the customer closed the page after paying', { kind: 'closed' }, paidStatus('4242'), true, ''],
    ['the page came back while the invoice is still open: a failure, not a back-out', { kind: 'returned', outcome: 'error' }, notPaid('4242', 'pending', 'The payment was not completed.'), false, 'The payment was not completed.'],
    ['the gateway back control', { kind: 'returned', outcome: 'error' }, notPaid('4242', 'cancelled', BACK_OUT_MESSAGE), false, BACK_OUT_MESSAGE],
  ] as const)('%s', async (_name, end, status, ok, message) => {
    const { client, sent } = relay({ '/execute': opened, '/status/4242': status });
    const shown = page(end);
    const answer = await client.executePayment(shown.presenter, 3, 450);
    // The exact list also shows that a 402 is taken as an answer: the status is asked once and not
    // retried.
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual(['POST /payment/execute', 'GET /payment/status/4242?country=SA&language=en']);
    expect(sent[0].body).toEqual({ methodId: 3, amount: 450, currency: 'SAR', country: 'SA', language: 'en' });
    expect(shown.shown).toEqual(['/sandbox/gateway/pay/4242?lang=en 4242']);
    expect(answer.invoiceId).toBe('4242');
    expect(answer.result.ok).toBe(ok);
    if (!answer.result.ok) expect(answer.result.error.message).toBe(message);
  });

  it('asks the status again when it got no answer, since the customer may have paid', async () => {
    // The first query rejects and the second is answered, so the loop stops after two of its three
    // attempts.
    const { client, sent } = relay({ '/execute': opened, '/status/4242': [new TypeError('Failed to fetch'), paidStatus('4242')] });
    const answer = await client.executePayment(page({ kind: 'returned', outcome: 'success' }).presenter, 3, 450);
    expect(answer.result.ok).toBe(true);
    expect(sent.filter((s) => s.url.includes('/status/'))).toHaveLength(2);
  });

  it('shows no page when no invoice was opened', async () => {
    const { client } = relay({ '/execute': { status: 400, body: { message: 'The payment method is not valid', field: 'methodId' } } });
    const shown = page({ kind: 'closed' });
    const answer = await client.executePayment(shown.presenter, 3, 450);
    // The refusal names no invoice, hence the empty id, and `data` carries the relay's whole body.
    expect(answer).toEqual({ invoiceId: '', result: { ok: false, error: { message: 'The payment method is not valid', data: expect.anything() } } });
    expect(shown.shown).toEqual([]);
  });
});

describe('a direct payment', () => {
  it('sends the card and reads a paid answer', async () => {
    const { client, sent } = relay({ '/direct': paidStatus('77') });
    // The padded number and name must arrive trimmed, equal to the plain `card`.
    const answer = await client.executeDirectPayment(page({ kind: 'closed' }).presenter, 20, 450, { ...direct, card: { ...card, number: ' 4111111111111111 ', holderName: ' Sara ' } });
    // An exact match, so it also proves that `paymentType`, `saveToken` and `bypass3DS` are not
    // sent.
    expect(sent[0].body).toEqual({ methodId: 20, amount: 450, currency: 'SAR', card, country: 'SA', language: 'en' });
    expect(answer).toMatchObject({ invoiceId: '77', result: { ok: true, response: { status: 'paid' } } });
  });

  it('tells a declined card with the relay message and the invoice id', async () => {
    // The invoice id is read before success or failure is decided, so a declined payment can still
    // be traced to its invoice.
    const { client } = relay({ '/direct': { status: 402, body: { message: 'The card was declined by its bank.', invoiceId: '78', status: 'failed', reason: 'declined' } } });
    const answer = await client.executeDirectPayment(page({ kind: 'closed' }).presenter, 20, 450, direct);
    expect(answer).toMatchObject({ invoiceId: '78', result: { ok: false, error: { message: 'The card was declined by its bank.' } } });
  });

  it('shows the confirmation step on the gateway page, then asks the status', async () => {
    // Three things together lead to the page: status 202, an invoice id and a payment address. The
    // final word then comes from the status query, as with the execute request.
    const { client, sent } = relay({ '/direct': { status: 202, body: { invoiceId: '79', status: 'confirming', paymentUrl: '/sandbox/gateway/pay/79' } }, '/status/79': paidStatus('79') });
    const shown = page({ kind: 'returned', outcome: 'success' });
    const answer = await client.executeDirectPayment(shown.presenter, 20, 450, direct);
    expect(shown.shown).toEqual(['/sandbox/gateway/pay/79 79']);
    expect(sent.map((s) => s.url)).toEqual(['/payment/direct', '/payment/status/79?country=SA&language=en']);
    expect(answer.result.ok).toBe(true);
  });

  it('waits for the answer past the time limit: the card is charged on the way', async () => {
    // 80 ms is beyond the client's limit of 30. If the direct request had a timer, it would be
    // aborted and a charged card reported as a failure.
    const { client } = relay({ '/direct': { after: 80, ...paidStatus('80') } });
    const answer = await client.executeDirectPayment(page({ kind: 'closed' }).presenter, 20, 450, direct);
    expect(answer.result.ok).toBe(true);
  });

  it('says that a payment without an answer may have gone through', async () => {
    // The request counts as sent, so the client picks the warning over its usual text for an
    // unreachable server, which would invite a second payment.
    const { client } = relay({ '/direct': new TypeError('network changed') });
    const answer = await client.executeDirectPayment(page({ kind: 'closed' }).presenter, 20, 450, direct);
    expect(answer.result).toEqual({ ok: false, error: { message: tr('no_answer_request_may_have_gone_through'), data: 'network changed' } });
  });
});
