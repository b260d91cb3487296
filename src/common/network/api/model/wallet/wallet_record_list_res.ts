import { JsonReader } from '../json_reader';
import { WalletRecordRes } from './wallet_record_res';

/** One page of coin records, with the total of all records the query selects. */
export class WalletRecordListRes {
  readonly amount: number;
  readonly list: readonly WalletRecordRes[];

  constructor(amount = 0, list: readonly WalletRecordRes[] = []) {
    this.amount = amount;
    this.list = list;
  }

  static fromJson(value: unknown): WalletRecordListRes {
    const r = JsonReader.of(value);
    return new WalletRecordListRes(r.int('amount', 0), r.list('list', WalletRecordRes.fromJson, []));
  }
}
