/** The availability question for one car and period, and its answer. */
import { field, record } from '../../../../core/util/records/record_table';
import { CarInfo } from '../../../search/records';

export class CheckCarAvailibilityParams {
  /** `fromDate` and `toDate`: "yyyy-MM-dd" + " " + hour + ":" + minute + ":00", hour and minute without leading zeros. */
  constructor(
    readonly carId: number | null,
    readonly fromDate: string,
    readonly toDate: string,
    readonly companyId: number,
  ) {}
}

/** The cars the backend returns for a free period; no screen reads them. */
export const CheckCarAvilabilityResponse = record('CheckCarAvilabilityResponse', {
  result: field('result', 'list', CarInfo),
  code: field('code', 'int'),
});
export type CheckCarAvilabilityResponse = InstanceType<typeof CheckCarAvilabilityResponse>;
