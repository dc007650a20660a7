/**
 * An amount with its branch's currency, written one way on every screen: the digits left to
 * right, a no-break space, then the currency's text in the current language, so the two never
 * part at a line end and the currency keeps its side in both layouts.
 */
import { branchMoney } from '../constant/branch_money';
import { tr } from '../util/text/localization';
import { amountText } from '../util/text/number_text';

export function currencyText(companyId: number): string {
  return tr(branchMoney(companyId).currencyKey);
}

export interface MoneyTextProps {
  /** A number is written by `amountText`; a text (a figure the backend sends as text) as it is. */
  amount: number | string;
  companyId: number;
  /** A daily price: "/ day" follows the currency. */
  perDay?: boolean;
  class?: string;
}

export function MoneyText({ amount, companyId, perDay = false, class: className }: MoneyTextProps) {
  return (
    <span class={className} data-testid="money">
      <bdi dir="ltr">{typeof amount === 'number' ? amountText(amount) : amount}</bdi>
      {`\u00a0${currencyText(companyId)}`}
      {perDay && `\u00a0/\u00a0${tr('day')}`}
    </span>
  );
}
