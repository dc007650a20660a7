/*
 * Fetches cars from two endpoints and turns both answers into a `SearchForCarResponse`. Each
 * method builds its path, then lets `readEnvelope` run the request, judge it by `successByCode`
 * and build the record. A refusal or an unreadable record rejects the promise.
 */
import type { ApiBaseHelper } from '../../../../core/util/api_basehelper';
import { readEnvelope, showingFirstItems, successByCode, type ShowFirst } from '../../../../core/util/network/envelope';
import { log } from '../../../../core/util/platform/logger';
import { endpointPath } from '../../../../core/util/network/query';
import { forLog } from '../../../../core/util/records/record_reader';
import { SearchForCarResponse } from '../../../search/records';
import type { GetHomeInfoParams } from '../../domain/usecases/get_home_info_usecase';
import type { GetTopRatingParams } from '../../domain/usecases/get_top_rating_usecase';

export abstract class HomeRemoteDataSource {
  abstract getHomeInfo(params: GetHomeInfoParams, showFirst?: ShowFirst<SearchForCarResponse>): Promise<SearchForCarResponse>;
  abstract getTopRating(params: GetTopRatingParams): Promise<SearchForCarResponse>;
}

export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  constructor(private readonly helper: ApiBaseHelper) {
    super();
  }

  getHomeInfo(params: GetHomeInfoParams, showFirst?: ShowFirst<SearchForCarResponse>): Promise<SearchForCarResponse> {
    // The filter text starts with '&' or is empty, so it can only follow a path that already has a
    // query, here the token.
    const path = endpointPath('get_car') + params.getParamter();
    // Shared by the early first items and the full answer, so both are read by the same rules.
    const build = (json: unknown) => SearchForCarResponse.fromJson(json);
    return readEnvelope(() => this.helper.get(path, showingFirstItems('result', build, showFirst)), build, successByCode);
  }

  getTopRating(params: GetTopRatingParams): Promise<SearchForCarResponse> {
    const path = endpointPath('get_top_rating', [['company_id', params.companyId]]);
    return readEnvelope(
      () => this.helper.get(path),
      (json) => {
        log.debug('top rating =>>>', forLog(json));
        return SearchForCarResponse.fromJson(json);
      },
      successByCode,
    );
  }
}
