import { RecordReader } from '../../../../core/util/record_reader';

/** One customer comment on a car. */
export class Comments {
  constructor(
    readonly comment: unknown,
    readonly user: unknown,
  ) {}

  static fromJson(json: unknown): Comments {
    const r = new RecordReader('Comments', json);
    return new Comments(r.any('comment'), r.any('user'));
  }

  toJson(): Record<string, unknown> {
    return { comment: this.comment, user: this.user };
  }
}

/** The "/get_car_rating" answer: a car's comments and its rating text. */
export class GetCarRatingResponse {
  constructor(
    readonly result: readonly Comments[],
    readonly rate: string,
    readonly message: string,
    readonly code: number,
  ) {}

  static fromJson(json: unknown): GetCarRatingResponse {
    const r = new RecordReader('GetCarRatingResponse', json);
    return new GetCarRatingResponse(r.list('result', Comments.fromJson), r.text('rate'), r.text('message'), r.int('code'));
  }

  toJson(): Record<string, unknown> {
    return { result: this.result.map((c) => c.toJson()), rate: this.rate, message: this.message, code: this.code };
  }
}
