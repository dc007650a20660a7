import { RecordReader } from '../../../../core/util/record_reader';

export class States {
  constructor(
    readonly stateId: number,
    readonly stateName: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown): States {
    const r = new RecordReader('States', json);
    return new States(r.int('state_id'), r.text('state_name'), r.text('code'));
  }
}

export class StateInfo {
  constructor(readonly states: States[]) {}

  static fromJson(json: unknown): StateInfo {
    return new StateInfo(new RecordReader('StateInfo', json).list('states', States.fromJson));
  }
}

export class GetStateByCountryResponse {
  constructor(
    readonly result: StateInfo,
    readonly message: string,
    readonly code: number,
  ) {}

  static fromJson(json: unknown): GetStateByCountryResponse {
    const r = new RecordReader('GetStateByCountryResponse', json);
    return new GetStateByCountryResponse(r.object('result', StateInfo.fromJson), r.text('message'), r.int('code'));
  }
}
