/**
 * The payment relay: the browser's only way to the payment gateway, in production too. It adds
 * the gateway token (which never leaves the server), checks what it forwards, and reports a
 * payment as made only after the gateway's status query says so.
 *
 *   JSON in and out. Success is a 2xx answer; anything else is a failure carrying `{ message }`,
 *   with `field` for a refused input and `invoiceId`, `status`, `reason` once an invoice exists.
 *   Every body may carry `country` ("SA", the default, or "AE") and `language` ("ar" | "en", for the messages).
 *
 *   POST /payment/session                                  → 200 { sessionId, countryCode }
 *   POST /payment/methods  { amount, currency: "SAR" | "AED" }     → 200 { methods: [{ id, name, isDirectPayment, imageUrl, totalAmount, currency }] }
 *   POST /payment/execute  { methodId, amount, currency }  → 200 { invoiceId, paymentUrl }
 *        open paymentUrl (the gateway's page); it ends at /payment/return/…, then ask /payment/status
 *   POST /payment/direct   { methodId, amount, currency, card: { number, expiryMonth, expiryYear, securityCode, holderName } }
 *                                                          → 200 { invoiceId, status: "paid", amount, currency, transactionId, paidAt }
 *                                                          | 202 { invoiceId, status: "confirming", paymentUrl }  (a confirmation step on the gateway's page)
 *                                                          | 402 { message, invoiceId, status, reason }  (reason "mismatch": paid, but not this amount)
 *   GET  /payment/status/:invoiceId?country=SA&language=en → 200 as a paid direct payment | 402 as a refused one;
 *        a customer who left the gateway's page by its back control gets the message "User clicked back button"
 *   GET  /payment/return/success|error?invoiceId=…         → a small page telling the app's window
 *        { type: "zorvane-payment", invoiceId, outcome: "success" | "error" } (postMessage to its opener or
 *        parent, and the BroadcastChannel "zorvane-payment"); it proves nothing: the app asks /payment/status.
 *
 *   Refusals: 400 bad input, 404 unknown invoice, 422 refused by the gateway, 502 gateway unreachable
 *   or unreadable, 504 gateway too slow.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { GatewayAccounts, GatewayCountry } from '../settings';
import { log } from '../log';
import * as check from './checks';
import { gatewayClients, GatewayError, type GatewayInvoice, type Transport } from './gateway_api';
import { page } from './html';

export interface RelayOptions {
  accounts: GatewayAccounts;
  /** Where customers reach this server; none keeps the return addresses relative to it. */
  publicUrl: string | null;
  /** How to reach the gateways; by default the network, or this server itself for a base that is a path. */
  transport?: Transport;
  timeoutMs?: number;
}

/** The text by which the app tells a customer's back-out from a failed payment. */
const BACK_OUT_MESSAGE = 'User clicked back button';

type Language = 'ar' | 'en';
type Words = Record<Language, string>;

const words = {
  missing: { en: 'is missing', ar: 'مفقود' },
  invalid: { en: 'is not valid', ar: 'غير صالح' },
  expired: { en: 'has expired', ar: 'منتهي الصلاحية' },
  unsupported: { en: 'is not supported', ar: 'غير مدعوم' },
  unreachable: { en: 'The payment service could not be reached. Try again.', ar: 'تعذر الوصول إلى خدمة الدفع. حاول مرة أخرى.' },
  timeout: { en: 'The payment service did not answer in time. Try again.', ar: 'لم تستجب خدمة الدفع في الوقت المحدد. حاول مرة أخرى.' },
  unreadable: { en: 'The payment service gave an answer that could not be read.', ar: 'أرسلت خدمة الدفع رداً غير مفهوم.' },
  credentials: { en: 'The payment service is not available at the moment.', ar: 'خدمة الدفع غير متاحة حالياً.' },
  refused: { en: 'The payment service refused the request.', ar: 'رفضت خدمة الدفع الطلب.' },
  not_found: { en: 'This payment is not known to the payment service.', ar: 'هذه العملية غير معروفة لدى خدمة الدفع.' },
  not_paid: { en: 'The payment was not completed.', ar: 'لم تكتمل عملية الدفع.' },
  mismatch: { en: 'The payment does not match the order.', ar: 'عملية الدفع لا تطابق الطلب.' },
  no_account: { en: 'Online payment is not offered for this country.', ar: 'الدفع الإلكتروني غير متاح لهذا البلد.' },
} satisfies Record<string, Words>;

const fields: Record<string, Words> = {
  body: { en: 'The request', ar: 'الطلب' },
  amount: { en: 'The amount', ar: 'المبلغ' },
  currency: { en: 'The currency', ar: 'العملة' },
  methodId: { en: 'The payment method', ar: 'طريقة الدفع' },
  country: { en: 'The country', ar: 'البلد' },
  invoiceId: { en: 'The invoice', ar: 'الفاتورة' },
  card: { en: 'The card', ar: 'البطاقة' },
  'card.number': { en: 'The card number', ar: 'رقم البطاقة' },
  'card.expiryMonth': { en: 'The expiry month', ar: 'شهر الانتهاء' },
  'card.expiryYear': { en: 'The expiry year', ar: 'سنة الانتهاء' },
  'card.securityCode': { en: 'The security code', ar: 'رمز الأمان' },
  'card.holderName': { en: "The card holder's name", ar: 'اسم حامل البطاقة' },
};

class NoAccount extends Error {}

const RETURN_SCRIPT = `(() => {
  const { invoiceId, outcome } = document.body.dataset;
  const message = { type: 'zorvane-payment', invoiceId, outcome };
  const target = window.opener || (window.parent !== window ? window.parent : null);
  if (target) target.postMessage(message, location.origin);
  if ('BroadcastChannel' in window) new BroadcastChannel('zorvane-payment').postMessage(message);
})();
`;

export async function paymentRelay(app: FastifyInstance, options: RelayOptions): Promise<void> {
  const clients = gatewayClients(app, options.accounts, options);
  const tokens = Object.values(options.accounts).map((account) => account.token);
  const client = (country: GatewayCountry) => {
    const found = clients.get(country);
    if (!found) throw new NoAccount();
    return found;
  };
  const returnUrl = (outcome: 'success' | 'error') => `${options.publicUrl ?? ''}${app.prefix}/return/${outcome}`;

  // Whatever a gateway put in its answer, its token never reaches the browser.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('Cache-Control', 'no-store');
    if (typeof payload !== 'string' || !tokens.some((token) => payload.includes(token))) return payload;
    log.error(`payment relay: an answer to ${request.method} ${request.routeOptions.url} held a gateway token; it was removed`);
    return tokens.reduce((text, token) => text.split(token).join('***'), payload);
  });

  app.setErrorHandler((error, request, reply) => {
    const lang = check.language(((request.body ?? request.query) as check.Body | undefined)?.language);
    if (error instanceof check.InputError) {
      const name = fields[error.field] ?? { en: error.field, ar: error.field };
      return reply.code(400).send({ message: `${name[lang]} ${words[error.problem][lang]}`, field: error.field });
    }
    if (error instanceof NoAccount) return reply.code(400).send({ message: words.no_account[lang], field: 'country' });
    if (error instanceof GatewayError) {
      const status = { unreachable: 502, timeout: 504, unreadable: 502, credentials: 502, refused: 422, not_found: 404 }[error.kind];
      log.info(`payment relay: gateway ${error.kind} on ${request.method} ${request.routeOptions.url}`);
      // Only a refusal is better told in the gateway's own words; the rest are ours, in the customer's language.
      return reply.code(status).send({ message: (error.kind === 'refused' && error.gatewayMessage) || words[error.kind][lang] });
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) return reply.code(status).send({ message: `${fields.body[lang]} ${words.invalid[lang]}` });
    log.error(`payment relay: ${request.method} ${request.routeOptions.url} failed`, error);
    return reply.code(500).send({ message: words.unreachable[lang] });
  });

  const limits = { bodyLimit: 8 * 1024 };

  /** A paid invoice is the only success; every other state is a refusal that says why. */
  const settle = (reply: FastifyReply, invoice: GatewayInvoice, lang: Language, expected?: { amount: number; currency: string }) => {
    const paid = invoice.status === 'paid';
    const mismatch = paid && !!expected && (Math.abs(invoice.amount - expected.amount) >= 0.005 || invoice.currency !== expected.currency);
    if (paid && !mismatch) {
      log.info(`payment relay: invoice ${invoice.invoiceId} paid`);
      const { invoiceId, status, amount, currency, transactionId, paidAt } = invoice;
      return reply.code(200).send({ invoiceId, status, amount, currency, transactionId, paidAt });
    }
    if (mismatch) log.error(`payment relay: invoice ${invoice.invoiceId} was paid with another amount or currency than asked`);
    else log.info(`payment relay: invoice ${invoice.invoiceId} ${invoice.status}${invoice.reason ? ` (${invoice.reason})` : ''}`);
    const message = mismatch
      ? words.mismatch[lang]
      : invoice.reason === 'back'
        ? BACK_OUT_MESSAGE
        : invoice.message || words.not_paid[lang];
    // A paid invoice of another amount stays "paid" (it may need a refund) but is not this order's payment.
    return reply.code(402).send({ message, invoiceId: invoice.invoiceId, status: invoice.status, reason: mismatch ? 'mismatch' : invoice.reason });
  };

  app.post('/session', limits, async (request) => {
    const input = check.body(request.body ?? {});
    return client(check.country(input)).initiateSession();
  });

  app.post('/methods', limits, async (request) => {
    const input = check.body(request.body);
    const methods = await client(check.country(input)).paymentMethods(check.amount(input), check.currency(input), check.language(input.language));
    return { methods };
  });

  app.post('/execute', limits, async (request) => {
    const input = check.body(request.body);
    const gateway = client(check.country(input));
    const order = { methodId: check.methodId(input), amount: check.amount(input), currency: check.currency(input), language: check.language(input.language) };
    return gateway.createInvoice({ ...order, callbackUrl: returnUrl('success'), errorUrl: returnUrl('error') });
  });

  app.post('/direct', limits, async (request, reply) => {
    const input = check.body(request.body);
    const gateway = client(check.country(input));
    const lang = check.language(input.language);
    const order = { methodId: check.methodId(input), amount: check.amount(input), currency: check.currency(input), language: lang };
    const card = check.card(input.card);
    const { invoiceId } = await gateway.createInvoice({ ...order, callbackUrl: returnUrl('success'), errorUrl: returnUrl('error') });
    const { paymentUrl } = await gateway.payByCard(invoiceId, card);
    const invoice = await gateway.invoice(invoiceId);
    if (invoice.status === 'confirming') return reply.code(202).send({ invoiceId, status: invoice.status, paymentUrl });
    return settle(reply, invoice, lang, order);
  });

  app.get<{ Params: { invoiceId: string }; Querystring: { country?: string; language?: string } }>('/status/:invoiceId', async (request, reply) => {
    const invoiceId = check.invoiceId(request.params.invoiceId);
    const invoice = await client(check.country(request.query)).invoice(invoiceId);
    return settle(reply, invoice, check.language(request.query.language));
  });

  app.get<{ Params: { outcome: string }; Querystring: { invoiceId?: string } }>('/return/:outcome', async (request, reply) => {
    const outcome = request.params.outcome === 'success' ? 'success' : 'error';
    const invoiceId = /^[A-Za-z0-9_-]{1,64}$/.test(request.query.invoiceId ?? '') ? request.query.invoiceId! : '';
    return reply.type('text/html; charset=utf-8').send(
      page({
        lang: 'ar',
        title: 'العودة إلى التطبيق · Back to the app',
        body: `<p lang="ar" dir="rtl">جارٍ العودة إلى التطبيق…</p><p lang="en" dir="ltr">Returning to the app…</p>
<p><a href="/">التطبيق · The app</a></p>`,
        bodyData: { invoiceId, outcome },
        script: `${app.prefix}/return.js`,
      }),
    );
  });

  app.get('/return.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(RETURN_SCRIPT));
}
