/*
 * Holds one lamp model to a table of its keys and their JSON kinds, then pins what the table
 * leaves open. The shared kit runs the table against `fromJson`, and the hand-written cases add
 * the defaults, the failure of a mixed list and the order of written keys.
 */
import { describe, expect, it } from 'vitest';
import {
  checkModelReads,
  checkNonObjectsFail,
  ints,
  type ModelCase,
  texts,
} from '../../testing/model_schema_kit';
import { JsonFormatError } from './json_reader';
import { LightsPrayModel } from './lights_pray/lights_pray_model';

/**
 * Keys are grouped by kind here, so this order says nothing about the written one, which the last
 * test fixes.
 */
const LAMP: ModelCase = {
  name: 'LightsPrayModel',
  fromJson: LightsPrayModel.fromJson,
  schema: {
    ...ints('id', 'uid', 'giftId'),
    ...texts('lanternImg', 'svga', 'name'),
    ...ints('direction', 'position'),
    back: 'text',
    open: 'int',
    ...texts('endTime', 'lanternName'),
    isBless: 'bool',
    bless: 'int',
    blessAvatar: { list: 'text' },
  },
};

describe('LightsPrayModel', () => {
  it('reads or fails with a format error, reads back what it writes, and refuses non-objects', () => {
    checkModelReads(LAMP);
    checkNonObjectsFail(LAMP);
  });

  it('has its defaults when empty, and a number among the avatars fails it', () => {
    const lamp = LightsPrayModel.fromJson({});
    expect(lamp).toMatchObject({ isBless: false, id: 0, direction: 0, position: 0, open: 0, bless: 0 });
    expect(lamp).toMatchObject({ name: '', back: '', endTime: '', lanternName: '', blessAvatar: [] });
    // One bad element fails the whole record: 'a.png' is a text, but the 1 after it is not
    // skipped.
    expect(() => LightsPrayModel.fromJson({ blessAvatar: ['a.png', 1] })).toThrow(JsonFormatError);
  });

  it('writes its keys in its own order, the avatars as a new list', () => {
    const lamp = LightsPrayModel.fromJson({ blessAvatar: ['a.png'] });
    const json = lamp.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'uid',
      'giftId',
      'lanternImg',
      'svga',
      'name',
      'direction',
      'position',
      'back',
      'open',
      'endTime',
      'isBless',
      'bless',
      'lanternName',
      'blessAvatar',
    ]);
    expect(json.blessAvatar).toEqual(['a.png']);
    // `toBe` compares identity, so a caller may change the written list without touching the
    // model.
    expect(json.blessAvatar).not.toBe(lamp.blessAvatar);
  });
});
