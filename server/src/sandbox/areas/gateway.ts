/**
 * The payment gateway's stand-in, under /sandbox/gateway: the REST shapes of payments/gateway_api.ts
 * (it accepts only the demo gateway token), pictures of its payment methods, and a hosted payment
 * page of its own in Arabic and English.
 *
 *   GET  /sandbox/gateway/methods/:id.svg       a method's picture
 *   GET  /sandbox/gateway/pay/:invoiceId?lang=  the hosted page (card form, or the confirmation step)
 *   POST /sandbox/gateway/pay/:invoiceId        its form (multipart: action = pay | confirm | cancel | back, card fields, code)
 *
 * Invoices live in SQLite, beside the contracts whose payment details name them, so that an
 * invoice id kept in a contract can still be asked about after a restart.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db, SandboxArea } from '../area';
import { DEMO_GATEWAY_TOKEN } from '../../settings';
import * as check from '../../payments/checks';
import type { InvoiceStatus, NotPaidReason } from '../../payments/gateway_api';
import { escape, page } from '../../payments/html';
import { chargeOutcome, CONFIRMATION_CODE, TEST_CARDS } from './gateway/test_cards';

/**
 * The keys of Words, so a text lacking one language does not compile. The language column's CHECK
 * admits the same two values, so a third language needs the column changed as well.
 */
type Language = 'ar' | 'en';
type Words = Record<Language, string>;

/**
 * `direct` is a gate and not just a label: the card endpoint refuses any invoice whose method has
 * it false. `tint` and `label` are used only to draw the method's picture.
 */
interface Method {
  id: number;
  name: Words;
  direct: boolean;
  tint: string;
  label: string;
}

/** One method takes the card directly; the others go through the hosted page. */
const GATEWAY_METHODS: readonly Method[] = [
  { id: 2, name: { en: 'Local debit card', ar: 'بطاقة الخصم المحلية' }, direct: false, tint: '#0a7d55', label: 'DEBIT' },
  { id: 3, name: { en: 'Credit card', ar: 'بطاقة ائتمانية' }, direct: false, tint: '#1a4fa0', label: 'CREDIT' },
  { id: 6, name: { en: 'Phone wallet', ar: 'محفظة الجوال' }, direct: false, tint: '#6b2fa0', label: 'WALLET' },
  { id: 20, name: { en: 'Card, paid in the app', ar: 'بطاقة، الدفع داخل التطبيق' }, direct: true, tint: '#b5651d', label: 'DIRECT' },
];

/**
 * Serves both as the prefix the routes are registered under and as the start of each address built
 * as a string, so links and routes move together.
 */
const BASE = '/sandbox/gateway';

/**
 * The first four keys are the reasons an invoice can carry, and statusAnswer looks its message up
 * by `row.reason`, so a new reason needs an entry here under exactly the same name. `satisfies`
 * checks both languages while keeping the literal keys that hostedPage's `t` accepts. `other` is
 * crossed on purpose: it labels the link to the other language, in that language.
 */
const text = {
  declined: { en: 'The card was declined by its bank.', ar: 'رفض البنك المُصدر البطاقة.' },
  cancelled: { en: 'The customer cancelled the payment.', ar: 'ألغى العميل عملية الدفع.' },
  back: { en: 'The customer left the payment page.', ar: 'غادر العميل صفحة الدفع.' },
  confirmation_failed: { en: 'The confirmation code was wrong.', ar: 'رمز التأكيد غير صحيح.' },
  title: { en: 'Sandbox payment page', ar: 'صفحة الدفع التجريبية' },
  amount: { en: 'Amount', ar: 'المبلغ' },
  method: { en: 'Method', ar: 'طريقة الدفع' },
  number: { en: 'Card number', ar: 'رقم البطاقة' },
  month: { en: 'Month (MM)', ar: 'الشهر (MM)' },
  year: { en: 'Year (YY)', ar: 'السنة (YY)' },
  code: { en: 'Security code', ar: 'رمز الأمان' },
  holder: { en: 'Name on the card', ar: 'الاسم على البطاقة' },
  pay: { en: 'Pay', ar: 'ادفع' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  backControl: { en: 'Back', ar: 'رجوع' },
  testCards: { en: 'Test cards (any future expiry, any 3-digit code)', ar: 'بطاقات تجريبية (أي تاريخ انتهاء قادم وأي رمز من 3 أرقام)' },
  confirmTitle: { en: 'Confirm the payment', ar: 'تأكيد الدفع' },
  confirmHint: { en: `Enter the code sent to your phone (test code: ${CONFIRMATION_CODE}).`, ar: `أدخل الرمز المرسل إلى هاتفك (الرمز التجريبي: ${CONFIRMATION_CODE}).` },
  confirmCode: { en: 'Confirmation code', ar: 'رمز التأكيد' },
  confirm: { en: 'Confirm', ar: 'تأكيد' },
  done: { en: 'This payment is finished.', ar: 'انتهت عملية الدفع هذه.' },
  continue: { en: 'Continue', ar: 'متابعة' },
  other: { en: 'العربية', ar: 'English' },
  fixCard: { en: 'Check the card details.', ar: 'تحقق من بيانات البطاقة.' },
} satisfies Record<string, Words>;

const OUTCOME_TEXT: Record<'succeeds' | 'declined' | 'confirmation', Words> = {
  succeeds: { en: 'succeeds', ar: 'تنجح' },
  declined: { en: 'is declined', ar: 'تُرفض' },
  confirmation: { en: 'asks for a confirmation code', ar: 'تطلب رمز تأكيد' },
};

/**
 * Field names equal the column names because rows from SELECT * are used as they come, without
 * mapping. `reason` is set for failed and cancelled invoices and null otherwise; `transaction_id`
 * and `paid_at` are filled only when the status is paid.
 */
interface InvoiceRow {
  id: string;
  method_id: number;
  /**
   * Whole hundredths of the currency unit, so no fraction is stored: an amount of 149.5 is kept as
   * 14950.
   */
  amount_halalas: number;
  currency: string;
  language: Language;
  callback_url: string;
  error_url: string;
  status: InvoiceStatus;
  reason: NotPaidReason | null;
  transaction_id: string | null;
  paid_at: string | null;
}

/**
 * Carries the HTTP status with the message, so helpers deep in a call can end a request by
 * throwing; the error handler in gatewayRoutes turns it into a JSON answer.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function methodById(id: number): Method | undefined {
  return GATEWAY_METHODS.find((method) => method.id === id);
}

/** A return address the merchant gave: a path on its own site, or an http(s) address. */
function returnAddress(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.length > 500) throw new Refusal(400, `${name} is not valid`);
  if (/^https?:\/\//i.test(value) || (value.startsWith('/') && !value.startsWith('//'))) return value;
  throw new Refusal(400, `${name} is not valid`);
}

/**
 * Keeps a query the merchant already put in the address: '/done' becomes '/done?invoiceId=5', and
 * '/done?a=1' becomes '/done?a=1&invoiceId=5'. URLSearchParams does the encoding of the values.
 */
function withQuery(address: string, values: Record<string, string>): string {
  return `${address}${address.includes('?') ? '&' : '?'}${new URLSearchParams(values)}`;
}

/**
 * The only access to the invoice table. Rows handed out are snapshots: after `settle`, callers
 * must go on with the row it returns, since the one they passed in still shows the former status.
 */
function invoices(db: Db) {
  const read = db.prepare<[string], InvoiceRow>('SELECT * FROM gateway_invoices WHERE id = ?');
  return {
    // For the hosted page, which answers an unknown id with its own plain-text 404; `get` is for
    // the JSON endpoints, where the thrown Refusal becomes the answer.
    find(id: string): InvoiceRow | undefined {
      return read.get(id);
    },
    get(id: string): InvoiceRow {
      const row = read.get(id);
      if (!row) throw new Refusal(404, 'Unknown invoice');
      return row;
    },
    // The omitted fields belong to this store: the id is drawn here, the status starts as pending,
    // and the rest stay NULL until `settle` writes them.
    create(order: Omit<InvoiceRow, 'id' | 'status' | 'reason' | 'transaction_id' | 'paid_at'>): string {
      const insert = db.prepare(
        `INSERT INTO gateway_invoices (id, method_id, amount_halalas, currency, language, callback_url, error_url, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
      );
      // The statement is prepared once and run again for each draw, so a taken id costs only
      // another insert.
      return underFreshId(gatewayIds.invoice, (id) =>
        insert.run(id, order.method_id, order.amount_halalas, order.currency, order.language, order.callback_url, order.error_url, new Date().toISOString()),
      );
    },
    /** Moves an open invoice on (callers check that it is open). */
    settle(row: InvoiceRow, status: InvoiceStatus, reason: NotPaidReason | null, last4?: string): InvoiceRow {
      // Any other status writes NULL to both the transaction id and the payment time, so these two
      // columns are filled together or not at all.
      const paid = status === 'paid';
      // COALESCE keeps the digits already stored when none are given. A card that needs
      // confirmation stores them on the move to confirming, and the later confirm step, which has
      // no card, must not wipe them. `reason` has no such guard and is overwritten each time.
      db.prepare(
        `UPDATE gateway_invoices SET status = ?, reason = ?, card_last4 = COALESCE(?, card_last4), transaction_id = ?, paid_at = ?
          WHERE id = ?`,
      ).run(status, reason, last4 ?? null, paid ? `T${randomInt(100_000_000, 1_000_000_000)}` : null, paid ? new Date().toISOString() : null, row.id);
      return read.get(row.id)!;
    },
  };
}

/** How session and invoice ids are drawn; tests replace them to make two draws meet. */
export const gatewayIds = {
  // randomInt excludes its upper bound, so the number has exactly nine digits here and eight for
  // an invoice.
  session: () => `S${randomInt(100_000_000, 1_000_000_000)}`,
  invoice: () => String(randomInt(10_000_000, 100_000_000)),
};

/**
 * Stores a row under a drawn id, drawing again for as long as the drawn id is taken: two draws
 * that meet cost one more draw, never a failed request.
 */
function underFreshId(draw: () => string, insert: (id: string) => void): string {
  // Leaves only through a successful insert or an error other than a taken id. The insert itself
  // is the test for a free id, so there is no gap between checking and storing.
  for (;;) {
    const id = draw();
    try {
      insert(id);
      return id;
    } catch (error) {
      // Only a clash on the primary key is worth another draw. A broken CHECK, such as an amount
      // of 0, would fail with each id and loop forever, so it is thrown on.
      if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_PRIMARYKEY') throw error;
    }
  }
}

/**
 * The remaining statuses (paid, failed, cancelled) are final: the routes call `settle` only on
 * open invoices.
 */
function isOpen(row: InvoiceRow): boolean {
  return row.status === 'pending' || row.status === 'confirming';
}

/** Applies a card to an open invoice the way the test cards say. */
function charge(store: ReturnType<typeof invoices>, row: InvoiceRow, card: check.Card): InvoiceRow {
  // The lookup compares bare digits, so a number still holding spaces would match no test card and
  // count as declined.
  const outcome = chargeOutcome(card.number);
  const last4 = card.number.slice(-4);
  if (outcome === 'succeeds') return store.settle(row, 'paid', null, last4);
  if (outcome === 'confirmation') return store.settle(row, 'confirming', null, last4);
  return store.settle(row, 'failed', 'declined', last4);
}

/**
 * Turns the stored hundredths back into currency units, 14950 giving 149.5. The message follows
 * the invoice's own language, not that of the page last shown, and is empty while there is no
 * reason.
 */
function statusAnswer(row: InvoiceRow) {
  return {
    invoiceId: row.id,
    status: row.status,
    reason: row.reason,
    message: row.reason ? text[row.reason][row.language] : '',
    amount: row.amount_halalas / 100,
    currency: row.currency,
    methodId: row.method_id,
    transactionId: row.transaction_id,
    paidAt: row.paid_at,
  };
}

const pageAddress = (row: InvoiceRow, lang: Language = row.language) => `${BASE}/pay/${row.id}?lang=${lang}`;

/** Where the hosted page ends for a finished invoice. */
function endAddress(row: InvoiceRow): string {
  // Meant for finished invoices only: anything not paid counts as an error here, so an open
  // invoice would be sent to the error address. The merchant's page learns the outcome from the
  // address chosen and, on failure, from `reason`.
  return row.status === 'paid'
    ? withQuery(row.callback_url, { invoiceId: row.id })
    : withQuery(row.error_url, { invoiceId: row.id, reason: row.reason ?? 'cancelled' });
}

function methodPicture(method: Method): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 60" width="80" height="60">
<rect x="2" y="6" width="76" height="48" rx="7" fill="${method.tint}"/>
<rect x="10" y="16" width="14" height="10" rx="2" fill="#f1d27a"/>
<text x="40" y="46" font-family="sans-serif" font-size="12" font-weight="700" fill="#fff" text-anchor="middle">${escape(method.label)}</text>
</svg>`;
}

const STYLE = `h1{font-size:1.3rem}form{display:grid;gap:.6rem;margin:1rem 0}label{display:grid;gap:.2rem}
input{font:inherit;padding:.6rem;border:1px solid #999;border-radius:.4rem}input[dir=ltr]{text-align:left}
button,a.button{font:inherit;padding:.7rem 1rem;border-radius:.4rem;border:0;min-height:44px;cursor:pointer}
.pay{background:#0a7d55;color:#fff}.secondary{background:#ddd;color:#111}.row{display:flex;gap:.6rem;flex-wrap:wrap}
.error{color:#b00020}table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ccc;padding:.3rem;text-align:start}
.cards td:first-child{direction:ltr;font-family:monospace}`;

/**
 * The status alone picks the body: card form for pending, code form for confirming, a link onward
 * for the rest. `problem` is escaped here, so callers pass plain text.
 */
function hostedPage(row: InvoiceRow, lang: Language, problem = ''): string {
  const t = (key: keyof typeof text) => escape(text[key][lang]);
  const method = methodById(row.method_id);
  // The bdi element keeps the figure and the currency in left-to-right order inside the Arabic
  // page, and toFixed shows 14950 as 149.50.
  const amount = `<bdi dir="ltr">${(row.amount_halalas / 100).toFixed(2)} ${escape(row.currency)}</bdi>`;
  // The language travels in the form's address, so the answer to the form and the redirect after
  // it stay in the language being read.
  const action = `${BASE}/pay/${escape(row.id)}?lang=${lang}`;
  // Shared by both forms. The browser sends the value of the pressed button as `action`, which is
  // how the POST route tells the buttons apart, and formnovalidate lets the customer leave with
  // fields unfilled.
  const leave = `<div class="row">
<button class="secondary" name="action" value="cancel" formnovalidate>${t('cancel')}</button>
<button class="secondary" name="action" value="back" formnovalidate>${t('backControl')}</button></div>`;
  let content: string;
  if (row.status === 'pending') {
    const cards = TEST_CARDS.map((card) => `<tr><td>${escape(card.number)}</td><td>${escape(OUTCOME_TEXT[card.outcome][lang])}</td></tr>`).join('');
    content = `<form method="post" action="${action}" enctype="multipart/form-data">
<label>${t('number')}<input name="number" dir="ltr" inputmode="numeric" autocomplete="cc-number" maxlength="23"></label>
<div class="row"><label>${t('month')}<input name="expiryMonth" dir="ltr" inputmode="numeric" maxlength="2" size="3"></label>
<label>${t('year')}<input name="expiryYear" dir="ltr" inputmode="numeric" maxlength="4" size="5"></label>
<label>${t('code')}<input name="securityCode" type="password" dir="ltr" inputmode="numeric" maxlength="4" size="5"></label></div>
<label>${t('holder')}<input name="holderName" autocomplete="cc-name" maxlength="80"></label>
<button class="pay" name="action" value="pay">${t('pay')} ${amount}</button>
${leave}</form>
<h2>${t('testCards')}</h2><table class="cards">${cards}</table>`;
  } else if (row.status === 'confirming') {
    content = `<h2>${t('confirmTitle')}</h2><p>${t('confirmHint')}</p>
<form method="post" action="${action}" enctype="multipart/form-data">
<label>${t('confirmCode')}<input name="code" dir="ltr" inputmode="numeric" maxlength="8" autocomplete="one-time-code"></label>
<button class="pay" name="action" value="confirm">${t('confirm')}</button>
${leave}</form>`;
  } else {
    // A finished invoice opened again, for instance with the browser's back button, offers a link
    // rather than a form, so nothing can be submitted twice from it.
    content = `<p>${t('done')}</p><p><a class="button pay" href="${escape(endAddress(row))}">${t('continue')}</a></p>`;
  }
  return page({
    lang,
    title: text.title[lang],
    style: STYLE,
    body: `<p><a href="${escape(pageAddress(row, lang === 'ar' ? 'en' : 'ar'))}" lang="${lang === 'ar' ? 'en' : 'ar'}">${t('other')}</a></p>
<h1>${t('title')}</h1>
<table><tr><th>${t('amount')}</th><td>${amount}</td></tr><tr><th>${t('method')}</th><td>${method ? escape(method.name[lang]) : ''}</td></tr></table>
${problem ? `<p class="error" role="alert">${escape(problem)}</p>` : ''}
${content}`,
  });
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths must be compared first. A
 * missing header becomes an empty buffer and fails that comparison.
 */
function sameToken(header: string | undefined): boolean {
  const given = Buffer.from(header ?? '');
  const expected = Buffer.from(`Bearer ${DEMO_GATEWAY_TOKEN}`);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

async function gatewayRoutes(app: FastifyInstance, { db }: { db: Db }): Promise<void> {
  const store = invoices(db);

  // InputError and Refusal explain themselves to the caller. Other errors get a general message: a
  // 415 from Fastify keeps its code with 'Bad request', while a database error, having no
  // statusCode, becomes 500 with 'Gateway failure'.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
    if (error instanceof check.InputError) return reply.code(400).send({ message: `${error.field} is ${error.problem}` });
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.code(status >= 400 && status < 500 ? status : 500).send({ message: status < 500 ? 'Bad request' : 'Gateway failure' });
  });

  // A nested plugin has its own scope, so the token check and the no-store header apply to the /v1
  // routes alone. Pictures and hosted pages are opened by a browser that sends no token, and must
  // stay outside it.
  app.register(async (api) => {
    // Runs before the body is parsed; returning the sent reply ends the request, so the handler
    // does not run.
    api.addHook('onRequest', async (request, reply) => {
      if (!sameToken(request.headers.authorization)) return reply.code(401).send({ message: 'Invalid or missing token' });
    });
    api.addHook('onSend', async (_request, reply, payload) => {
      reply.header('Cache-Control', 'no-store');
      return payload;
    });

    api.post('/v1/sessions', async (_request, reply) => {
      const insert = db.prepare('INSERT INTO gateway_sessions (id, created_at) VALUES (?, ?)');
      const sessionId = underFreshId(gatewayIds.session, (id) => insert.run(id, new Date().toISOString()));
      return reply.code(201).send({ sessionId, countryCode: 'SA' });
    });

    api.post('/v1/payment-methods', async (request) => {
      const input = check.body(request.body);
      const amount = check.amount(input);
      const currency = check.currency(input);
      const lang = check.language(input.language);
      return {
        methods: GATEWAY_METHODS.map((method) => ({
          id: method.id,
          name: method.name[lang],
          isDirectPayment: method.direct,
          imageUrl: `${BASE}/methods/${method.id}.svg`,
          totalAmount: amount,
          currency,
        })),
      };
    });

    api.post('/v1/invoices', async (request, reply) => {
      const input = check.body(request.body);
      const methodId = check.methodId(input);
      if (!methodById(methodId)) throw new Refusal(400, 'Unknown payment method');
      // Each check runs while this argument is being built, before the insert, so a refused
      // request leaves no row. Rounding is needed because 19.99 * 100 is 1998.9999999999998 in
      // floating point; it is stored as 1999.
      const id = store.create({
        method_id: methodId,
        amount_halalas: Math.round(check.amount(input) * 100),
        currency: check.currency(input),
        language: check.language(input.language),
        callback_url: returnAddress(input.callbackUrl, 'callbackUrl'),
        error_url: returnAddress(input.errorUrl, 'errorUrl'),
      });
      return reply.code(201).send({ invoiceId: id, paymentUrl: pageAddress(store.get(id)) });
    });

    api.post<{ Params: { id: string } }>('/v1/invoices/:id/card', async (request) => {
      const row = store.get(request.params.id);
      if (!methodById(row.method_id)?.direct) throw new Refusal(400, 'This payment method does not take card details directly');
      // A confirming invoice is turned away too: once a card has been applied, the code can be
      // given only on the hosted page.
      if (row.status !== 'pending') throw new Refusal(409, 'This invoice is no longer open');
      const input = check.body(request.body);
      // Only a literal false passes; a missing field or the string 'false' is refused as well.
      if (input.bypass3DS !== false) throw new Refusal(400, 'bypass3DS is not offered');
      // A card that asks for confirmation leaves the invoice confirming, and the returned
      // paymentUrl then opens straight at the code form.
      const after = charge(store, row, check.card(input.card));
      return { invoiceId: after.id, status: after.status, paymentUrl: pageAddress(after) };
    });

    api.get<{ Params: { id: string } }>('/v1/invoices/:id', async (request) => statusAnswer(store.get(request.params.id)));
  });

  app.get<{ Params: { file: string } }>('/methods/:file', async (request, reply) => {
    // '6.svg' yields id 6; '99.svg' fits the pattern but names no method, and both kinds of miss
    // end in the same 404.
    const match = /^(\d{1,3})\.svg$/.exec(request.params.file);
    const method = match ? methodById(Number(match[1])) : undefined;
    if (!method) return reply.code(404).type('text/plain').send('Not found');
    // Browsers may keep a picture for a day (86400 seconds), so a changed tint or label can take
    // that long to show.
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(methodPicture(method));
  });

  const language = (request: FastifyRequest<{ Querystring: { lang?: string } }>, row: InvoiceRow): Language =>
    request.query.lang === 'ar' || request.query.lang === 'en' ? request.query.lang : row.language;

  // no-store matters because the same address shows a different form as the status changes; a
  // cached copy could offer the card form for a finished invoice.
  const sendPage = (reply: FastifyReply, row: InvoiceRow, lang: Language, problem?: string) =>
    reply.code(problem ? 400 : 200).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(hostedPage(row, lang, problem));

  const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain').send('Not found');

  app.get<{ Params: { id: string }; Querystring: { lang?: string } }>('/pay/:id', async (request, reply) => {
    const row = store.find(request.params.id);
    return row ? sendPage(reply, row, language(request, row)) : notFound(reply);
  });

  // Moves the invoice at most one step per submission, then redirects. An action that does not fit
  // the current status, such as `confirm` on a pending invoice, changes nothing and leads back to
  // the page.
  app.post<{ Params: { id: string }; Querystring: { lang?: string } }>('/pay/:id', async (request, reply) => {
    const found = store.find(request.params.id);
    if (!found) return notFound(reply);
    const lang = language(request, found);
    const form = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    let row = found;
    // A form sent again after the invoice finished skips every change and is only redirected, so
    // it cannot be charged or cancelled a second time.
    if (isOpen(row)) {
      // Cancel and back work in both open states and end the invoice for good; only the stored
      // reason tells them apart.
      if (form.action === 'cancel') row = store.settle(row, 'cancelled', 'cancelled');
      else if (form.action === 'back') row = store.settle(row, 'cancelled', 'back');
      else if (form.action === 'confirm' && row.status === 'confirming') {
        // There is a single try: a wrong code fails the invoice instead of showing the form again.
        row = form.code === CONFIRMATION_CODE ? store.settle(row, 'paid', null) : store.settle(row, 'failed', 'confirmation_failed');
      } else if (form.action === 'pay' && row.status === 'pending') {
        try {
          // People type card numbers in groups, as the test cards are shown.
          row = charge(store, row, check.card({ ...form, number: String(form.number ?? '').replace(/[\s-]/g, '') }));
        } catch (error) {
          // Badly typed card details leave the invoice pending, so the customer can correct them;
          // a well-formed card that is declined fails it instead.
          if (error instanceof check.InputError) return sendPage(reply, row, lang, text.fixCard[lang]);
          throw error;
        }
      }
    }
    // 303 makes the browser fetch the next page with GET, so reloading it does not send the card
    // or code again. An invoice now confirming goes back to its page, a finished one to the
    // merchant.
    return reply.code(303).header('Location', isOpen(row) ? pageAddress(row, lang) : endAddress(row)).send();
  });
}

/**
 * The CHECK lists name every status and reason the routes write. One added in code but not in the
 * table would make `settle` fail at run time, though it compiles.
 */
export const gatewayArea: SandboxArea = {
  name: 'gateway',
  migrations: [
    `CREATE TABLE gateway_sessions (id TEXT PRIMARY KEY, created_at TEXT NOT NULL)`,
    `CREATE TABLE gateway_invoices (
      id TEXT PRIMARY KEY,
      method_id INTEGER NOT NULL,
      amount_halalas INTEGER NOT NULL CHECK (amount_halalas > 0),
      currency TEXT NOT NULL,
      language TEXT NOT NULL CHECK (language IN ('ar', 'en')),
      callback_url TEXT NOT NULL,
      error_url TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('pending', 'confirming', 'paid', 'failed', 'cancelled')),
      reason TEXT CHECK (reason IN ('declined', 'cancelled', 'back', 'confirmation_failed')),
      card_last4 TEXT,
      transaction_id TEXT,
      created_at TEXT NOT NULL,
      paid_at TEXT
    )`,
  ],
  // Nothing to start with: sessions and invoices come into being only through requests.
  seed() {},
  endpoints: {},
  routes(app, { db }) {
    app.register(gatewayRoutes, { prefix: BASE, db });
  },
};
