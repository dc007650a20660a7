/**
 * Each branch's money: the currency its prices and contracts are in, which is the currency its
 * online payments are made in through the gateway account of its country, and the key of the
 * text that writes the currency.
 */
import type { GatewayCountry, GatewayCurrency } from '../payment/payment_gateway_client';

export interface BranchMoney {
  currency: GatewayCurrency;
  country: GatewayCountry;
  currencyKey: 'currency_sar' | 'currency_aed';
}

const SAUDI_ARABIA: BranchMoney = { currency: 'SAR', country: 'SA', currencyKey: 'currency_sar' };
const UNITED_ARAB_EMIRATES: BranchMoney = { currency: 'AED', country: 'AE', currencyKey: 'currency_aed' };

/** By company id: 1 is Saudi Arabia, 2 the United Arab Emirates. */
export function branchMoney(companyId: number): BranchMoney {
  return companyId === 2 ? UNITED_ARAB_EMIRATES : SAUDI_ARABIA;
}
