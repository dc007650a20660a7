/**
 * What the app asks of the payment gateway. Every answer is a success with a response or a
 * failure with an error carrying `message`; nothing throws, so no screen waits for ever.
 *
 * The gateway's API token is not one of the settings here: it lives only on the server, whose
 * payment relay adds it. A client in the browser that held it would hand it to every visitor.
 */
import { field, record } from '../util/records/record_table';

export type GatewayCountry = 'SA' | 'AE';
export type GatewayCurrency = 'SAR' | 'AED';

export interface GatewayClientSettings {
  country: GatewayCountry;
  /** What the invoices of this client are written in: the currency of the account's country. */
  currency: GatewayCurrency;
  environment: 'live' | 'test';
}

export interface GatewayError {
  /** Readable by the customer, in the app's language. */
  readonly message: string;
  /** What the gateway or the relay answered, for the debug log. */
  readonly data?: unknown;
}

export type GatewayResult<T> = { readonly ok: true; readonly response: T } | { readonly ok: false; readonly error: GatewayError };

export const GatewaySession = record('GatewaySession', {
  sessionId: field('sessionId', 'text'),
  countryCode: field('countryCode', 'text'),
});
export type GatewaySession = InstanceType<typeof GatewaySession>;

export const GatewayPaymentMethod = record('GatewayPaymentMethod', {
  id: field('id', 'int'),
  name: field('name', 'text'),
  isDirectPayment: field('isDirectPayment', 'bool'),
  imageUrl: field('imageUrl', 'text'),
});
export type GatewayPaymentMethod = InstanceType<typeof GatewayPaymentMethod>;

/** A payment that the gateway's status query reports as paid. */
export const GatewayPaymentStatus = record('GatewayPaymentStatus', {
  invoiceId: field('invoiceId', 'text'),
  status: field('status', 'text'),
  amount: field('amount', 'real'),
  currency: field('currency', 'text'),
  transactionId: field('transactionId', 'textOrNull'),
  paidAt: field('paidAt', 'textOrNull'),
});
export type GatewayPaymentStatus = InstanceType<typeof GatewayPaymentStatus>;

/** The answer of an execute request: the invoice it opened (empty when none was), and how it ended. */
export interface GatewayExecuteAnswer {
  readonly invoiceId: string;
  readonly result: GatewayResult<GatewayPaymentStatus>;
}

export interface GatewayCard {
  readonly number: string;
  readonly expiryMonth: string;
  readonly expiryYear: string;
  readonly securityCode: string;
  readonly holderName: string;
}

export interface GatewayDirectPaymentRequest {
  readonly paymentType: 'card';
  readonly card: GatewayCard;
  readonly saveToken: false;
  readonly bypass3DS: false;
}

/** How the gateway's own page ended: it came back to the app's return address, or the customer closed it. */
export type GatewayPageEnd = { readonly kind: 'returned'; readonly outcome: 'success' | 'error' } | { readonly kind: 'closed' };

/**
 * The screen's part in a payment on the gateway's own page: shows the page over the app (which
 * keeps its state meanwhile) until it ends. The page's own word on the outcome proves nothing;
 * the client asks the status afterwards.
 */
export type GatewayPagePresenter = (paymentUrl: string, invoiceId: string) => Promise<GatewayPageEnd>;

/** The text in a failure's message by which a customer's back-out is told from a failed payment. */
export const BACK_OUT_MESSAGE = 'User clicked back button';

export abstract class PaymentGatewayClient {
  abstract init(settings: GatewayClientSettings): void;
  abstract initiateSession(): Promise<GatewayResult<GatewaySession>>;
  abstract initiatePayment(invoiceAmount: number, currency: GatewayCurrency): Promise<GatewayResult<GatewayPaymentMethod[]>>;
  /** Pays on the gateway's own page, shown through `page`. */
  abstract executePayment(page: GatewayPagePresenter, paymentMethodId: number, invoiceValue: number): Promise<GatewayExecuteAnswer>;
  /** Pays with the card typed into the app; a card that needs a confirmation step shows it through `page`. */
  abstract executeDirectPayment(
    page: GatewayPagePresenter,
    paymentMethodId: number,
    invoiceValue: number,
    request: GatewayDirectPaymentRequest,
  ): Promise<GatewayExecuteAnswer>;
}
