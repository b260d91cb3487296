/*
 * Runs the coin record model and the page model that lists such records through the shared model
 * kit, then through hand-written answers. RECORD describes the keys of one record and is used
 * twice, alone and as the element of the page's list. The last two tests pin the defaults, the
 * error paths and which keys survive reading.
 */
import { describe, expect, it } from 'vitest';
import {
  checkModelReads,
  checkNonObjectsFail,
  ints,
  type ModelCase,
  texts,
} from '../../testing/model_schema_kit';
import { WalletRecordListRes } from './wallet/wallet_record_list_res';
import { WalletRecordRes } from './wallet/wallet_record_res';

/**
 * Includes the keys the model only verifies, such as goldNum and remark, since a wrong kind there
 * must fail too.
 */
const RECORD = {
  ...ints('id', 'optType', 'logType'),
  rechargeAmount: 'number' as const,
  ...ints('amount', 'goldNum'),
  ...texts('remark', 'extraPlain'),
  ...ints('targetId', 'giftId', 'giftNum'),
  createTime: 'text' as const,
};

const MODELS: ModelCase[] = [
  { name: 'WalletRecordRes', fromJson: WalletRecordRes.fromJson, schema: RECORD },
  {
    name: 'WalletRecordListRes',
    fromJson: WalletRecordListRes.fromJson,
    schema: { amount: 'int', list: { list: { model: RECORD } } },
  },
];

describe('wallet models', () => {
  it.each(MODELS)('$name: reads or fails with a format error, and refuses non-objects', (m) => {
    checkModelReads(m);
    checkNonObjectsFail(m);
  });

  it('a page read from {} has no total and no records; a "list" that is not an array fails', () => {
    expect(WalletRecordListRes.fromJson({})).toEqual(new WalletRecordListRes(0, []));
    expect(() => WalletRecordListRes.fromJson({ list: {} })).toThrow(/list: expected array, got object/);
    expect(() => WalletRecordListRes.fromJson({ list: [{ remark: 1 }] })).toThrow(/list\[0\]\.remark/);
  });

  it('a record keeps its six fields', () => {
    const record = WalletRecordRes.fromJson({
      id: 1,
      optType: 1,
      rechargeAmount: 6,
      goldNum: 9,
      remark: 'r',
    });
    // goldNum and remark were valid but are dropped, while the absent amount, extraPlain and
    // createTime get their defaults. Comparing entries also pins the field order.
    expect(Object.entries(record)).toEqual([
      ['id', 1],
      ['optType', 1],
      ['rechargeAmount', 6],
      ['amount', 0],
      ['extraPlain', ''],
      ['createTime', ''],
    ]);
  });
});
