/*
 * Checks the four charm models against schemas written out by hand, so a renamed, retyped or
 * reordered field in a model shows up here. The shared kit runs the same reading, writing and
 * refusal checks on every entry of `MODELS`. Two further tests cover the nested pictures, which
 * may be absent but must be an object when present.
 */
import { describe, expect, it } from 'vitest';
import {
  checkModelReads,
  checkNonObjectsFail,
  ints,
  type ModelCase,
  texts,
} from '../../testing/model_schema_kit';
import { CharmImgList } from './charm/charm_img_list';
import { CharmInfo } from './charm/charm_info';
import { CharmRecord } from './charm/charm_record';
import { CharmRes } from './charm/charm_res';
import { JsonFormatError } from './json_reader';

/**
 * Used for `CharmImgList` itself and for the `extraJson` of both models that nest it, so the three
 * expectations cannot drift apart.
 */
const IMAGES = texts('image1', 'image2', 'image3');

/**
 * The order counts twice: `MODELS[3]` is taken below as the `CharmRecord` entry, and its schema
 * keys must stand in the order in which the model writes them.
 */
const MODELS: ModelCase[] = [
  {
    name: 'CharmInfo',
    fromJson: CharmInfo.fromJson,
    schema: { ...ints('cost', 'seconds', 'lightCount', 'blessCount'), svga: 'text', millisecond: 'int' },
  },
  { name: 'CharmImgList', fromJson: CharmImgList.fromJson, schema: IMAGES },
  {
    name: 'CharmRes',
    fromJson: CharmRes.fromJson,
    schema: {
      id: 'int',
      ...texts('name', 'image'),
      subType: 'int',
      remark: 'text',
      extraConfig: 'int',
      extraJson: { object: IMAGES },
      ...ints('goldNum', 'isHave'),
    },
  },
  {
    name: 'CharmRecord',
    fromJson: CharmRecord.fromJson,
    schema: {
      ...ints('id', 'giftId', 'getLight', 'getBless', 'lightStatus', 'blessStatus'),
      extraJson: { object: IMAGES },
      ...texts('name', 'remark'),
      ...ints('lightCount', 'blessCount', 'count', 'isGetMav', 'mav'),
    },
  },
];

describe('charm records', () => {
  it.each(MODELS)(
    '$name: reads or fails with a format error, reads back what it writes, refuses non-objects',
    (m) => {
      checkModelReads(m);
      checkNonObjectsFail(m);
    },
  );

  it('a charm without pictures has none and writes "extraJson": null; one with pictures writes them', () => {
    const bare = CharmRecord.fromJson({ id: 3 });
    expect(bare.extraJson).toBeNull();
    expect(bare.toJson()).toMatchObject({ id: 3, extraJson: null, name: '', isGetMav: 0 });
    expect(Object.keys(bare.toJson())).toEqual(Object.keys(MODELS[3].schema));
    const pictured = CharmRecord.fromJson({ extraJson: { image3: 'c.png' } });
    // Only `image3` was given; the other two are filled with empty texts and written too.
    expect(pictured.toJson().extraJson).toEqual({ image1: '', image2: '', image3: 'c.png' });
  });

  it('a wallpaper whose pictures are a text fails', () => {
    // The text holds valid JSON, but it is not parsed: a nested object must arrive as an object.
    expect(() => CharmRes.fromJson({ extraJson: '{"image1":"a"}' })).toThrow(JsonFormatError);
    expect(CharmRes.fromJson({}).toJson()).toMatchObject({ extraJson: null, isHave: 0 });
  });
});
