import type { ApiBaseHelper } from '../../../../core/util/api_basehelper';
import { readEnvelopeOrRetry } from '../../../../core/util/envelope';
import { endpointPath } from '../../../../core/util/query';
import { GetAllLoyaltyResponse } from '../../domain/entities/get_all_loyalty_response';
import type { GetAllLoyaltyParams } from '../../domain/usecases/get_all_loyalty_usecase';

export abstract class SettingsRemoteDataSource {
  abstract getAllLoyalty(params: GetAllLoyaltyParams): Promise<GetAllLoyaltyResponse>;
}

export class SettingsRemoteDataSourceImpl extends SettingsRemoteDataSource {
  constructor(private readonly helper: ApiBaseHelper) {
    super();
  }

  getAllLoyalty(params: GetAllLoyaltyParams): Promise<GetAllLoyaltyResponse> {
    const path = endpointPath('get_loyality_type', [['company_id', params.companyId]]);
    return readEnvelopeOrRetry(() => this.helper.get(path), GetAllLoyaltyResponse.fromJson);
  }
}
