/*
 * Fetches and updates notifications through the API helper, turning each answer into a typed
 * response. Both public methods build a path with its query, then give readEnvelope three things:
 * a callback that makes the request, a parser and the success rule. The callback goes through one
 * shared private method, so both answers are logged alike.
 */
import type { ApiBaseHelper } from '../../../../core/util/api_basehelper';
import { readEnvelope, successByCode } from '../../../../core/util/network/envelope';
import { log } from '../../../../core/util/platform/logger';
import { endpointPath } from '../../../../core/util/network/query';
import { forLog } from '../../../../core/util/records/record_reader';
import { AppNotificationResponse } from '../../domain/entities/notification_response';
import { UpdateNotificationResponse } from '../../domain/entities/update_notification';
import type { GetNotificationParams } from '../../domain/usecases/get_notifications_usecase';
import type { UpdateNotificationParams } from '../../domain/usecases/update_notifications_usecase';

export abstract class NotificationsRemoteDataSource {
  abstract getNotifications(params: GetNotificationParams): Promise<AppNotificationResponse>;
  abstract updateNotifications(params: UpdateNotificationParams): Promise<UpdateNotificationResponse>;
}

export class NotificationsRemoteDataSourceImpl extends NotificationsRemoteDataSource {
  constructor(private readonly helper: ApiBaseHelper) {
    super();
  }

  getNotifications(params: GetNotificationParams): Promise<AppNotificationResponse> {
    const path = endpointPath('get_notifications', [['partner_id', params.partnerId]]);
    // The request is wrapped in an arrow function to keep `this`; the parser is passed detached
    // from its class, so it must not rely on `this`.
    return readEnvelope(() => this.logged(path), AppNotificationResponse.fromJson, successByCode);
  }

  updateNotifications(params: UpdateNotificationParams): Promise<UpdateNotificationResponse> {
    const path = endpointPath('update_notifications', [
      ['notification_id', params.notificationId],
      ['read', params.read],
    ]);
    return readEnvelope(() => this.logged(path), UpdateNotificationResponse.fromJson, successByCode);
  }

  /**
   * Logs a form prepared by forLog but returns the answer itself. A failed request rejects before
   * the log line and passes its error on.
   */
  private async logged(path: string): Promise<unknown> {
    const json = await this.helper.get(path);
    log.debug('notifications =>>>', forLog(json));
    return json;
  }
}
