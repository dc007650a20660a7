/*
 * Defines the answer to a read report as the shared envelope fields alone, without a payload.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { record } from '../../../../core/util/records/record_table';

export const UpdateNotificationResponse = record('UpdateNotificationResponse', envelopeFields);
export type UpdateNotificationResponse = InstanceType<typeof UpdateNotificationResponse>;
