/*
 * Declares the answer to a read report: the shared envelope fields alone, without any result.
 */
import { envelopeFields } from '../../../../core/util/envelope';
import { record } from '../../../../core/util/record_table';

export const UpdateNotificationResponse = record('UpdateNotificationResponse', envelopeFields);
export type UpdateNotificationResponse = InstanceType<typeof UpdateNotificationResponse>;
