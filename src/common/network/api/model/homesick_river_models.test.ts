/*
 * Checks how river lamp and sky lantern records, and their duration options, are read from JSON
 * and written back. A table of expected schemas drives the shared kit checks. The tests after it
 * pin down single cases: key order, the gift key left out when there is no gift, a nested gift, a
 * list of mixed elements, and a boolean that must not be given as a number.
 */
import { describe, expect, it } from 'vitest';
import {
  checkModelReads,
  checkNonObjectsFail,
  ints,
  type ModelCase,
  texts,
} from '../../testing/model_schema_kit';
import { GiftModel } from './gift/gift_model';
import { RecordDetailsModel } from './homesick_river/record_details_model';
import { RecordLightModel } from './homesick_river/record_light_model';
import { TimeConfigModel } from './homesick_river/time_config_model';
import { JsonFormatError } from './json_reader';

/**
 * The schema expected of the gift nested in a detail record. `as const` keeps the literals from
 * widening to string, as this object has no declared type.
 */
const GIFT = {
  ...ints('id'),
  ...texts('name', 'image'),
  ...ints('type', 'subType', 'extraConfig'),
  ...texts('defaultBack', 'remark'),
  goldNum: 'int' as const,
  svga: 'text' as const,
  ...ints('periodTime', 'mavNum', 'cavNum', 'freeCount', 'surplusCount', 'afterFree'),
  isOpen: 'bool' as const,
  openLevel: 'int' as const,
  openLevelName: 'text' as const,
  ...ints('levelCount', 'levelSurplus'),
  openLevelIcon: 'text' as const,
};

/**
 * Must follow the order in which the model declares its fields, since arrays are compared element
 * by element.
 */
const LIGHT_KEYS = [
  'recordId',
  'uid',
  'giftId',
  'configId',
  'bless',
  'name',
  'desire',
  'open',
  'status',
  'endTime',
  'createTime',
  'giftName',
  'image',
  'type',
  'subType',
  'svga',
  'remark',
  'isLike',
];

const MODELS: ModelCase[] = [
  {
    name: 'RecordLightModel',
    fromJson: RecordLightModel.fromJson,
    schema: {
      ...ints('recordId', 'uid', 'giftId', 'configId', 'bless'),
      ...texts('name', 'desire'),
      ...ints('open', 'status'),
      ...texts('endTime', 'createTime', 'giftName', 'image'),
      ...ints('type', 'subType'),
      ...texts('svga', 'remark'),
      isLike: 'bool',
    },
  },
  {
    name: 'RecordDetailsModel',
    fromJson: RecordDetailsModel.fromJson,
    schema: {
      ...ints('id', 'uid', 'giftId', 'configId', 'bless'),
      ...texts('name', 'desire'),
      ...ints('open', 'status'),
      endTime: 'text',
      gift: { object: GIFT },
      userName: 'text',
      isBless: 'int',
      blessList: { list: 'any' },
    },
  },
  {
    name: 'TimeConfigModel',
    fromJson: TimeConfigModel.fromJson,
    schema: {
      ...ints('id', 'lanternId', 'periodTime', 'goldNum', 'acquiesce', 'meritsVirtues', 'training'),
      ...ints('freeCount', 'surplusCount'),
      isOpen: 'bool',
      openLevel: 'int',
      ...texts('levelConfig', 'openLevelName', 'openLevelIcon'),
      ...ints('levelCount', 'levelSurplus', 'refreshTime'),
    },
  },
];

describe('river lamp records', () => {
  it.each(MODELS)(
    '$name: reads or fails with a format error, reads back what it writes, refuses non-objects',
    (m) => {
      checkModelReads(m);
      checkNonObjectsFail(m);
    },
  );

  it('a lamp of only "recordId" has none elsewhere and writes all eighteen keys', () => {
    const lamp = RecordLightModel.fromJson({ recordId: 7 });
    expect(lamp.recordId).toBe(7);
    const json = lamp.toJson();
    expect(Object.keys(json)).toEqual(LIGHT_KEYS);
    // Eighteen keys less the one sent, `recordId`, leaves 17 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(17);
  });

  it('a detail without blessings or gift has an empty list and no gift, and leaves "gift" out', () => {
    const record = RecordDetailsModel.fromJson({ id: 1, blessList: null });
    // Only the list has a default, so its null becomes an empty list while the missing gift stays
    // null on the model.
    expect(record).toMatchObject({ blessList: [], gift: null, isBless: null });
    // Thirteen of the fourteen fields: `gift` is null, and its `omitNull` drops the key instead of
    // writing null.
    expect(Object.keys(record.toJson())).toEqual([
      'id',
      'uid',
      'giftId',
      'configId',
      'bless',
      'name',
      'desire',
      'open',
      'status',
      'endTime',
      'userName',
      'isBless',
      'blessList',
    ]);
  });

  it('a detail writes its gift in place, and keeps the blessing list as it came', () => {
    // The blessings are read by `JsonElement.any`, so a null and a number pass through beside the
    // text.
    const record = RecordDetailsModel.fromJson({ gift: { id: 401, type: 3 }, blessList: ['a.png', null, 3] });
    expect(record.gift).toBeInstanceOf(GiftModel);
    expect(record.blessList).toEqual(['a.png', null, 3]);
    const json = record.toJson();
    // Ten keys, `id` to `endTime`, come before it, hence index 10.
    expect(Object.keys(json).indexOf('gift')).toBe(10);
    expect(json.gift).toEqual(record.gift!.toJson());
    // A bad value inside the gift fails the whole detail record, not just the gift.
    expect(() => RecordDetailsModel.fromJson({ gift: { isOpen: 0 } })).toThrow(JsonFormatError);
  });

  it('a duration option whose "isOpen" is a number fails', () => {
    expect(() => TimeConfigModel.fromJson({ isOpen: 1 })).toThrow(JsonFormatError);
    // Unlike a gift, an option has no default here: an absent key stays null, which counts as
    // locked.
    expect(TimeConfigModel.fromJson({}).isOpen).toBeNull();
  });
});
