/*
 * Passes both home requests to the remote data source and wraps them in `toOutcome`, so callers
 * receive an `Outcome` to fold. The request is handed over as a function, so it starts inside the
 * wrapper and a throw while starting is met there too. `showFirst` goes through untouched.
 */
import { toOutcome } from '../../../../core/error/to_outcome';
import type { Outcome } from '../../../../core/usecases/usecases';
import type { ShowFirst } from '../../../../core/util/network/envelope';
import type { SearchForCarResponse } from '../../../search/records';
import type { HomeRepository } from '../../domain/repositories/home_repositories';
import type { GetHomeInfoParams } from '../../domain/usecases/get_home_info_usecase';
import type { GetTopRatingParams } from '../../domain/usecases/get_top_rating_usecase';
import type { HomeRemoteDataSource } from '../datasources/home_remote_datasource';

export class HomeRepositoryImpl implements HomeRepository {
  constructor(private readonly remote: HomeRemoteDataSource) {}

  getHomeInfo(params: GetHomeInfoParams, showFirst?: ShowFirst<SearchForCarResponse>): Promise<Outcome<SearchForCarResponse>> {
    return toOutcome(() => this.remote.getHomeInfo(params, showFirst));
  }

  getTopRating(params: GetTopRatingParams): Promise<Outcome<SearchForCarResponse>> {
    return toOutcome(() => this.remote.getTopRating(params));
  }
}
