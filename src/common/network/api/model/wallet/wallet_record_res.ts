import { JsonReader, type ModelFields } from '../json_reader';

/** One coin record. */
export class WalletRecordRes {
  readonly id: number;
  /** 1 coins received, any other value coins spent. */
  readonly optType: number;
  /** Money paid, for a recharge record. */
  readonly rechargeAmount: number;
  /** The number of coins. */
  readonly amount: number;
  /** What the coins were for. */
  readonly extraPlain: string;
  readonly createTime: string;

  constructor(fields: Partial<ModelFields<WalletRecordRes>> = {}) {
    this.id = fields.id ?? 0;
    this.optType = fields.optType ?? 0;
    this.rechargeAmount = fields.rechargeAmount ?? 0;
    this.amount = fields.amount ?? 0;
    this.extraPlain = fields.extraPlain ?? '';
    this.createTime = fields.createTime ?? '';
  }

  static fromJson(value: unknown): WalletRecordRes {
    const r = JsonReader.of(value);
    // Keys kept by no field are read too: a value of the wrong kind still fails the answer.
    const id = r.int('id', 0);
    const optType = r.int('optType', 0);
    r.int('logType');
    const rechargeAmount = r.number('rechargeAmount', 0);
    const amount = r.int('amount', 0);
    r.int('goldNum');
    r.text('remark');
    const extraPlain = r.text('extraPlain', '');
    r.int('targetId');
    r.int('giftId');
    r.int('giftNum');
    const createTime = r.text('createTime', '');
    return new WalletRecordRes({ id, optType, rechargeAmount, amount, extraPlain, createTime });
  }
}
