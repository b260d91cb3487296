import { S } from '../../generated/l10n';
import { answerOf, type ConversationMap, isHistoryMap, questionOf, textField } from './conversation_map';

/** One kind of hexagram line: its one-character value, its name and its picture. */
export interface YaoKind {
  readonly value: string;
  readonly name: string;
  readonly image: string;
}

const home = 'assets/images/home/';

/** The four kinds in the order "0", "2", "1", "3"; `suffix` picks the answer's pictures. */
export function yaoKinds(suffix: '' | '_a'): YaoKind[] {
  const s = S.current;
  return [
    { value: '0', name: s.shaoYin, image: `${home}shao_yin${suffix}.png` },
    { value: '2', name: s.laoYin, image: `${home}lao_yin${suffix}.png` },
    { value: '1', name: s.yin, image: `${home}shao_yang${suffix}.png` },
    { value: '3', name: s.laoYang, image: `${home}lao_yang${suffix}.png` },
  ];
}

/** The picture of the first kind with this value; the empty path when none has it. */
export function imageOf(kinds: readonly YaoKind[], value: string): string {
  return kinds.find((k) => k.value === value)?.image ?? '';
}

/** The ordinal of a line position 0..5 ("一" .. "六"); the empty text for any other. */
export function yaoName(index: number): string {
  const s = S.current;
  return [s.one, s.two, s.three, s.four, s.five, s.six][index] ?? '';
}

/** The six lines as values, first line first: live "3,3,0" split at commas, stored "330" by character. */
function liveDigits(map: ConversationMap): string[] {
  const yao = textField(map.quiz, 'yao');
  return yao === '' ? [] : yao.split(',');
}

function storedYao(map: ConversationMap): string {
  return textField(questionOf(map), 'yao');
}

export interface SixYaoQuestion {
  /** One value per grid cell, in line order ('' where the stored text is short). */
  readonly cells: readonly string[];
  /** The question as typed; may be empty. */
  readonly question: string;
}

export interface SixYaoAnswer {
  /** One value per stroke, first line at the top. */
  readonly strips: readonly string[];
  readonly basicInfo: string;
  readonly fuXiHexagrams: string;
  readonly zhouYiHexagrams: string;
}

export const SixYaoReading = {
  question(map: ConversationMap): SixYaoQuestion {
    if (!isHistoryMap(map)) return { cells: liveDigits(map), question: textField(map.quiz, 'name') };
    const yao = Array.from(storedYao(map));
    // A stored question always fills the six cells.
    const cells = Array.from({ length: 6 }, (_, i) => yao[i] ?? '');
    return { cells, question: textField(questionOf(map), 'question') };
  },

  answer(map: ConversationMap): SixYaoAnswer {
    const answer = answerOf(map);
    return {
      strips: isHistoryMap(map) ? Array.from(storedYao(map)) : liveDigits(map),
      basicInfo: textField(answer, 'basicInfo'),
      fuXiHexagrams: textField(answer, 'fuXiHexagrams'),
      zhouYiHexagrams: textField(answer, 'zhouYiHexagrams'),
    };
  },
};
