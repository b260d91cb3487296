/*
 * Checks that the fortune, naming, pricing and history records read from JSON and write back by
 * fixed rules. The expected schemas are written out by hand rather than taken from the models, so
 * a key or kind changed on one side only shows up as a failure. One table feeds the shared kit
 * checks; a second, of readers and key lists, tests what an empty record writes.
 */
import { describe, expect, it } from 'vitest';
import {
  checkModelReads,
  checkNonObjectsFail,
  ints,
  type ModelCase,
  type Schema,
  texts,
} from '../../testing/model_schema_kit';
import { AstrolabeModel } from './disambiguation/astrolabe_model';
import { DisabuseGoldModel } from './disambiguation/disabuse_gold_model';
import { FortuneModel } from './disambiguation/fortune_model';
import { HistoryModel } from './disambiguation/history_model';
import { StarFortuneModel } from './disambiguation/star_fortune_model';
import { StartPairModel } from './disambiguation/start_pair_model';
import { TalkNameModel } from './disambiguation/talk_name_model';

/**
 * Serves twice: it builds the expected schema and is the expected key order of `toJson`, so
 * entries must stand in the order the model declares its fields.
 */
const STAR_FORTUNE_KEYS = [
  'overview',
  'love',
  'career',
  'money',
  'health',
  'luckyColor',
  'luckyNumber',
  'speedMatchConstellation',
  'bewareConstellation',
  'overviewPercent',
  'lovePercent',
  'careerPercent',
  'moodPercent',
  'socialPercent',
  'moneyPercent',
  'healthPercent',
];
/**
 * The pairing entry of `S` spells out the same thirteen keys with their kinds, so a new pairing
 * field has to go into both.
 */
const PAIR_KEYS = [
  'zodiacSign',
  'mutualAffection',
  'lastingLove',
  'friendship',
  'love',
  'marriage',
  'familyAffinity',
  'pairScore',
  'pairDescription',
  'relationshipAnalysis',
  'loveAnalysis',
  'interactionAnalysis',
  'communicationAnalysis',
];

/**
 * Key order counts, because the order test takes `Object.keys` of five of these entries.
 * AstrolabeModel splits its texts in two so that `houseNumber` lands between `personalityTraits`
 * and `houseName`.
 */
const S: Record<string, Schema> = {
  DisabuseGoldModel: { name: 'text', ...ints('type', 'cost', 'free', 'mav', 'cav') },
  HistoryModel: { id: 'int', type: 'int', ...texts('parameter', 'result', 'createTime') },
  FortuneModel: texts('bazi', 'result'),
  StarFortuneModel: texts(...STAR_FORTUNE_KEYS),
  AstrolabeModel: {
    ...texts('planetName', 'planetPosition', 'zodiacSign', 'personalityTraits'),
    houseNumber: 'int',
    ...texts('houseName', 'houseTraits'),
  },
  StartPairModel: {
    zodiacSign: 'text',
    ...ints(
      'mutualAffection',
      'lastingLove',
      'friendship',
      'love',
      'marriage',
      'familyAffinity',
      'pairScore',
    ),
    ...texts(
      'pairDescription',
      'relationshipAnalysis',
      'loveAnalysis',
      'interactionAnalysis',
      'communicationAnalysis',
    ),
  },
  TalkNameModel: texts('name', 'implication'),
};

/**
 * `fromJson` is handed over unbound, which works because these static methods name their class
 * instead of using `this`.
 */
const MODELS: ModelCase[] = [
  { name: 'DisabuseGoldModel', fromJson: DisabuseGoldModel.fromJson, schema: S.DisabuseGoldModel },
  { name: 'HistoryModel', fromJson: HistoryModel.fromJson, schema: S.HistoryModel },
  { name: 'FortuneModel', fromJson: FortuneModel.fromJson, schema: S.FortuneModel },
  { name: 'StarFortuneModel', fromJson: StarFortuneModel.fromJson, schema: S.StarFortuneModel },
  { name: 'AstrolabeModel', fromJson: AstrolabeModel.fromJson, schema: S.AstrolabeModel },
  { name: 'StartPairModel', fromJson: StartPairModel.fromJson, schema: S.StartPairModel },
  { name: 'TalkNameModel', fromJson: TalkNameModel.fromJson, schema: S.TalkNameModel },
];

describe('doubt-resolution models read as their records say', () => {
  it.each(MODELS)('$name: reads or fails with a format error, and reads back what it writes', (m) => {
    checkModelReads(m);
  });

  it.each(MODELS)('$name: a payload that is not an object fails', (m) => {
    checkNonObjectsFail(m);
  });

  it.each([
    ['DisabuseGoldModel', DisabuseGoldModel.fromJson, Object.keys(S.DisabuseGoldModel)],
    ['HistoryModel', HistoryModel.fromJson, Object.keys(S.HistoryModel)],
    ['FortuneModel', FortuneModel.fromJson, Object.keys(S.FortuneModel)],
    ['StarFortuneModel', StarFortuneModel.fromJson, STAR_FORTUNE_KEYS],
    ['AstrolabeModel', AstrolabeModel.fromJson, Object.keys(S.AstrolabeModel)],
    ['StartPairModel', StartPairModel.fromJson, PAIR_KEYS],
    ['TalkNameModel', TalkNameModel.fromJson, Object.keys(S.TalkNameModel)],
  ] as Array<[string, (v: unknown) => { toJson(): object }, string[]]>)(
    '%s writes every key, null ones included, in its record order',
    (_, fromJson, keys) => {
      // An empty object is a valid record, and none of these models declares a default, so each
      // field reads as none and is written as null.
      const json = fromJson({}).toJson();
      expect(Object.keys(json)).toEqual(keys);
      // `every` is true for an empty list, so this proves something only together with the key
      // check before it.
      expect(Object.values(json).every((v) => v === null)).toBe(true);
    },
  );

  it('a history entry read from {"id": 3} keeps the id and nothing else', () => {
    // `toEqual` tells null from undefined, so the four null keys must really be present.
    expect(HistoryModel.fromJson({ id: 3 }).toJson()).toEqual({
      id: 3,
      type: null,
      parameter: null,
      result: null,
      createTime: null,
    });
  });
});
