import { checked, field, modelSchema } from '../model_schema';

// Keys kept by no field are read too: a value of the wrong kind still fails the answer.
const WALLET_RECORD_RES = modelSchema({
  id: field.int(0),
  /** 1 coins received, any other value coins spent. */
  optType: field.int(0),
  logType: checked.int(),
  /** Money paid, for a recharge record. */
  rechargeAmount: field.number(0),
  /** The number of coins. */
  amount: field.int(0),
  goldNum: checked.int(),
  remark: checked.text(),
  /** What the coins were for. */
  extraPlain: field.text(''),
  targetId: checked.int(),
  giftId: checked.int(),
  giftNum: checked.int(),
  createTime: field.text(''),
});

/** One coin record. */
export class WalletRecordRes extends WALLET_RECORD_RES.ReadonlyBase {
  static fromJson(value: unknown): WalletRecordRes {
    return new WalletRecordRes(WALLET_RECORD_RES.read(value));
  }
}
