/*
 * Sends the settings requests to the backend and turns the answers into typed records. The two
 * reads, terms and loyalty tiers, go through readEnvelopeOrRetry, which reports an unreadable
 * answer as a ServerException with the "try again" text. The contact form uses readEnvelope with
 * successByCode instead and passes errors on as they come. Callers depend on the abstract class,
 * while the implementation needs only the API helper.
 */
import { ServerException } from '../../../../core/error/exceptions';
import type { ApiBaseHelper } from '../../../../core/util/api_basehelper';
import { readEnvelope, successByCode } from '../../../../core/util/network/envelope';
import { readEnvelopeOrRetry } from '../../../../core/util/network/envelope_or_retry';
import { log } from '../../../../core/util/platform/logger';
import { endpointPath } from '../../../../core/util/network/query';
import { forLog } from '../../../../core/util/records/record_reader';
import { ConnectUsResponse } from '../../domain/entities/connect_us';
import { GetAllLoyaltyResponse } from '../../domain/entities/get_all_loyalty_response';
import { TermsAndConditionsResponse } from '../../domain/entities/terms_and_condiions';
import type { ConnectUsParams } from '../../domain/usecases/connect_us_usecase';
import type { GetAllLoyaltyParams } from '../../domain/usecases/get_all_loyalty_usecase';
import type { TermsParams } from '../../domain/usecases/terms_usecase';

export abstract class SettingsRemoteDataSource {
  abstract terms(params: TermsParams): Promise<TermsAndConditionsResponse>;
  abstract connectUs(params: ConnectUsParams): Promise<ConnectUsResponse>;
  abstract getAllLoyalty(params: GetAllLoyaltyParams): Promise<GetAllLoyaltyResponse>;
}

/**
 * Separator of fifty dashes printed around the raw contact answer in the debug log.
 */
const RULE = '-'.repeat(50);

export class SettingsRemoteDataSourceImpl extends SettingsRemoteDataSource {
  constructor(private readonly helper: ApiBaseHelper) {
    super();
  }

  /** Any failure reaches the terms page as a ServerException, so it always ends in a message. */
  async terms(params: TermsParams): Promise<TermsAndConditionsResponse> {
    const path = endpointPath('get_terms_and_conditions', [['company_id', params.companyId]]);
    const terms = await readEnvelopeOrRetry(() => this.helper.get(path), TermsAndConditionsResponse.fromJson);
    log.debug('termsResponse=======', forLog(terms.toJson()));
    return terms;
  }

  async connectUs(params: ConnectUsParams): Promise<ConnectUsResponse> {
    // The fields are posted in the order written here, so reordering the keys changes the request.
    // An empty phone stays in the form as an empty text, and the branch id travels in the body,
    // not in the path.
    const form = {
      name: params.name.trim(),
      phone: params.phone.trim(),
      email: params.email.trim(),
      description: params.description.trim(),
      company_id: String(params.companyId),
    };
    try {
      const response = await readEnvelope(
        async () => {
          // The raw answer is logged before it is read, so it is in the log even when its
          // conversion fails.
          const json = await this.helper.post(form, endpointPath('contact_us'));
          log.debug(RULE, 'response.toString() ', forLog(json), RULE);
          return json;
        },
        ConnectUsResponse.fromJson,
        successByCode,
      );
      log.debug('contactUsResponse=======', forLog(response.toJson()));
      return response;
    } catch (error) {
      // The catch is there for logging only. The same error is thrown again whatever its type, so
      // the layer above still has to handle failures that are not a ServerException.
      if (error instanceof ServerException) log.debug(error.message);
      throw error;
    }
  }

  getAllLoyalty(params: GetAllLoyaltyParams): Promise<GetAllLoyaltyResponse> {
    const path = endpointPath('get_loyality_type', [['company_id', params.companyId]]);
    // No catch is needed here: a refusal or an unreadable tier rejects the returned promise with a
    // ServerException.
    return readEnvelopeOrRetry(() => this.helper.get(path), GetAllLoyaltyResponse.fromJson);
  }
}
