import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

export const NotificationBody = record('NotificationBody', {
  notificationId: field('notification_id', 'int'),
  message: field('message', 'text'),
  date: field('date', 'text'),
  /** When true, the card shows a dot. */
  reading: field('reading', 'bool'),
});
export type NotificationBody = InstanceType<typeof NotificationBody>;

/** `code` and `message` must be there with their types, but only the list is kept. */
export const AppNotificationResponse = record('AppNotificationResponse', {
  message: envelopeFields.message.notKept(),
  code: envelopeFields.code.notKept(),
  result: field('result', 'listOrEmpty', NotificationBody),
});
export type AppNotificationResponse = InstanceType<typeof AppNotificationResponse>;
