/** The answers whose `result` is a plain text. */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

/**
 * One field table serves all three records below, so a field added here appears in each of them.
 */
const textEnvelope = { result: field('result', 'text'), ...envelopeFields };

export const ForgetPasswordResponse = record('ForgetPasswordResponse', textEnvelope);
export type ForgetPasswordResponse = InstanceType<typeof ForgetPasswordResponse>;

export const UpdatePasswordResponse = record('UpdatePasswordResponse', textEnvelope);
export type UpdatePasswordResponse = InstanceType<typeof UpdatePasswordResponse>;

/**
 * A deletion answered with the result "deleted" therefore gives a response whose result is that
 * text.
 */
export const DeleteAccountResponse = record('DeleteAccountResponse', textEnvelope);
export type DeleteAccountResponse = InstanceType<typeof DeleteAccountResponse>;
