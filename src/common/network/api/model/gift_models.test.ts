/*
 * Tests that a catalogue item reads from JSON with defaults in place of absent or null keys, and
 * writes its keys in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { checkModelReads, checkNonObjectsFail, ints, texts } from '../../testing/model_schema_kit';
import { GiftModel } from './gift/gift_model';

/**
 * Listed in the model's field order, since the last check compares these keys with those written.
 * `as const` keeps 'bool' from widening to string.
 */
const GIFT = {
  name: 'GiftModel',
  fromJson: GiftModel.fromJson,
  schema: {
    ...ints('id'),
    ...texts('name', 'image'),
    ...ints('type', 'subType', 'extraConfig'),
    ...texts('defaultBack', 'remark'),
    ...ints('goldNum'),
    ...texts('svga'),
    ...ints('periodTime', 'mavNum', 'cavNum', 'freeCount', 'surplusCount', 'afterFree'),
    isOpen: 'bool' as const,
    ...ints('openLevel'),
    ...texts('openLevelName'),
    ...ints('levelCount', 'levelSurplus'),
    ...texts('openLevelIcon'),
  },
};

describe('GiftModel', () => {
  it('reads or fails with a format error, reads back what it writes, and refuses non-objects', () => {
    checkModelReads(GIFT);
    checkNonObjectsFail(GIFT);
  });

  it('is open unless told otherwise; every other field defaults to 0 or the empty text', () => {
    for (const json of [{}, { isOpen: null }]) {
      const gift = GiftModel.fromJson(json);
      expect(gift.isOpen).toBe(true);
      const rest = Object.entries(gift.toJson()).filter(([key]) => key !== 'isOpen');
      expect(rest.every(([, value]) => value === 0 || value === '')).toBe(true);
    }
    // A false that was sent must survive, not be replaced by the default of true.
    expect(GiftModel.fromJson({ isOpen: false }).isOpen).toBe(false);
    // 0 is not taken as false: it is an integer, and the message names both kinds.
    expect(() => GiftModel.fromJson({ isOpen: 0 })).toThrow(/isOpen: expected boolean, got integer/);
    expect(Object.keys(GiftModel.fromJson({}).toJson())).toEqual(Object.keys(GIFT.schema));
  });
});
