/** The answers whose `result` is a plain text. */
import { RecordReader } from '../../../../core/util/record_reader';

function readTextEnvelope(record: string, json: unknown): [string, string, number] {
  const r = new RecordReader(record, json);
  return [r.text('result'), r.text('message'), r.int('code')];
}

export class ForgetPasswordResponse {
  constructor(
    readonly result: string,
    readonly message: string,
    readonly code: number,
  ) {}

  static fromJson(json: unknown): ForgetPasswordResponse {
    return new ForgetPasswordResponse(...readTextEnvelope('ForgetPasswordResponse', json));
  }
}

export class UpdatePasswordResponse {
  constructor(
    readonly result: string,
    readonly message: string,
    readonly code: number,
  ) {}

  static fromJson(json: unknown): UpdatePasswordResponse {
    return new UpdatePasswordResponse(...readTextEnvelope('UpdatePasswordResponse', json));
  }
}

export class DeleteAccountResponse {
  constructor(
    readonly result: string,
    readonly message: string,
    readonly code: number,
  ) {}

  static fromJson(json: unknown): DeleteAccountResponse {
    return new DeleteAccountResponse(...readTextEnvelope('DeleteAccountResponse', json));
  }
}
