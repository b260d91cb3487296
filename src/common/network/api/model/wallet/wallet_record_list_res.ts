import { field, modelSchema } from '../model_schema';
import { WalletRecordRes } from './wallet_record_res';

const WALLET_RECORD_LIST_RES = modelSchema({
  amount: field.int(0),
  list: field.list(WalletRecordRes.fromJson, []),
});

/** One page of coin records, with the total of all records the query selects. */
export class WalletRecordListRes extends WALLET_RECORD_LIST_RES.ReadonlyBase {
  constructor(amount?: number, list?: readonly WalletRecordRes[]) {
    super({ amount, list });
  }

  static fromJson(value: unknown): WalletRecordListRes {
    const { amount, list } = WALLET_RECORD_LIST_RES.read(value);
    return new WalletRecordListRes(amount, list);
  }
}
