import { StartPairModel } from '../../common/network/api/model/disambiguation/start_pair_model';
import { S } from '../../generated/l10n';
import { Star } from '../star/star';
import {
  answerOf,
  type ConversationMap,
  fieldOf,
  isHistoryMap,
  jsonFormOf,
  modelOrRecord,
  numberOf,
  questionOf,
  textField,
  textOf,
} from './conversation_map';

/** A sign as a question card shows it. */
export interface PairSign {
  readonly time: string;
  readonly name: string;
  readonly icon: string;
}

export interface PairingEntry {
  readonly name: string;
  readonly keys: string;
}

export interface PairBar extends PairingEntry {
  /** The percentage; null when the answer lacks it. */
  readonly value: number | null;
}

export interface StarPairAnswer {
  readonly manText: string;
  readonly womanText: string;
  readonly manIcon: string;
  readonly womanIcon: string;
  /** The score as a number; null when the answer lacks it. */
  readonly score: number | null;
  readonly description: string;
  readonly bars: readonly PairBar[];
  readonly relationshipAnalysis: string;
  readonly loveAnalysis: string;
  readonly interactionAnalysis: string;
  readonly communicationAnalysis: string;
}

/** The first sign, in list order, whose current name occurs anywhere in `text` ("白羊座男"). */
export function pairStarType(text: string): PairSign | null {
  const found = Star.starSignList().find((sign) => sign.name !== '' && text.includes(sign.name));
  return found ? { time: found.time, name: found.name, icon: found.icon } : null;
}

/** The icon of the first sign whose current name equals `name`; the empty text when none does. */
export function pairIcon(name: string): string {
  return Star.starSignList().find((sign) => sign.name === name)?.icon ?? '';
}

/** The five bars, in the order shown. */
export function pairingIndex(): PairingEntry[] {
  const s = S.current;
  return [
    { name: s.mutualAffection, keys: 'mutualAffection' },
    { name: s.everlasting, keys: 'lastingLove' },
    { name: s.friendship, keys: 'friendship' },
    { name: s.love, keys: 'love' },
    { name: s.familyTies, keys: 'familyAffinity' },
  ];
}

function liveSign(value: unknown): PairSign {
  return { time: textField(value, 'time'), name: textField(value, 'name'), icon: textField(value, 'icon') };
}

/** A stored person whose sign is not found (another language's names): its text, without icon or dates. */
function storedSign(text: string): PairSign {
  return pairStarType(text) ?? { time: '', name: text, icon: '' };
}

/** The stored text less its last character (the trailing "男" or "女"). */
function withoutLast(text: string): string {
  const characters = Array.from(text);
  return characters.slice(0, -1).join('');
}

export const StarPairReading = {
  question(map: ConversationMap): { man: PairSign; woman: PairSign } {
    if (!isHistoryMap(map)) {
      return { man: liveSign(fieldOf(map.quiz, 'man')), woman: liveSign(fieldOf(map.quiz, 'woman')) };
    }
    const stored = questionOf(map);
    return { man: storedSign(textField(stored, 'man')), woman: storedSign(textField(stored, 'woman')) };
  },

  answer(map: ConversationMap): StarPairAnswer {
    const s = S.current;
    const history = isHistoryMap(map);
    let manText: string;
    let womanText: string;
    let manIcon: string;
    let womanIcon: string;
    if (history) {
      const stored = questionOf(map);
      manText = textField(stored, 'man');
      womanText = textField(stored, 'woman');
      manIcon = pairIcon(withoutLast(manText));
      womanIcon = pairIcon(withoutLast(womanText));
    } else {
      const man = fieldOf(map.quiz, 'man');
      const woman = fieldOf(map.quiz, 'woman');
      manText = textField(man, 'name') + s.male;
      womanText = textField(woman, 'name') + s.female;
      manIcon = textField(man, 'icon');
      womanIcon = textField(woman, 'icon');
    }
    const answer = history ? modelOrRecord(answerOf(map), StartPairModel.fromJson) : answerOf(map);
    // The bars read their values by key from the answer's JSON form.
    const json = jsonFormOf(answer);
    return {
      manText,
      womanText,
      manIcon,
      womanIcon,
      score: numberOf(fieldOf(answer, 'pairScore')),
      description: textField(answer, 'pairDescription'),
      bars: pairingIndex().map((entry) => ({ ...entry, value: numberOf(fieldOf(json, entry.keys)) })),
      relationshipAnalysis: textField(answer, 'relationshipAnalysis'),
      loveAnalysis: textField(answer, 'loveAnalysis'),
      interactionAnalysis: textField(answer, 'interactionAnalysis'),
      communicationAnalysis: textField(answer, 'communicationAnalysis'),
    };
  },
};

/** The text of a percentage: the number and "%"; the empty text when there is none. */
export function percentText(value: number | null): string {
  return value === null ? '' : `${textOf(value)}%`;
}
