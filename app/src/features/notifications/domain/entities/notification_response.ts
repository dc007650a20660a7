import { RecordReader } from '../../../../core/util/record_reader';

export class NotificationBody {
  constructor(
    readonly notificationId: number,
    readonly message: string,
    readonly date: string,
    /** When true, the card shows a dot. */
    readonly reading: boolean,
  ) {}

  static fromJson(json: unknown): NotificationBody {
    const r = new RecordReader('NotificationBody', json);
    return new NotificationBody(r.int('notification_id'), r.text('message'), r.text('date'), r.bool('reading'));
  }

  toJson(): Record<string, unknown> {
    return { notification_id: this.notificationId, message: this.message, date: this.date, reading: this.reading };
  }
}

export class AppNotificationResponse {
  constructor(readonly result: NotificationBody[]) {}

  /** `code` and `message` must be there with their types, but only the list is kept. */
  static fromJson(json: unknown): AppNotificationResponse {
    const r = new RecordReader('AppNotificationResponse', json);
    r.text('message');
    r.int('code');
    return new AppNotificationResponse(r.listOrEmpty('result', NotificationBody.fromJson));
  }
}
