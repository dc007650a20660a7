/** A gateway played by the tests of the payment screen, and the answers it gives. */
import {
  GatewayPaymentMethod,
  GatewayPaymentStatus,
  PaymentGatewayClient,
  type GatewayClientSettings,
  type GatewayDirectPaymentRequest,
  type GatewayExecuteAnswer,
  type GatewayPagePresenter,
  type GatewayResult,
  type GatewaySession,
} from '../../../core/payment/payment_gateway_client';

/**
 * Two methods that go through the gateway's page and one direct method, id 20, so that a test can
 * take either path.
 */
export const methods = [
  GatewayPaymentMethod.fromJson({ id: 2, name: 'Debit', isDirectPayment: false, imageUrl: '/m/2.svg' }),
  GatewayPaymentMethod.fromJson({ id: 3, name: 'Credit', isDirectPayment: false, imageUrl: '/m/3.svg' }),
  GatewayPaymentMethod.fromJson({ id: 20, name: 'In the app', isDirectPayment: true, imageUrl: '/m/20.svg' }),
];

/**
 * The amount is fixed at 450 SAR whatever was asked for; what the screen really sent is found in
 * the fake's amounts.
 */
export const paid = (invoiceId: string): GatewayExecuteAnswer => ({
  invoiceId,
  result: { ok: true, response: GatewayPaymentStatus.fromJson({ invoiceId, status: 'paid', amount: 450, currency: 'SAR', transactionId: 'T1', paidAt: null }) },
});
/**
 * A refusal still carries its invoice id, beside the message to be shown.
 */
export const refused = (invoiceId: string, message: string): GatewayExecuteAnswer => ({ invoiceId, result: { ok: false, error: { message, data: { reason: 'x' } } } });

/** A gateway played by the test: it records every call in order and answers as told. */
export class FakeGateway extends PaymentGatewayClient {
  /**
   * One text per call, such as "methods 450 SAR" or "execute 2", so one comparison checks both
   * order and arguments.
   */
  readonly calls: string[] = [];
  settings: GatewayClientSettings | null = null;
  /**
   * This promise and the session's are made once with the fake, so repeated calls share them; a
   * test replaces them before the screen asks.
   */
  methodsAnswer: Promise<GatewayResult<GatewayPaymentMethod[]>> = Promise.resolve({ ok: true, response: methods });
  sessionAnswer: Promise<GatewayResult<GatewaySession>> = Promise.resolve({ ok: true, response: { sessionId: 'S1', countryCode: 'SA' } as GatewaySession });
  /**
   * A function, unlike the two answers above, so that it runs anew at each payment. Both kinds of
   * payment use it.
   */
  executeAnswer: () => Promise<GatewayExecuteAnswer> = async () => paid('1001');
  directRequests: GatewayDirectPaymentRequest[] = [];
  amounts: number[] = [];

  init(settings: GatewayClientSettings): void {
    this.calls.push('init');
    this.settings = settings;
  }
  initiateSession() {
    this.calls.push('session');
    return this.sessionAnswer;
  }
  initiatePayment(amount: number, currency: string) {
    this.calls.push(`methods ${amount} ${currency}`);
    return this.methodsAnswer;
  }
  /**
   * The page presenter is ignored: no page opens, and the outcome comes straight from
   * executeAnswer.
   */
  executePayment(_page: GatewayPagePresenter, methodId: number, amount: number) {
    this.calls.push(`execute ${methodId}`);
    this.amounts.push(amount);
    return this.executeAnswer();
  }
  executeDirectPayment(_page: GatewayPagePresenter, methodId: number, amount: number, request: GatewayDirectPaymentRequest) {
    this.calls.push(`direct ${methodId}`);
    this.amounts.push(amount);
    // The request is kept as the same object, not a copy, for the test to inspect.
    this.directRequests.push(request);
    return this.executeAnswer();
  }
}

