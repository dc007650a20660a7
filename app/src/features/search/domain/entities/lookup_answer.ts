/** The shared shape of the five lookup answers: `result` (entries, order kept), `message`, `code`. */
import { RecordReader } from '../../../../core/util/record_reader';

/**
 * The one ability LookupAnswer needs from its entries in order to write itself.
 */
export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

export abstract class LookupAnswer<E extends JsonRecord> {
  constructor(
    readonly result: E[],
    readonly message: string,
    readonly code: number,
  ) {}

  /**
   * Each entry writes itself, so the output holds plain objects in the list's order.
   */
  toJson(): Record<string, unknown> {
    return { result: this.result.map((e) => e.toJson()), message: this.message, code: this.code };
  }
}

/**
 * The tuple follows the parameter order of LookupAnswer's constructor and can be spread into it.
 */
export function readLookupAnswer<E>(record: string, json: unknown, entry: (json: unknown) => E): [E[], string, number] {
  const r = new RecordReader(record, json);
  return [r.list('result', entry), r.text('message'), r.int('code')];
}
