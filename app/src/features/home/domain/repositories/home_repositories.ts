/*
 * Sets what the home use cases may ask of the data layer; as an abstract class rather than an
 * interface it exists at run time, so the registry can use it as a key.
 */
import type { Outcome } from '../../../../core/usecases/usecases';
import type { ShowFirst } from '../../../../core/util/network/envelope';
import type { SearchForCarResponse } from '../../../search/records';
import type { GetHomeInfoParams } from '../usecases/get_home_info_usecase';
import type { GetTopRatingParams } from '../usecases/get_top_rating_usecase';

export abstract class HomeRepository {
  abstract getHomeInfo(params: GetHomeInfoParams, showFirst?: ShowFirst<SearchForCarResponse>): Promise<Outcome<SearchForCarResponse>>;
  abstract getTopRating(params: GetTopRatingParams): Promise<Outcome<SearchForCarResponse>>;
}
