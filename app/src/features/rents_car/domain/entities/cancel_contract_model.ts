import { envelopeFields } from '../../../../core/util/network/envelope';
import { record } from '../../../../core/util/records/record_table';

/** The answer to a cancellation: the backend's confirmation text. */
export const CancelContractModel = record('CancelContractModel', envelopeFields);
export type CancelContractModel = InstanceType<typeof CancelContractModel>;
