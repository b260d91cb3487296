import { DatePattern } from '../../common/utils/date_pattern';
import { currentLocaleName } from '../../generated/intl/messages_all';
import { S } from '../../generated/l10n';
import {
  answerOf,
  type ConversationMap,
  fieldOf,
  isHistoryMap,
  questionOf,
  textField,
  textOf,
} from './conversation_map';

export interface FortuneQuestion {
  /** The name; null leaves out the name's label too (a stored name that is the empty text). */
  readonly name: string | null;
  readonly sex: string;
  readonly birthTime: string;
  readonly kind: string;
}

export interface FortuneAnswer {
  readonly bazi: string;
  /** The kind's heading between chart and reading; live answers only. */
  readonly heading: string | null;
  readonly result: string;
}

/**
 * Stored milliseconds written in the birth-hour pattern, in the device's time zone and the digits of
 * the interface language (Burmese writes its own); other values as text.
 */
export function storedBirthTime(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime()))
      return DatePattern.format(date, S.current.birthHourDateFormat, currentLocaleName());
  }
  return textOf(value);
}

export const FortuneReading = {
  question(map: ConversationMap): FortuneQuestion {
    if (!isHistoryMap(map)) {
      const quiz = map.quiz;
      return {
        name: textField(quiz, 'name'),
        sex: textField(quiz, 'sex'),
        birthTime: textField(quiz, 'birthday'),
        kind: textField(quiz, 'type'),
      };
    }
    const stored = questionOf(map);
    const name = fieldOf(stored, 'name');
    return {
      name: name === '' ? null : textOf(name),
      sex: textField(stored, 'sex'),
      birthTime: storedBirthTime(fieldOf(stored, 'birthday')),
      kind: textField(stored, 'typeStr'),
    };
  },

  answer(map: ConversationMap): FortuneAnswer {
    const answer = answerOf(map);
    return {
      bazi: textField(answer, 'bazi'),
      heading: isHistoryMap(map) ? null : textField(map.quiz, 'type'),
      result: textField(answer, 'result'),
    };
  },
};
