import { RecordReader } from '../../../../core/util/record_reader';

/** The password-recovery code request; the code just issued travels at the envelope's top level. */
export class SendCodeForForgetPasswordResponse {
  constructor(
    readonly result: string,
    readonly message: string,
    readonly code: number,
    readonly userOtp: string,
  ) {}

  static fromJson(json: unknown): SendCodeForForgetPasswordResponse {
    const r = new RecordReader('SendCodeForForgetPasswordResponse', json);
    return new SendCodeForForgetPasswordResponse(r.text('result'), r.text('message'), r.int('code'), r.text('user_otp'));
  }
}
