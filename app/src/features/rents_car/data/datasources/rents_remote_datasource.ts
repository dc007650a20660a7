/*
 * Sends the contract and rating requests to the backend and turns the answers into typed records.
 * Each method builds its path, then hands `readEnvelope` a function that sends the request and
 * another that reads the JSON. The two lists are fetched with GET, and the cancellation is a form
 * post whose answer is also written to the debug log.
 */
import type { ApiBaseHelper } from '../../../../core/util/api_basehelper';
import { readEnvelope } from '../../../../core/util/network/envelope';
import { log } from '../../../../core/util/platform/logger';
import { endpointPath } from '../../../../core/util/network/query';
import { toPlain } from '../../../../core/util/records/record_reader';
import { CancelContractModel } from '../../domain/entities/cancel_contract_model';
import { GetOrderWithoutRatingModel } from '../../domain/entities/get_orders_without_rating';
import { GetRentsResponse } from '../../domain/entities/get_rents_or_contracts_model';
import type { CancelContractParams } from '../../domain/usecases/cancel_contract_usecase';
import type { GetOrdersWithoutRatingParams } from '../../domain/usecases/get_orders_without_rating_usecase';
import type { GetRentsStatusParams } from '../../domain/usecases/get_rents_status_or_contracts_usecase';

export abstract class RentsCarRemoteDataSource {
  abstract getRentsStatus(params: GetRentsStatusParams): Promise<GetRentsResponse>;
  abstract cancelContract(params: CancelContractParams): Promise<CancelContractModel>;
  abstract getOrdersWithoutRating(params: GetOrdersWithoutRatingParams): Promise<GetOrderWithoutRatingModel>;
}

const RULE = '-'.repeat(50);

export class RentsCarRemoteDataSourceImpl extends RentsCarRemoteDataSource {
  constructor(private readonly helper: ApiBaseHelper) {
    super();
  }

  /**
   * Partner 102 in company 1 gives a path with `company_id=1` and `partner_id=102`, in the order
   * listed here.
   */
  getRentsStatus(params: GetRentsStatusParams): Promise<GetRentsResponse> {
    const path = endpointPath('get_contracts', [
      ['company_id', params.companyId],
      ['partner_id', params.partnerId],
    ]);
    // `fromJson` is passed on without its class, so it must not rely on `this`; the same holds for
    // the orders below.
    return readEnvelope(() => this.helper.get(path), GetRentsResponse.fromJson);
  }

  /** A form post of the contract id alone: the backend knows the contract's branch. */
  cancelContract(params: CancelContractParams): Promise<CancelContractModel> {
    const send = async () => {
      // `post` takes the body first and the path second, while `get` takes the path alone.
      const json = await this.helper.post({ contract_id: params.contractId }, endpointPath('contract_cancel'));
      log.debug(RULE);
      log.debug('response.toString() ', toPlain(json));
      log.debug(RULE);
      return json;
    };
    // The reader is wrapped so that the record can be logged once it has been read; an answer that
    // cannot be read throws before that log line.
    return readEnvelope(send, (json) => {
      const answer = CancelContractModel.fromJson(json);
      log.debug('contactUsResponse=======', answer.toJson());
      return answer;
    });
  }

  /**
   * Asks by partner alone, as its parameters carry no company.
   */
  getOrdersWithoutRating(params: GetOrdersWithoutRatingParams): Promise<GetOrderWithoutRatingModel> {
    const path = endpointPath('get_orders_without_rating', [['partner_id', params.partnerId]]);
    return readEnvelope(() => this.helper.get(path), GetOrderWithoutRatingModel.fromJson);
  }
}
