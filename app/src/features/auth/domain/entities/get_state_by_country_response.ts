/*
 * Describes the reply that lists the states of one country, nested as envelope, result and list.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

export const States = record('States', {
  stateId: field('state_id', 'int'),
  stateName: field('state_name', 'text'),
  code: field('code', 'text'),
});
export type States = InstanceType<typeof States>;

/**
 * The list sits one level below the result, so the first name is read as
 * response.result.states[0].stateName.
 */
export const StateInfo = record('StateInfo', {
  states: field('states', 'list', States),
});
export type StateInfo = InstanceType<typeof StateInfo>;

export const GetStateByCountryResponse = record('GetStateByCountryResponse', {
  result: field('result', 'object', StateInfo),
  ...envelopeFields,
});
export type GetStateByCountryResponse = InstanceType<typeof GetStateByCountryResponse>;
