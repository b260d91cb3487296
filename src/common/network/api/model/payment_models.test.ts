/*
 * Tests how the payment records are read. A table pairs each model's `fromJson` with the kinds its
 * keys must have, and two shared checks run over every row. The other tests pin what the table
 * does not express: which keys become fields, what an empty answer yields, and how payment types
 * are looked up.
 */
import { describe, expect, it } from 'vitest';
import {
  checkModelReads,
  checkNonObjectsFail,
  ints,
  type ModelCase,
  texts,
} from '../../testing/model_schema_kit';
import { PaymentChannelRes } from './payment/payment_channel_res';
import { PaymentChannelType } from './payment/payment_channel_type';
import { PaymentConfigRes } from './payment/payment_config_res';
import { PreOrderModel } from './payment/pre_order_model';

/**
 * A row lists the keys that are read, not just those kept: `osType`, `day`, `giftDay`,
 * `discountPrice` and `skuId` have no field on the package model but still belong here.
 */
const MODELS: ModelCase[] = [
  {
    name: 'PaymentConfigRes',
    fromJson: PaymentConfigRes.fromJson,
    schema: {
      ...ints('id', 'osType', 'day', 'giftDay', 'currency', 'mav'),
      price: 'number',
      firstPrice: 'number',
      discountPrice: 'number',
      gift: 'int',
      skuId: 'text',
      isFirst: 'int',
      ...texts('productId', 'title', 'icon'),
    },
  },
  {
    name: 'PaymentChannelRes',
    fromJson: PaymentChannelRes.fromJson,
    schema: { id: 'int', ...texts('platform', 'payChannel') },
  },
  { name: 'PreOrderModel', fromJson: PreOrderModel.fromJson, schema: texts('orderNo') },
];

describe('payment models', () => {
  it.each(MODELS)('$name: reads or fails with a format error, and refuses non-objects', (m) => {
    checkModelReads(m);
    checkNonObjectsFail(m);
  });

  it('a package keeps its ten fields, and the keys it does not keep must still be of their kind', () => {
    expect(PaymentConfigRes.fromJson({ price: 6 }).price).toBe(6);
    expect(PaymentConfigRes.fromJson({ price: 6.5, osType: 1, skuId: 'sku' }).price).toBe(6.5);
    // `skuId` is not kept, yet the number 3 must throw, with the key named in the message.
    expect(() => PaymentConfigRes.fromJson({ skuId: 3 })).toThrow(/skuId/);
    expect(() => PaymentConfigRes.fromJson({ discountPrice: '6' })).toThrow(/discountPrice/);
    // Comparing arrays checks order as well, so reordering the schema's kept fields breaks this
    // even when none is added or lost.
    expect(Object.keys(PaymentConfigRes.fromJson({ skuId: 'x', day: 30 }))).toEqual([
      'id',
      'currency',
      'mav',
      'price',
      'firstPrice',
      'gift',
      'isFirst',
      'title',
      'icon',
      'productId',
    ]);
  });

  it('an empty channel names no way to pay; an empty pre-order has an empty number', () => {
    const channel = PaymentChannelRes.fromJson({});
    expect(channel).toEqual(new PaymentChannelRes({ id: 0, platform: '', payChannel: '' }));
    expect(PaymentChannelType.valueOf(channel.payChannel)).toBeNull();
    expect(PreOrderModel.fromJson({}).orderNo).toBe('');
  });

  it('PaymentChannelType: three values in order, found by exact name', () => {
    expect(PaymentChannelType.values.map(String)).toEqual([
      'PaymentChannelType.alipay',
      'PaymentChannelType.wx_lite',
      'PaymentChannelType.applePay',
    ]);
    // 'Alipay' differs in case and ' alipay' has a leading space, so both give null. `??` keeps
    // the index 0 of `alipay`, which `||` would turn into null.
    expect(
      ['alipay', 'wx_lite', 'applePay', 'Alipay', ' alipay'].map(
        (n) => PaymentChannelType.valueOf(n)?.index ?? null,
      ),
    ).toEqual([0, 1, 2, null, null]);
  });
});
