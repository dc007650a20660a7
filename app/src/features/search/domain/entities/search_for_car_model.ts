/** The car-list answer of the home feed, the top-rated list, the search and the car details. */
import { CarInfo, ImageList, Rating, readCarList } from '../../../offers/domain/entities/get_car_by_offer';

export { CarInfo, ImageList, Rating };

export class SearchForCarResponse {
  constructor(
    readonly result: CarInfo[],
    readonly message: string,
    readonly code: number,
  ) {}

  static fromJson(json: unknown): SearchForCarResponse {
    const { result, message, code } = readCarList('SearchForCarResponse', json);
    return new SearchForCarResponse(result, message, code);
  }

  toJson(): Record<string, unknown> {
    return { result: this.result.map((c) => c.toJson()), message: this.message, code: this.code };
  }
}
