/** The loyalty tiers of both branches; an account keeps its tier by the English name. */
import type { Language } from '../messages';

export const LOYALTY_TIERS = [
  { from: '0', to: '999', en: 'Silver', ar: 'فضي', descEn: 'Collect a point for every 10 of rent and a free upgrade on your birthday.', descAr: 'نقطة لكل ١٠ من قيمة الإيجار وترقية مجانية في يوم ميلادك.' },
  { from: '1000', to: '4999', en: 'Gold', ar: 'ذهبي', descEn: 'Everything in Silver, priority hand-over and 5% off every rental.', descAr: 'كل مزايا الفضي مع أولوية التسليم وخصم ٥٪ على كل إيجار.' },
  { from: '5000', to: '999999', en: 'Platinum', ar: 'بلاتيني', descEn: 'Everything in Gold, free delivery to your address and 10% off.', descAr: 'كل مزايا الذهبي مع التوصيل المجاني إلى عنوانك وخصم ١٠٪.' },
] as const;

/** A tier's name in the request's language; a name that is no tier's is sent as kept. */
export function localizedTierName(kept: string, lang: Language): string {
  return LOYALTY_TIERS.find((tier) => tier.en === kept)?.[lang] ?? kept;
}
