/*
 * Tests the wish pavilion models in two layers. The MODELS table pairs each fromJson with the
 * kinds of its keys, and one parameterised test hands every entry to the shared kit. The tests
 * after it cover what a table of kinds cannot express: defaults, null against zero, the cached
 * extraMap, the copy methods and nested lists. They need no server and share no mutable state, so
 * their order does not matter.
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
import { BuddhaModel } from './wish_pavilion/buddha_model';
import { BuddhistSutrasModel } from './wish_pavilion/buddhist_sutras_model';
import { CultivationRankingModel } from './wish_pavilion/cultivation_ranking_model';
import { CultivationRecordModel } from './wish_pavilion/cultivation_record_model';
import { OfferingGiftInfoModel } from './wish_pavilion/offering_gift_info_model';
import { OfferingGiftTuple } from './wish_pavilion/offering_gift_tuple';
import { OfferingRecordItem, OfferingRecordModel } from './wish_pavilion/offering_record_model';
import { RosaryBeadsConfigModel } from './wish_pavilion/rosary_beads_config_model';
import { RosaryBeadsProductModel } from './wish_pavilion/rosary_beads_product_model';
import { RosaryBeadsRecordModel } from './wish_pavilion/rosary_beads_record_model';
import { TodayCultivationStatsModel } from './wish_pavilion/today_cultivation_stats_model';
import {
  SutrasStatsItem,
  WoodenFishRecordItem,
  WoodenFishRecordModel,
} from './wish_pavilion/wooden_fish_record_model';
import { ZenLanguageModel } from './wish_pavilion/zen_language_model';
import { ZenRoomGiftModel } from './wish_pavilion/zen_room_gift_model';

/**
 * Used twice below: for the item read alone and as the element of the history's "count" list. A
 * key added to the item therefore has to be added only here.
 */
const SUTRAS_STATS = { ...ints('count'), ...texts('giftName', 'endTime') };
/**
 * Keys the item only verifies, uid and scripturesId, stand beside the kept ones. The rate is the
 * one key of kind 'number', because it may have a fraction.
 */
const WOODEN_FISH_ITEM = {
  ...ints('id', 'uid', 'scripturesId'),
  completionRate: 'number' as const,
  ...ints('count'),
  ...texts('startTime', 'endTime'),
  ...ints('number'),
  ...texts('name'),
};
/**
 * The same keys as SUTRAS_STATS, but a separate constant because the models differ: the offering
 * item keeps endTime, while the sutra statistics only verify it.
 */
const OFFERING_ITEM = { ...ints('count'), ...texts('giftName', 'endTime') };

// Verified-only keys are in the schemas too: they must have their kind though no field keeps them.
const MODELS: ModelCase[] = [
  {
    name: 'BuddhaModel',
    fromJson: BuddhaModel.fromJson,
    schema: { id: 'int', ...texts('name', 'introduce', 'picture') },
  },
  {
    name: 'BuddhistSutrasModel',
    fromJson: BuddhistSutrasModel.fromJson,
    schema: {
      id: 'int',
      ...texts('name', 'alias'),
      type: 'int',
      ...texts('icon', 'audio', 'subtitles', 'remark', 'content'),
      ...ints('duration', 'bless'),
    },
  },
  {
    name: 'ZenRoomGiftModel',
    fromJson: ZenRoomGiftModel.fromJson,
    schema: {
      id: 'int',
      ...texts('name', 'image'),
      ...ints('type', 'subType'),
      extraJson: 'text',
      extraConfig: 'int',
      ...texts('defaultBack', 'remark'),
      goldNum: 'int',
      svga: 'text',
      ...ints('periodTime', 'mavNum', 'cavNum', 'freeCount', 'surplusCount', 'afterFree'),
      isOpen: 'bool',
      openLevel: 'int',
      openLevelName: 'text',
      ...ints('levelCount', 'levelSurplus'),
      openLevelIcon: 'text',
    },
  },
  {
    name: 'OfferingGiftInfoModel',
    fromJson: OfferingGiftInfoModel.fromJson,
    schema: { ...ints('id', 'uid', 'buddhaId', 'giftId', 'direction'), endTime: 'text', status: 'int' },
  },
  {
    name: 'RosaryBeadsConfigModel',
    fromJson: RosaryBeadsConfigModel.fromJson,
    schema: {
      ...ints('uid', 'backgroundId', 'beadsId', 'sound', 'way', 'direction'),
      ...texts('backgroundImg', 'beadsImg'),
    },
  },
  {
    name: 'RosaryBeadsProductModel',
    fromJson: RosaryBeadsProductModel.fromJson,
    schema: { ...ints('id', 'type'), image: 'text', ...ints('purchase', 'price', 'isBuy') },
  },
  {
    name: 'TodayCultivationStatsModel',
    fromJson: TodayCultivationStatsModel.fromJson,
    schema: {
      ...ints('tributeCount', 'prayCount', 'recitationCount', 'scripturesCount', 'beadsCount'),
      ...texts('userName', 'avatar'),
      ...ints('currentMavDay', 'mavDay', 'sumBeads', 'sumRecitation'),
    },
  },
  {
    name: 'CultivationRecordModel',
    fromJson: CultivationRecordModel.fromJson,
    schema: texts('name', 'bname', 'type', 'time'),
  },
  {
    name: 'CultivationRankingModel',
    fromJson: CultivationRankingModel.fromJson,
    schema: {
      ...ints('uid', 'ranking'),
      ...texts('avatar', 'name'),
      ...ints('number', 'subNumber', 'oneself'),
    },
  },
  { name: 'OfferingRecordItem', fromJson: OfferingRecordItem.fromJson, schema: OFFERING_ITEM },
  {
    name: 'OfferingRecordModel',
    fromJson: OfferingRecordModel.fromJson,
    schema: { ...texts('buddhaName', 'buddhaImage'), recordList: { list: { model: OFFERING_ITEM } } },
  },
  {
    name: 'RosaryBeadsRecordModel',
    fromJson: RosaryBeadsRecordModel.fromJson,
    schema: { ...ints('id', 'uid'), ...texts('startTime', 'endTime'), count: 'int' },
  },
  { name: 'SutrasStatsItem', fromJson: SutrasStatsItem.fromJson, schema: SUTRAS_STATS },
  { name: 'WoodenFishRecordItem', fromJson: WoodenFishRecordItem.fromJson, schema: WOODEN_FISH_ITEM },
  {
    name: 'WoodenFishRecordModel',
    fromJson: WoodenFishRecordModel.fromJson,
    schema: { count: { list: { model: SUTRAS_STATS } }, list: { list: { model: WOODEN_FISH_ITEM } } },
  },
  {
    name: 'ZenLanguageModel',
    fromJson: ZenLanguageModel.fromJson,
    schema: { id: 'int', ...texts('title', 'content', 'remark') },
  },
];

// A new model gets the general checks by one more entry in MODELS; a test of its own is needed
// only for behaviour beyond the kinds of its keys.
describe('zen room records', () => {
  it.each(MODELS)(
    '$name: reads or fails with a format error, reads back what it writes, refuses non-objects',
    (m) => {
      // The entry brings both the reader and the expected kinds, so a schema change in a model
      // must be repeated in its entry.
      checkModelReads(m);
      checkNonObjectsFail(m);
    },
  );

  it('a sutra of an empty object, or of a playlist row, has the defaults and writes all eleven keys', () => {
    // Neither key is in the schema, so their kinds are not looked at. This differs from a key
    // declared with checked, which would fail the read when mistyped.
    const sutra = BuddhistSutrasModel.fromJson({ createdAt: '2024-01-01 08:00:00', updatedAt: 5 });
    expect(sutra).toEqual(new BuddhistSutrasModel());
    expect(sutra).toMatchObject({ id: 0, type: 0, duration: 0, bless: 0, name: '', content: '' });
    // Object.keys keeps insertion order, so this pins the order of the written keys as well as
    // their presence. Reordering the schema would break it.
    expect(Object.keys(sutra.toJson())).toEqual([
      'id',
      'name',
      'alias',
      'type',
      'icon',
      'audio',
      'subtitles',
      'remark',
      'content',
      'duration',
      'bless',
    ]);
  });

  it('a gift is open without "isOpen", and a mistyped verified-only key fails it', () => {
    // isOpen defaults to true, unlike the numeric flags of the other models, which default to 0. A
    // gift is thus locked only when the answer says false outright.
    expect(ZenRoomGiftModel.fromJson({}).isOpen).toBe(true);
    expect(ZenRoomGiftModel.fromJson({ isOpen: false }).isOpen).toBe(false);
    // The text '10' is not converted to a number, and goldNum fails although no field of the gift
    // holds it.
    expect(() => ZenRoomGiftModel.fromJson({ goldNum: '10' })).toThrow(JsonFormatError);
    expect(() => ZenRoomGiftModel.fromJson({ openLevelName: 3 })).toThrow(JsonFormatError);
  });

  // Each row gives extraJson, a part of the expected map, and the smoke, buddha and thumb texts in
  // that order. 'not json' makes JSON.parse throw, and '[1,2]' parses but holds none of the named
  // keys. In the last row null and 7 are not strings, so extraText gives its fallback for both.
  it.each([
    ['', {}, ['', '', '']],
    ['not json', {}, ['', '', '']],
    ['[1,2]', {}, ['', '', '']],
    ['{"thumbImg":"t.png"}', { thumbImg: 't.png' }, ['', '', 't.png']],
    ['{"smokeSvga":"s.svga","buddhaSvga":null,"thumbImg":7}', { smokeSvga: 's.svga' }, ['s.svga', '', '']],
  ])('extraJson %j gives the map %j and the texts %j', (extraJson, map, [smoke, buddha, thumb]) => {
    const gift = ZenRoomGiftModel.fromJson({ extraJson });
    // A partial match is needed because the map keeps the raw decoded values: the last row's map
    // still holds buddhaSvga null and thumbImg 7, which only the text getters filter out.
    expect(gift.extraMap).toMatchObject(map);
    expect([gift.smokeSvga, gift.buddhaSvga, gift.thumbImg]).toEqual([smoke, buddha, thumb]);
  });

  it('extraMap keeps a decoded object and tries a failed decoding again', () => {
    // '{' makes JSON.parse throw, so the getter returns before it sets decodedExtra and the next
    // read parses again.
    const gift = ZenRoomGiftModel.fromJson({ extraJson: '{' });
    expect(gift.extraMap).toEqual({});
    gift.extraJson = '{"thumbImg":"a.png"}';
    expect(gift.thumbImg).toBe('a.png');
    // The read of thumbImg above has filled decodedExtra, so the getter no longer looks at
    // extraJson and still answers 'a.png'. Code that changes extraJson after a successful read
    // will not see the new values.
    gift.extraJson = '{"thumbImg":"b.png"}';
    expect(gift.thumbImg).toBe('a.png');
    // toBe compares identity: both reads return the one kept object, so a caller that changes it
    // changes what later reads see.
    expect(gift.extraMap).toBe(gift.extraMap);
  });

  it('an offering without "direction" stands in the centre; 0 is the left place', () => {
    // direction is declared without a default, which makes null a meaning of its own. A truthiness
    // test would mix up the left place, 0, with the centre, null.
    expect(OfferingGiftInfoModel.fromJson({}).direction).toBeNull();
    expect(OfferingGiftInfoModel.fromJson({ direction: 0 }).direction).toBe(0);
    expect(() => OfferingGiftInfoModel.fromJson({ buddhaId: 'x' })).toThrow(JsonFormatError);
  });

  it('the rosary settings: defaults, null ids written as null, copyWith keeps what is not given', () => {
    const empty = RosaryBeadsConfigModel.fromJson({});
    expect(empty).toMatchObject({ sound: 0, backgroundId: null, beadsId: null });
    // The null ids must appear as null and not be left out: toEqual would not accept a missing key
    // in place of null.
    expect(empty.toJson()).toEqual({
      uid: 0,
      backgroundId: null,
      beadsId: null,
      sound: 0,
      way: 0,
      direction: 0,
      backgroundImg: '',
      beadsImg: '',
    });
    // "sound" is left out on purpose, so it reads as 0 and the copy below has a real change to
    // make.
    const config = RosaryBeadsConfigModel.fromJson({
      uid: 7,
      backgroundId: 401,
      beadsId: 302,
      way: 1,
      direction: 1,
      backgroundImg: 'bg.png',
      beadsImg: 'beads.png',
    });
    const silent = config.copyWith({ sound: 1 });
    expect(silent).not.toBe(config);
    // Spreading config lists all its fields, so a field that copyWith forgot to carry over would
    // show up as a difference here.
    expect(silent).toEqual(new RosaryBeadsConfigModel({ ...config, sound: 1 }));
    expect(config.sound).toBe(0);
    // The new background id and image arrive together, while beadsId stays 302 because its change
    // is undefined.
    expect(config.copyWith({ backgroundId: 403, backgroundImg: 'x.png' })).toMatchObject({
      uid: 7,
      backgroundId: 403,
      backgroundImg: 'x.png',
      beadsId: 302,
      way: 1,
      direction: 1,
    });
  });

  it('a bought product is a copy with isBuy 1', () => {
    // No "isBuy" is sent, so it starts at 0. copyWith takes no arguments here; its only change is
    // to set isBuy to 1.
    const product = RosaryBeadsProductModel.fromJson({ id: 403, type: 1, purchase: 1, price: 30 });
    const bought = product.copyWith();
    expect(bought).toEqual(new RosaryBeadsProductModel({ ...product, isBuy: 1 }));
    // The original must stay unbought, since copyWith returns a new object and does not mark the
    // old one.
    expect(product.isBuy).toBe(0);
  });

  it('the wooden-fish history: "count" must hold a list; the rate is a real number', () => {
    // The same key has two kinds: in the history "count" is a list of sutra statistics, in a
    // single period it is a number of knocks. A plain 5 is right for the period and an error here.
    expect(() => WoodenFishRecordModel.fromJson({ count: 5 })).toThrow(JsonFormatError);
    expect(WoodenFishRecordModel.fromJson({})).toEqual(new WoodenFishRecordModel({ count: [], list: [] }));
    // 37.5 guards the choice of field.number over field.int for the rate, and the whole number 100
    // must be accepted too.
    expect(WoodenFishRecordItem.fromJson({ completionRate: 37.5 }).completionRate).toBe(37.5);
    expect(WoodenFishRecordItem.fromJson({ completionRate: 100 }).completionRate).toBe(100);
    expect(WoodenFishRecordItem.fromJson({}).completionRate).toBe(0);
    expect(() => WoodenFishRecordItem.fromJson({ completionRate: '37.5' })).toThrow(JsonFormatError);
  });

  it('an offering record with "recordList" null has an empty list', () => {
    // For a field with a default, null counts like an absent key, so callers can loop over
    // recordList without a null check. A list of the wrong kind is a different matter and fails.
    expect(OfferingRecordModel.fromJson({ recordList: null }).recordList).toEqual([]);
  });

  it('a practice entry reads its four texts', () => {
    const entry = CultivationRecordModel.fromJson({
      name: '檀香',
      bname: '药师佛',
      type: 'xiang',
      time: '09:30',
    });
    // The key order differs between the two sides; toEqual compares by name, so only a mix-up of
    // values, such as name with bname, would fail.
    expect(entry).toEqual(
      new CultivationRecordModel({ name: '檀香', type: 'xiang', time: '09:30', bname: '药师佛' }),
    );
  });

  it('the offering tuple replaces one place in a new tuple', () => {
    const empty = OfferingGiftTuple.empty<number>();
    expect([empty.left, empty.center, empty.right]).toEqual([null, null, null]);
    const left = empty.copyWithLeft(1);
    // Each call returns a new tuple, so the calls can be chained: (1, null, null) becomes (1,
    // null, 3) and then (1, 2, 3).
    const both = left.copyWithRight(3).copyWithCenter(2);
    expect([both.left, both.center, both.right]).toEqual([1, 2, 3]);
    // The starting tuple must not have changed, or anything still holding it would see offerings
    // appear.
    expect([left.left, left.center, left.right]).toEqual([1, null, null]);
    // Null is a value here and clears the place; it does not mean "keep the old one", as an
    // undefined change does in the rosary settings.
    const cleared = both.copyWithCenter(null);
    expect([cleared.left, cleared.center, cleared.right]).toEqual([1, null, 3]);
    expect(both.center).toBe(2);
  });
});
