/*
 * Runs the notifications repository over the real remote data source with a faked API helper, so
 * each case goes from a JSON body to an outcome or a thrown error. The cases keep two kinds of
 * trouble apart: a refusal by the backend comes back as a failure value, while an answer of the
 * wrong shape rejects the promise. The requested URLs are checked too, with the order of their
 * parameters.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { fakeApi } from '../../../../test/fake_api';
import { RecordReadError } from '../../../../core/util/records/record_reader';
import { GetNotificationParams } from '../../domain/usecases/get_notifications_usecase';
import { UpdateNotificationParams } from '../../domain/usecases/update_notifications_usecase';
import { NotificationsRemoteDataSourceImpl } from '../datasources/notification_reomote_datasource';
import { NotificationsRepositoryImpl } from './notifications_repository_impl';

function repository(body: string) {
  const api = fakeApi(body);
  return { repo: new NotificationsRepositoryImpl(new NotificationsRemoteDataSourceImpl(api.helper)), urls: api.urls };
}

const item = (id: number, reading: unknown = true) => ({ notification_id: id, message: `m${id}`, date: '2025-06-01 08:30:00', reading });

describe('notifications data', () => {
  // A missing or null `result` counts as an empty list, not as an unreadable answer.
  it.each([
    ['a list', JSON.stringify({ code: 200, message: 'ok', result: [item(1), item(2, false)] }), [1, 2]],
    ['no result', JSON.stringify({ code: 200, message: 'ok' }), []],
    ['a null result', JSON.stringify({ code: 200, message: 'ok', result: null }), []],
  ])('%s reads in order', async (_name, body, ids) => {
    const { repo, urls } = repository(body);
    const outcome = await repo.getNotifications(new GetNotificationParams(101));
    // The failure branch folds to null, which equals none of the expected id lists, so a refusal
    // cannot pass for an empty list.
    expect(outcome.fold(() => null, (r) => r.result.map((n) => n.notificationId))).toEqual(ids);
    expect(urls[0]).toBe('/api/v1/get_notifications?api_token=demo-sandbox-api-token&partner_id=101&lang=ar_001&company_id=2');
  });

  it('a refusal is a ServerFailure with the backend message', async () => {
    const { repo } = repository(JSON.stringify({ code: 404, message: 'no customer' }));
    expect((await repo.getNotifications(new GetNotificationParams(1))).fold((f) => f, () => null)).toEqual(new ServerFailure('no customer'));
  });

  // The number 1 is not taken for true in a `bool` field, and an envelope without `message` is
  // unreadable even though its code is 200.
  it.each([
    ['a reading flag as a number', JSON.stringify({ code: 200, message: 'ok', result: [item(1, 1)] })],
    ['no message', JSON.stringify({ code: 200, result: [] })],
  ])('%s is not converted', async (_name, body) => {
    await expect(repository(body).repo.getNotifications(new GetNotificationParams(1))).rejects.toBeInstanceOf(RecordReadError);
  });

  it('a read report sends the id then the read value', async () => {
    const { repo, urls } = repository(JSON.stringify({ code: 200, message: 'ok' }));
    const outcome = await repo.updateNotifications(new UpdateNotificationParams(9, 0));
    expect(outcome.fold(() => null, (r) => r.toJson())).toEqual({ message: 'ok', code: 200 });
    expect(urls[0]).toContain('/update_notifications?api_token=demo-sandbox-api-token&notification_id=9&read=0&lang=');
  });
});
