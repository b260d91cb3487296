import { StarFortuneModel } from '../../common/network/api/model/disambiguation/star_fortune_model';
import { S } from '../../generated/l10n';
import { Star } from '../star/star';
import {
  answerOf,
  type ConversationMap,
  fieldOf,
  firstCharacters,
  isHistoryMap,
  jsonFormOf,
  modelOrRecord,
  questionOf,
  textField,
} from './conversation_map';

// Stored questions name the period in Chinese; their subtitle keeps the Chinese word with it.
const kStoredFortuneWord = '运势';

export interface StarSignQuestion {
  readonly name: string;
  readonly icon: string;
  readonly time: string;
  readonly period: string;
}

export interface FortuneSection {
  readonly name: string;
  readonly keys: string;
}

export interface StarSignAnswer {
  readonly name: string;
  readonly subtitle: string;
  readonly overviewPercent: string;
  readonly moneyPercent: string;
  readonly lovePercent: string;
  readonly healthPercent: string;
  readonly careerPercent: string;
  readonly luckyColor: string;
  readonly luckyNumber: string;
  /** The first two characters of the quickly matching sign. */
  readonly quickMatch: string;
  /** Section texts by their key in the fortune's JSON form. */
  readonly sections: Readonly<Record<string, string>>;
  /** Height of the four small bars: 8 for a live answer, 12 for a stored one. */
  readonly smallBarHeight: number;
}

/** The picture and date range of the first sign whose current name equals `name` exactly. */
export function starType(name: string): { time: string; icon: string } | null {
  const found = Star.starSignList().find((sign) => sign.name === name);
  return found ? { time: found.time, icon: found.icon } : null;
}

/** The five sections, in the order overall, love, career, wealth, health. */
export function fortuneSections(): FortuneSection[] {
  const s = S.current;
  return [
    { name: s.comprehensiveFortune, keys: 'overview' },
    { name: s.loveFortune, keys: 'love' },
    { name: s.careerFortune, keys: 'career' },
    { name: s.financialFortune, keys: 'money' },
    { name: s.healthFortune, keys: 'health' },
  ];
}

/** The number of a percentage text, its "%" signs removed; 0 when the rest is not a number. */
export function percentValue(text: string): number {
  const rest = text.replaceAll('%', '').trim();
  const n = rest === '' ? Number.NaN : Number(rest);
  return Number.isFinite(n) ? n : 0;
}

function signName(map: ConversationMap): string {
  return isHistoryMap(map)
    ? textField(questionOf(map), 'constellationStr')
    : textField(fieldOf(map.quiz, 'constellation'), 'name');
}

export const StarSignReading = {
  question(map: ConversationMap): StarSignQuestion {
    const name = signName(map);
    if (!isHistoryMap(map)) {
      const sign = fieldOf(map.quiz, 'constellation');
      return {
        name,
        icon: textField(sign, 'icon'),
        time: textField(sign, 'time'),
        period: S.current.fortuneWithTime(textField(map.quiz, 'time')),
      };
    }
    const found = starType(name);
    return {
      name,
      icon: found?.icon ?? '',
      time: found?.time ?? '',
      period: textField(questionOf(map), 'timeTypeStr') + S.current.fortune,
    };
  },

  answer(map: ConversationMap): StarSignAnswer {
    const history = isHistoryMap(map);
    const name = signName(map);
    const fortune = jsonFormOf(
      history ? modelOrRecord(answerOf(map), StarFortuneModel.fromJson) : answerOf(map),
    );
    const text = (key: string) => textField(fortune, key);
    const subtitle = history
      ? name + textField(questionOf(map), 'timeTypeStr') + kStoredFortuneWord
      : name + S.current.fortuneWithTime(textField(map.quiz, 'time'));
    const sections: Record<string, string> = {};
    for (const section of fortuneSections()) sections[section.keys] = text(section.keys);
    return {
      name,
      subtitle,
      overviewPercent: text('overviewPercent'),
      moneyPercent: text('moneyPercent'),
      lovePercent: text('lovePercent'),
      healthPercent: text('healthPercent'),
      careerPercent: text('careerPercent'),
      luckyColor: text('luckyColor'),
      luckyNumber: text('luckyNumber'),
      quickMatch: firstCharacters(text('speedMatchConstellation'), 2),
      sections,
      smallBarHeight: history ? 12 : 8,
    };
  },
};
