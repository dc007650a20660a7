import { NoParams, Right, UseCase, type Outcome } from '../../../../core/usecases/usecases';
import { SearchForCarResponse } from '../entities/search_for_car_model';

/**
 * Registered with the search feature but called by nothing: results always come from a
 * search with criteria. It answers an empty list rather than reaching the backend.
 */
export class GetAllSerachResultUseCase extends UseCase<SearchForCarResponse, NoParams> {
  async call(_params: NoParams): Promise<Outcome<SearchForCarResponse>> {
    return Right(new SearchForCarResponse({ result: [], message: '', code: 200 }));
  }
}
