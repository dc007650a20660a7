import { RecordReader } from '../../../../core/util/record_reader';

export class UpdateNotificationResponse {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {}

  static fromJson(json: unknown): UpdateNotificationResponse {
    const r = new RecordReader('UpdateNotificationResponse', json);
    return new UpdateNotificationResponse(r.text('message'), r.int('code'));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, code: this.code };
  }
}
