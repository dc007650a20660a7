/*
 * Declares the terms answer as a text plus the shared envelope fields; a result that is no text is
 * unreadable.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

/** The branch's terms: one text, shown unchanged. */
export const TermsAndConditionsResponse = record('TermsAndConditionsResponse', {
  result: field('result', 'text'),
  ...envelopeFields,
});
export type TermsAndConditionsResponse = InstanceType<typeof TermsAndConditionsResponse>;
