/** The sandbox gateway's test cards: what each one does when charged. Any other card is declined. */
export type CardOutcome = 'succeeds' | 'declined' | 'confirmation';

export const TEST_CARDS: readonly { number: string; outcome: CardOutcome }[] = [
  { number: '4111 1111 1111 1111', outcome: 'succeeds' },
  { number: '5555 5555 5555 4444', outcome: 'succeeds' },
  { number: '4000 0000 0000 0002', outcome: 'declined' },
  { number: '4000 0000 0000 3220', outcome: 'confirmation' },
];

/** The code the confirmation step accepts; any other fails the payment. */
export const CONFIRMATION_CODE = '1234';

export function chargeOutcome(digits: string): CardOutcome {
  return TEST_CARDS.find((card) => card.number.replace(/ /g, '') === digits)?.outcome ?? 'declined';
}
