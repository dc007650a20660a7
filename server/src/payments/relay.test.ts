/*
 * Exercises a payment relay over HTTP-style injected requests and checks what the browser gets
 * back. Most tests run against one server whose relay talks to a sandbox gateway, sharing one
 * database on disk. The others register the relay alone on a fresh server and feed it a hand-made
 * gateway or transport, for answers the sandbox does not give. Requests usually pass through one
 * helper that also searches the answer for the gateway token. Payments follow one path: create an
 * invoice, submit its page or a card, then ask the status route, whose answer decides whether it
 * counts as paid.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { openDatabase } from '../sandbox/database';
import { gatewayArea, gatewayIds } from '../sandbox/areas/gateway';
import type { Db } from '../sandbox/area';
import { DEMO_GATEWAY_TOKEN, readSettings } from '../settings';
import { paymentRelay } from './relay';
import { inProcessTransport, TransportTimeout, type Transport } from './gateway_api';
import { card } from './checks';

/**
 * Built once and shared by the whole file, so invoices pile up from test to test. Tests therefore
 * compare counts before and after, or look up their own invoice id, and do not expect an empty
 * table.
 */
let app: FastifyInstance;
let db: Db;
let dataDir: string;

// The database lives in a fresh temporary folder. PUBLIC_DIR points at a subfolder that is not
// created, so no front-end build is needed to run these tests.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-relay-'));
  const settings = readSettings({ DATA_DIR: dataDir, PUBLIC_DIR: path.join(dataDir, 'none') }, []);
  db = openDatabase(dataDir, [gatewayArea], { fleetSize: 0 });
  app = await buildServer({ settings, db, areas: [gatewayArea] });
});

// The server closes before the database its routes use, and the folder goes last, once nothing
// holds its files open. The optional calls keep a failed setup from being hidden behind a second
// error here.
afterAll(async () => {
  await app?.close();
  db?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// Puts back the spied console methods and id generators. Without it a silenced console or an
// exhausted list of ids would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

interface Answer {
  status: number;
  json: Record<string, unknown>;
  headers: Record<string, unknown>;
}

/** Every answer the relay gives the browser is searched for the gateway token. */
async function relay(server: FastifyInstance, method: 'GET' | 'POST', url: string, body?: unknown, token = DEMO_GATEWAY_TOKEN): Promise<Answer> {
  // The payload key is left out altogether when there is no body, which is how the GET status
  // queries are sent.
  const answer = await server.inject({ method, url, ...(body === undefined ? {} : { payload: body as object }) });
  // The search is only as good as the token passed in: servers made by relayOver hold another
  // token, so their tests must pass fakeToken or this line would look for the wrong text.
  expect(answer.body).not.toContain(token);
  expect(JSON.stringify(answer.headers)).not.toContain(token);
  // Payment answers must not be kept by a browser or proxy cache, on errors as well as on success.
  expect(answer.headers['cache-control']).toBe('no-store');
  // Parsing throws when the answer is not JSON, so this helper suits the JSON routes only; pages,
  // scripts and pictures are fetched with app.inject directly.
  return { status: answer.statusCode, json: answer.json(), headers: answer.headers };
}

const post = (url: string, body: unknown) => relay(app, 'POST', `/payment${url}`, body);
/**
 * The id goes into the address unencoded, which lets a test pass text that is already
 * percent-encoded.
 */
const status = (invoiceId: string) => relay(app, 'GET', `/payment/status/${invoiceId}`);
const order = { amount: 450, currency: 'SAR' };
/**
 * A card that passes the relay's checks; the refusal rows spread it and spoil one thing at a time.
 * The year has two digits and the holder name has outer spaces, so both forms are covered by the
 * successful payments.
 */
const goodCard = { number: '4111111111111111', expiryMonth: '12', expiryYear: '39', securityCode: '123', holderName: ' Sara Ali ' };
/**
 * Reads the table directly instead of asking a route, so a refusal can be shown to have left no
 * row behind.
 */
const invoiceCount = () => (db.prepare('SELECT COUNT(*) AS n FROM gateway_invoices').get() as { n: number }).n;

/**
 * Builds a multipart body by hand, as a browser form would send it. Each part opens with two
 * dashes plus the boundary and the last line adds two more at its end; header lines need CRLF and
 * a blank line before the value. Values go in raw, so they must not contain the boundary.
 */
function form(fields: Record<string, string>) {
  const boundary = '----zorvane-gateway';
  const payload =
    Object.entries(fields)
      .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Opens the hosted page of a new invoice and submits its form; answers where the page sent the browser. */
async function payOnHostedPage(methodId: number, fields: Record<string, string>) {
  const executed = await post('/execute', { ...order, methodId });
  expect(executed.status).toBe(200);
  const { invoiceId, paymentUrl } = executed.json as { invoiceId: string; paymentUrl: string };
  // The page is opened before it is submitted, as a browser would do, which also proves that the
  // address given by the execute route can be served.
  const pageAnswer = await app.inject({ url: paymentUrl });
  expect(pageAnswer.statusCode).toBe(200);
  const submitted = await app.inject({ method: 'POST', url: paymentUrl, ...form(fields) });
  expect(submitted.statusCode).toBe(303);
  // The location is not always a return address: a card that needs confirmation is sent back to
  // paymentUrl itself, so callers check it themselves.
  return { invoiceId, paymentUrl, location: String(submitted.headers.location) };
}

/**
 * Uses a four-digit year, unlike goodCard, and callers may put spaces in the number, so the page's
 * form is tried with what people type.
 */
const cardFields = (number: string) => ({ action: 'pay', number, expiryMonth: '09', expiryYear: '2031', securityCode: '321', holderName: 'Omar' });

describe('the payment methods', () => {
  it('offers the sandbox methods with pictures the server serves, one of them for direct payment', async () => {
    const answer = await post('/methods', { ...order, language: 'ar' });
    expect(answer.status).toBe(200);
    const methods = answer.json.methods as { id: number; name: string; isDirectPayment: boolean; imageUrl: string; totalAmount: number; currency: string }[];
    expect(methods.length).toBeGreaterThanOrEqual(3);
    expect(methods.filter((m) => m.isDirectPayment)).toHaveLength(1);
    // The character range is the Arabic block of Unicode, so a name left in English fails. The
    // total equals the amount sent, meaning that no fee is added for the customer.
    expect(methods.every((m) => m.totalAmount === 450 && m.currency === 'SAR' && /[\u0600-\u06ff]/.test(m.name))).toBe(true);
    for (const method of methods) {
      const picture = await app.inject({ url: method.imageUrl });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toContain('image/svg+xml');
    }
  });

  it('opens a session for Saudi Arabia', async () => {
    // The body names no country, so the SA in the answer is the relay's default.
    const answer = await post('/session', {});
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ countryCode: 'SA', sessionId: expect.any(String) });
  });
});

describe('what the relay refuses before asking the gateway', () => {
  // Complete and valid as it stands, so that a refusal in the rows below can only come from the
  // one field each row changes.
  const direct = { ...order, methodId: 20, card: goodCard };
  // Each row gives the route, the body and the field that must be blamed. Among the less obvious
  // ones: 10.005 has a fraction smaller than a halala; 4111111111111112 differs from the good
  // number in its last digit and so fails the card checksum; 01/20 is a well-formed but past date,
  // reported on the month; 2099 is refused as a year too far off. Numbers sent as text, and a
  // security code sent as a number, are refused and not converted.
  it.each([
    ['/methods', { currency: 'SAR' }, 'amount'],
    ['/methods', { amount: 0, currency: 'SAR' }, 'amount'],
    ['/methods', { amount: -5, currency: 'SAR' }, 'amount'],
    ['/methods', { amount: '450', currency: 'SAR' }, 'amount'],
    ['/methods', { amount: 1e9, currency: 'SAR' }, 'amount'],
    ['/methods', { amount: 10.005, currency: 'SAR' }, 'amount'],
    ['/methods', { amount: 450, currency: 'USD' }, 'currency'],
    ['/methods', { amount: 450 }, 'currency'],
    ['/methods', { ...order, country: 'EG' }, 'country'],
    ['/methods', [450, 'SAR'], 'body'],
    ['/execute', { ...order }, 'methodId'],
    ['/execute', { ...order, methodId: 0 }, 'methodId'],
    ['/execute', { ...order, methodId: 2.5 }, 'methodId'],
    ['/execute', { ...order, methodId: '2' }, 'methodId'],
    ['/execute', { methodId: 2, amount: 0, currency: 'SAR' }, 'amount'],
    ['/direct', { ...order, methodId: 20 }, 'card'],
    ['/direct', { ...direct, card: { ...goodCard, number: '4111111111111112' } }, 'card.number'],
    ['/direct', { ...direct, card: { ...goodCard, number: '4111-1111-1111-1111' } }, 'card.number'],
    ['/direct', { ...direct, card: { ...goodCard, number: '41111' } }, 'card.number'],
    ['/direct', { ...direct, card: { ...goodCard, number: '   ' } }, 'card.number'],
    ['/direct', { ...direct, card: { ...goodCard, expiryMonth: '13' } }, 'card.expiryMonth'],
    ['/direct', { ...direct, card: { ...goodCard, expiryMonth: '' } }, 'card.expiryMonth'],
    ['/direct', { ...direct, card: { ...goodCard, expiryMonth: '01', expiryYear: '20' } }, 'card.expiryMonth'],
    ['/direct', { ...direct, card: { ...goodCard, expiryYear: '2x' } }, 'card.expiryYear'],
    ['/direct', { ...direct, card: { ...goodCard, expiryYear: '2099' } }, 'card.expiryYear'],
    ['/direct', { ...direct, card: { ...goodCard, securityCode: '12' } }, 'card.securityCode'],
    ['/direct', { ...direct, card: { ...goodCard, securityCode: 123 } }, 'card.securityCode'],
    ['/direct', { ...direct, card: { ...goodCard, holderName: '<script>' } }, 'card.holderName'],
  ])('%s with %j: refuses the field', async (url, body, field) => {
    // The count is compared around the request because a 400 alone would not show that no invoice
    // had been created first.
    const before = invoiceCount();
    const answer = await post(url, body);
    expect(answer.status).toBe(400);
    expect(answer.json.field).toBe(field);
    expect(String(answer.json.message)).toMatch(/\S/);
    expect(invoiceCount()).toBe(before);
  });

  it('answers in Arabic when asked, and refuses unreadable bodies and unknown or malformed invoice ids with a JSON message', async () => {
    const arabic = await post('/methods', { amount: 0, currency: 'SAR', language: 'ar' });
    expect(arabic.json.message).toBe('المبلغ غير صالح');
    // The body is cut off in mid-object, and the content type is set by hand because a string
    // payload does not get the JSON one by itself. The parser fails before the route runs, yet the
    // answer must still be JSON with a message.
    const broken = await app.inject({ method: 'POST', url: '/payment/methods', payload: '{"amount":', headers: { 'content-type': 'application/json' } });
    expect(broken.statusCode).toBe(400);
    expect(broken.json().message).toMatch(/\S/);
    const unknown = await relay(app, 'GET', '/payment/status/12345?language=ar');
    expect(unknown.status).toBe(404);
    expect(unknown.json.message).toBe('هذه العملية غير معروفة لدى خدمة الدفع.');
    // The padding pushes the body past the size limit, so the answer is 413 even though the order
    // inside it is valid.
    const huge = await app.inject({ method: 'POST', url: '/payment/methods', payload: { ...order, padding: 'x'.repeat(20_000) } });
    expect(huge.statusCode).toBe(413);
    expect(huge.json().message).toMatch(/\S/);
    // Decodes to text with a quote and spaces. It is refused for its form with 400, whereas 12345
    // above is a well-formed id that simply does not exist and gets 404.
    const badId = await status('1%27%20OR%201%3D1');
    expect(badId.status).toBe(400);
    expect(badId.json.field).toBe('invoiceId');
  });
});

describe('a payment on the gateway page, end to end', () => {
  it('succeeds with a succeeding test card, returns to our server, and the status query confirms it', async () => {
    const { invoiceId, location } = await payOnHostedPage(2, cardFields('4111 1111 1111 1111'));
    // The address is relative because the sandbox runs on the same server as the relay, and the
    // gateway adds the invoice id to it.
    expect(location).toBe(`/payment/return/success?invoiceId=${invoiceId}`);
    const back = await app.inject({ url: location });
    expect(back.statusCode).toBe(200);
    expect(back.body).toContain(`data-invoice-id="${invoiceId}"`);
    expect(back.body).toContain('data-outcome="success"');
    expect(back.body).toContain('src="/payment/return.js"');
    // The return page carries the id and outcome as data attributes, and this script reports them
    // in a message of this type, so renaming the type breaks whatever listens for it.
    expect((await app.inject({ url: '/payment/return.js' })).body).toContain("type: 'zorvane-payment'");
    // Arriving at the success address proves nothing by itself, since anyone can open it; the
    // status query is the answer that counts.
    const confirmed = await status(invoiceId);
    expect(confirmed.status).toBe(200);
    expect(confirmed.json).toMatchObject({ invoiceId, status: 'paid', amount: 450, currency: 'SAR', transactionId: expect.any(String) });
  });

  // The short reason travels in the return address, while the readable message comes only from the
  // status query.
  it.each([
    ['a declined card', cardFields('4000000000000002'), 'declined', 'The card was declined by its bank.'],
    ['the cancel control', { action: 'cancel' }, 'cancelled', 'The customer cancelled the payment.'],
    ['the back control', { action: 'back' }, 'back', 'User clicked back button'],
  ])('with %s ends at the error address and the status query refuses it', async (_case, fields, reason, message) => {
    const { invoiceId, location } = await payOnHostedPage(3, fields);
    expect(location).toBe(`/payment/return/error?invoiceId=${invoiceId}&reason=${reason}`);
    const answer = await status(invoiceId);
    expect(answer.status).toBe(402);
    expect(answer.json).toMatchObject({ invoiceId, reason, message });
  });

  it('asks for a confirmation step with that test card; the right code pays, a wrong one fails', async () => {
    // Each code gets an invoice of its own, because a finished invoice keeps its outcome and could
    // not be tried with a second code.
    for (const [code, outcome] of [['1234', 200], ['9999', 402]] as const) {
      const { invoiceId, paymentUrl, location } = await payOnHostedPage(2, cardFields('4000000000003220'));
      // The browser is sent back to the same page, which now shows the code field instead of the
      // card form.
      expect(location).toBe(paymentUrl);
      expect((await status(invoiceId)).json.status).toBe('confirming');
      const step = await app.inject({ url: location });
      expect(step.body).toContain('name="code"');
      const confirmed = await app.inject({ method: 'POST', url: location, ...form({ action: 'confirm', code }) });
      expect(String(confirmed.headers.location)).toContain(outcome === 200 ? '/payment/return/success' : 'reason=confirmation_failed');
      expect((await status(invoiceId)).status).toBe(outcome);
    }
  });

  it('keeps a finished invoice as it ended when its form is sent again', async () => {
    const { invoiceId, paymentUrl } = await payOnHostedPage(2, cardFields('4111111111111111'));
    // Sends the back action to an invoice that is already paid. The gateway must redirect to the
    // success address again and leave the stored outcome alone, as happens when a customer
    // resubmits an old page.
    const again = await app.inject({ method: 'POST', url: paymentUrl, ...form({ action: 'back' }) });
    expect(String(again.headers.location)).toBe(`/payment/return/success?invoiceId=${invoiceId}`);
    expect((await status(invoiceId)).json.status).toBe('paid');
  });

  it('shows its page in Arabic and English, with the test cards and both leaving controls', async () => {
    const { paymentUrl } = (await post('/execute', { ...order, methodId: 2, language: 'ar' })).json as { paymentUrl: string };
    const arabic = (await app.inject({ url: paymentUrl })).body;
    expect(arabic).toContain('dir="rtl"');
    expect(arabic).toContain('صفحة الدفع التجريبية');
    expect(arabic).toContain('4000 0000 0000 3220');
    // The page's language is carried in its address, so swapping that parameter shows the same
    // invoice in English.
    const english = (await app.inject({ url: paymentUrl.replace('lang=ar', 'lang=en') })).body;
    expect(english).toContain('Sandbox payment page');
    // The pattern also fixes the order: the cancel control has to come before the back control.
    expect(english).toMatch(/value="cancel"[\s\S]*value="back"/);
  });
});

describe('direct payment with card fields', () => {
  const direct = (number: string) => post('/direct', { ...order, methodId: 20, card: { ...goodCard, number } });

  it('pays with a succeeding card, refuses a declined one, and sends a confirming one to the gateway page', async () => {
    const paid = await direct('4111111111111111');
    expect(paid.status).toBe(200);
    expect(paid.json).toMatchObject({ status: 'paid', amount: 450, currency: 'SAR' });
    const declined = await direct('4000000000000002');
    expect(declined.status).toBe(402);
    expect(declined.json).toMatchObject({ status: 'failed', reason: 'declined', invoiceId: expect.any(String) });
    // Neither paid nor failed: 202 tells the browser to continue at paymentUrl, where the
    // confirmation code is entered.
    const confirming = await direct('4000000000003220');
    expect(confirming.status).toBe(202);
    expect(String(confirming.json.paymentUrl)).toContain(`/sandbox/gateway/pay/${String(confirming.json.invoiceId)}`);
  });

  it('passes on the gateway refusing a method that takes no card', async () => {
    // Method 2 with a good card passes the relay's own checks, so the 422 and its wording come
    // from the gateway and are handed through.
    const answer = await post('/direct', { ...order, methodId: 2, card: goodCard });
    expect(answer.status).toBe(422);
    expect(answer.json.message).toBe('This payment method does not take card details directly');
  });

  it('never writes the card number, the security code or the token to the log', async () => {
    const lines: string[] = [];
    const keep = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
    // Both spies must be in place before the payments are made, since they collect what the server
    // prints meanwhile.
    vi.spyOn(console, 'log').mockImplementation(keep);
    vi.spyOn(console, 'error').mockImplementation(keep);
    await post('/direct', { ...order, methodId: 20, card: { ...goodCard, securityCode: '987' } });
    // A declined card follows the paid one, so that the log lines of both outcomes are searched.
    await post('/direct', { ...order, methodId: 20, card: { ...goodCard, number: '4000000000000002', securityCode: '987' } });
    // Without this, a server that logged nothing at all would pass the search below.
    expect(lines.length).toBeGreaterThan(0);
    const log = lines.join('\n');
    for (const secret of ['4111111111111111', '4000000000000002', '987', DEMO_GATEWAY_TOKEN]) expect(log).not.toContain(secret);
  });
});

describe('the sandbox gateway', () => {
  // Calls the sandbox gateway directly with its token, past the relay, to reach inputs the relay
  // would not send.
  const asMerchant = (url: string, payload: object) =>
    app.inject({ method: 'POST', url: `/sandbox/gateway${url}`, payload, headers: { authorization: `Bearer ${DEMO_GATEWAY_TOKEN}` } });

  // The second address starts with a slash like a local path, but two slashes make a browser read
  // the next part as a host name.
  it.each([
    ['a script as its return address', { callbackUrl: 'javascript:alert(1)', errorUrl: '/e' }],
    ['another site written without a scheme', { callbackUrl: '/s', errorUrl: '//evil.example/e' }],
    ['no return address', { errorUrl: '/e' }],
  ])('refuses an invoice with %s', async (_case, addresses) => {
    const before = invoiceCount();
    const answer = await asMerchant('/v1/invoices', { ...order, methodId: 2, language: 'en', ...addresses });
    expect(answer.statusCode).toBe(400);
    expect(invoiceCount()).toBe(before);
  });

  it('takes a card only with the confirmation step left on, and only once', async () => {
    const { invoiceId } = (await asMerchant('/v1/invoices', { ...order, methodId: 20, language: 'en', callbackUrl: '/s', errorUrl: '/e' })).json();
    const card = { number: '4111111111111111', expiryMonth: '12', expiryYear: '39', securityCode: '123', holderName: '' };
    // The order of these three calls matters. The refused request must leave the invoice open,
    // because the next one pays it, and only then does a further card meet 409.
    expect((await asMerchant(`/v1/invoices/${invoiceId}/card`, { card, saveToken: false, bypass3DS: true })).statusCode).toBe(400);
    expect((await asMerchant(`/v1/invoices/${invoiceId}/card`, { card, saveToken: false, bypass3DS: false })).json().status).toBe('paid');
    expect((await asMerchant(`/v1/invoices/${invoiceId}/card`, { card, saveToken: false, bypass3DS: false })).statusCode).toBe(409);
  });

  it.each([
    ['a session', 'session', '/session', {}, 'sessionId'],
    ['an invoice', 'invoice', '/execute', { ...order, methodId: 2 }, 'invoiceId'],
  ] as const)('draws %s id again when the drawn one is taken, instead of failing', async (_case, kind, url, body, key) => {
    // The first request takes the first id. The second draws the same id, finds it taken and draws
    // again, which uses up the list of three: 10000001, then 10000001 and 10000002.
    const draws = kind === 'session' ? ['S100000001', 'S100000001', 'S100000002'] : ['10000001', '10000001', '10000002'];
    vi.spyOn(gatewayIds, kind).mockImplementation(() => draws.shift()!);
    const first = await post(url, body);
    const second = await post(url, body);
    expect([first.status, second.status]).toEqual([200, 200]);
    expect([first.json[key], second.json[key]]).toEqual(kind === 'session' ? ['S100000001', 'S100000002'] : ['10000001', '10000002']);
  });

  it('answers nobody without its token', async () => {
    // No header, a wrong token, and the right token with one more character, which a comparison of
    // the beginning alone would let through.
    for (const authorization of [undefined, 'Bearer wrong', `Bearer ${DEMO_GATEWAY_TOKEN}x`]) {
      const answer = await app.inject({ method: 'POST', url: '/sandbox/gateway/v1/sessions', payload: {}, headers: authorization ? { authorization } : {} });
      expect(answer.statusCode).toBe(401);
    }
  });
});

/** A gateway of our own making, to see what the relay does with answers the sandbox never gives. */
function fakeGateway(behaviour: { card: Record<string, unknown>; invoice: Record<string, unknown> | null; methodName?: string }) {
  const gateway = Fastify();
  const calls: string[] = [];
  // Records method and path without the query string, so a test can look for an exact entry such
  // as "GET /v1/invoices/INV1".
  gateway.addHook('onRequest', async (request) => void calls.push(`${request.method} ${request.url.split('?')[0]}`));
  gateway.post('/v1/payment-methods', async () => ({
    methods: [{ id: 7, name: behaviour.methodName ?? 'Card', isDirectPayment: true, imageUrl: 'https://gateway.test/7.png', totalAmount: 450, currency: 'SAR' }],
  }));
  gateway.post('/v1/invoices', async () => ({ invoiceId: 'INV1', paymentUrl: '/pay/INV1' }));
  // The test's fields are spread last, so they add to or replace the default id and page address.
  gateway.post('/v1/invoices/INV1/card', async () => ({ invoiceId: 'INV1', paymentUrl: '/pay/INV1', ...behaviour.card }));
  // A null invoice stands for a gateway that fails on the status query, answered with 500.
  gateway.get('/v1/invoices/INV1', async (_request, reply) =>
    behaviour.invoice ? behaviour.invoice : reply.code(500).send({ message: 'down' }),
  );
  return { gateway, calls };
}

/**
 * Agrees with order in amount and currency, so that each variation below differs from a proper
 * payment in just the fields it overrides.
 */
const paidInvoice = { invoiceId: 'INV1', status: 'paid', reason: null, message: '', amount: 450, currency: 'SAR', methodId: 7, transactionId: 'T1', paidAt: '2026-01-01T00:00:00Z' };
const fakeToken = 'fake-gateway-secret-token';

/**
 * Registers the relay alone, with an account for SA only. The given transport carries the
 * requests, so the gateway.test address is used for building addresses and is not contacted.
 */
async function relayOver(transport: Transport): Promise<FastifyInstance> {
  const server = Fastify();
  await server.register(paymentRelay, { prefix: '/payment', accounts: { SA: { baseUrl: 'https://gateway.test', token: fakeToken } }, publicUrl: 'https://app.test', transport });
  return server;
}

describe('success only on the gateway status query', () => {
  const directBody = { ...order, methodId: 7, card: goodCard };

  // The card call says paid in each row; only the invoice differs. An amount of 45 against the 450
  // ordered is a mismatch although the gateway calls it paid. A null reason is present in the
  // JSON, while undefined means that the answer has no reason field.
  it.each([
    ['still pending', { ...paidInvoice, status: 'pending', transactionId: null, paidAt: null }, 402, null],
    ['failed', { ...paidInvoice, status: 'failed', reason: 'declined', message: 'Declined' }, 402, 'declined'],
    ['paid a different amount', { ...paidInvoice, amount: 45 }, 402, 'mismatch'],
    ['paid in another currency', { ...paidInvoice, currency: 'AED' }, 402, 'mismatch'],
    ['unable to answer', null, 502, undefined],
    ['paid', paidInvoice, 200, undefined],
  ])('a card the gateway calls paid is settled by the status query, which says it is %s', async (_case, invoice, expected, reason) => {
    const { gateway, calls } = fakeGateway({ card: { status: 'paid' }, invoice });
    const server = await relayOver(inProcessTransport(gateway));
    const answer = await relay(server, 'POST', '/payment/direct', directBody, fakeToken);
    expect(answer.status).toBe(expected);
    // Shows that the relay did ask for the status, and did not settle the payment on the card
    // call's word.
    expect(calls).toContain('GET /v1/invoices/INV1');
    expect(answer.json.reason).toBe(reason);
  });

  it('gives the hosted page and return addresses as absolute addresses when the gateway is remote', async () => {
    const { gateway } = fakeGateway({ card: {}, invoice: paidInvoice });
    // Keeps the last body sent to the gateway while still passing the request on, so both sides of
    // the exchange can be checked.
    let sent: Record<string, unknown> = {};
    const transport: Transport = async (request) => {
      if (request.body) sent = JSON.parse(request.body);
      return inProcessTransport(gateway)(request);
    };
    const answer = await relay(await relayOver(transport), 'POST', '/payment/execute', { ...order, methodId: 7 }, fakeToken);
    // The fake gateway returned the path /pay/INV1, which is resolved against its baseUrl; the
    // exact comparison also rules out extra fields in the answer.
    expect(answer.json).toEqual({ invoiceId: 'INV1', paymentUrl: 'https://gateway.test/pay/INV1' });
    expect(sent).toMatchObject({ callbackUrl: 'https://app.test/payment/return/success', errorUrl: 'https://app.test/payment/return/error' });
  });
});

describe('the gateway token', () => {
  it('goes to the gateway on every call and comes back in no answer, even from a gateway that echoes it', async () => {
    // The token is planted in the method name, the card message and the invoice message, so that
    // texts from different gateway answers go through the masking.
    const { gateway } = fakeGateway({ card: { message: `card for ${fakeToken}` }, invoice: { ...paidInvoice, status: 'failed', reason: 'declined', message: `no (${fakeToken})` }, methodName: `Card ${fakeToken}` });
    const seen: string[] = [];
    const server = await relayOver(async (request) => {
      seen.push(request.headers.authorization ?? '');
      return inProcessTransport(gateway)(request);
    });
    const methods = await relay(server, 'POST', '/payment/methods', order, fakeToken);
    expect(methods.json.methods).toEqual([expect.objectContaining({ name: 'Card ***' })]);
    const refused = await relay(server, 'POST', '/payment/direct', { ...order, methodId: 7, card: goodCard }, fakeToken);
    // This is the invoice's message, not the card call's, which again shows that the status query
    // has the last word.
    expect(refused.json.message).toBe('no (***)');
    // A check of every element passes on an empty list, so it has to be shown first that calls
    // were made.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((header) => header === `Bearer ${fakeToken}`)).toBe(true);
  });

  // Only TransportTimeout becomes 504; other failures, including readable JSON with an
  // unacceptable picture address, become 502. Two rows put the token in the failure itself, which
  // the relay helper then looks for in the answer.
  it.each([
    ['refuses the token', async () => ({ status: 401, body: JSON.stringify({ message: `bad token ${fakeToken}` }) }), 502],
    ['cannot be reached', async () => Promise.reject(new Error(`connect ECONNREFUSED ${fakeToken}`)), 502],
    ['does not answer in time', async () => Promise.reject(new TransportTimeout('timeout')), 504],
    ['answers something else than JSON', async () => ({ status: 200, body: '<html>' }), 502],
    ['gives a script as a picture address', async () => ({ status: 200, body: JSON.stringify({ methods: [{ id: 1, name: 'x', isDirectPayment: false, imageUrl: 'javascript:alert(1)', totalAmount: 1, currency: 'SAR' }] }) }), 502],
  ])('answers a clear message when the gateway %s', async (_case, transport: Transport, expected) => {
    const answer = await relay(await relayOver(transport), 'POST', '/payment/methods', order, fakeToken);
    expect(answer.status).toBe(expected);
    expect(String(answer.json.message)).toMatch(/payment service/);
  });
});

describe('guards of payment details', () => {
  // December 2026 has a higher month number than May 2027 and must still count as expired, so the
  // year has to be compared before the month.
  it.each([
    ['this month', '05', '2027', null],
    ['this month, the year in two digits', '5', '27', null],
    ['last month', '04', '2027', 'expired'],
    ['December of last year', '12', '2026', 'expired'],
  ])('takes a card that expires %s only while it lasts', (_case, expiryMonth, expiryYear, problem) => {
    // Months count from 0 here, so 4 is May: the clock stands in the last minute of 31 May 2027,
    // when a 05/27 card is still good.
    const now = new Date(Date.UTC(2027, 4, 31, 23, 59));
    // Wrapped in a function because the throwing case needs something to call; a direct call would
    // fail the test before the expectation ran.
    const read = () => card({ ...goodCard, expiryMonth, expiryYear }, now);
    // The result is normalised: month 5 becomes 05 and year 2027 becomes 27.
    if (problem === null) expect(read()).toMatchObject({ expiryMonth: expiryMonth.padStart(2, '0'), expiryYear: '27' });
    else expect(read).toThrow(expect.objectContaining({ field: 'card.expiryMonth', problem }));
  });

  it.each([
    ['a picture address of another host written without a scheme', '/payment/methods', { methods: [{ id: 1, name: 'x', isDirectPayment: false, imageUrl: '//other.host/7.png', totalAmount: 1, currency: 'SAR' }] }],
    ['a payment page of another host written without a scheme', '/payment/execute', { invoiceId: 'INV1', paymentUrl: '//other.host/pay/INV1' }],
  ])('refuses %s from the gateway', async (_case, url, body) => {
    // The transport gives the same body whatever is asked, and one request body serves both
    // routes, as methodId is simply not needed for the list of methods.
    const answer = await relay(await relayOver(async () => ({ status: 200, body: JSON.stringify(body) })), 'POST', url, { ...order, methodId: 7 }, fakeToken);
    expect(answer.status).toBe(502);
    expect(JSON.stringify(answer.json)).not.toContain('other.host');
  });

  // In floating point 19.99 * 100 is 1998.9999999999998. Cutting off the fraction would store
  // 1998, and the later comparison with 19.99 would end as a mismatch.
  it('keeps 19.99 as 1999 halalas, so that its payment ends paid and not as a mismatch', async () => {
    const executed = await post('/execute', { amount: 19.99, currency: 'SAR', methodId: 2 });
    const { invoiceId, paymentUrl } = executed.json as { invoiceId: string; paymentUrl: string };
    // With pluck the query returns the bare column value and not a row object.
    expect(db.prepare<[string], number>('SELECT amount_halalas FROM gateway_invoices WHERE id = ?').pluck().get(invoiceId)).toBe(1999);
    expect((await app.inject({ method: 'POST', url: paymentUrl, ...form(cardFields('4111 1111 1111 1111')) })).statusCode).toBe(303);
    expect((await status(invoiceId)).json).toMatchObject({ status: 'paid', amount: 19.99 });
  });

  it('escapes on the finished page the return address it links to', async () => {
    const headers = { authorization: `Bearer ${DEMO_GATEWAY_TOKEN}` };
    // The address already has a query, so the invoice id must be joined with an ampersand, which
    // the page then writes as an entity.
    const callbackUrl = '/s?next="><script>alert(1)</script>';
    const created = await app.inject({ method: 'POST', url: '/sandbox/gateway/v1/invoices', headers, payload: { ...order, methodId: 20, language: 'en', callbackUrl, errorUrl: '/e' } });
    const { invoiceId, paymentUrl } = created.json() as { invoiceId: string; paymentUrl: string };
    const card = { number: '4111111111111111', expiryMonth: '12', expiryYear: '39', securityCode: '123', holderName: '' };
    // Paying through the card route finishes the invoice, so opening paymentUrl afterwards shows
    // the finished page with its link back.
    const paid = await app.inject({ method: 'POST', url: `/sandbox/gateway/v1/invoices/${invoiceId}/card`, headers, payload: { card, saveToken: false, bypass3DS: false } });
    expect(paid.json().status).toBe('paid');
    const page = (await app.inject({ url: paymentUrl })).body;
    expect(page).not.toContain('<script>alert(1)');
    expect(page).toContain(`href="/s?next=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;invoiceId=${invoiceId}"`);
  });
});

describe('a branch without a gateway account', () => {
  it('is told so before anything is paid: no methods, no session, no invoice', async () => {
    // Only SA has an account. If the relay did call the gateway, this error would surface as a
    // gateway failure and not as the 400 expected below.
    const server = await relayOver(async () => {
      throw new Error('no gateway may be asked');
    });
    for (const url of ['/payment/methods', '/payment/session', '/payment/execute']) {
      const answer = await relay(server, 'POST', url, { ...order, currency: 'AED', methodId: 2, country: 'AE' }, fakeToken);
      // The address is part of the compared array so that a failure shows which of the three
      // routes went wrong.
      expect([url, answer.status, answer.json.message]).toEqual([url, 400, 'Online payment is not offered for this country.']);
    }
  });
});

describe('the gateway deadline', () => {
  it('covers the whole answer: a gateway that sends its headers and then stalls its body gets the 504 message', async () => {
    const http = await import('node:http');
    // Sends the headers and the start of a JSON body but never ends the response. A deadline that
    // stopped at the headers would leave the relay waiting for the rest.
    const stalled = http.createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"methods":');
    });
    // Port 0 lets the system pick a free port, which is read back on the next line.
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    const { port } = stalled.address() as { port: number };
    const server = Fastify();
    // No transport is given, so the relay's own network transport is tested against a real socket,
    // with the deadline cut to 300 ms to keep the test short.
    await server.register(paymentRelay, { prefix: '/payment', accounts: { SA: { baseUrl: `http://127.0.0.1:${port}`, token: fakeToken } }, publicUrl: 'https://app.test', timeoutMs: 300 });
    try {
      const answer = await relay(server, 'POST', '/payment/methods', order, fakeToken);
      expect(answer.status).toBe(504);
      expect(answer.json.message).toBe('The payment service did not answer in time. Try again.');
    } finally {
      // Closing a server waits for its open connections, and the stalled response does not finish
      // by itself, so connections are dropped first. The finally block does this even when an
      // expectation fails, so the port is not left open.
      stalled.closeAllConnections();
      await new Promise((resolve) => stalled.close(resolve));
      await server.close();
    }
  });
});
