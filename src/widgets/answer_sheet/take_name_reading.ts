import { StringExtension } from '../../common/extension/string_extension';
import { TalkNameModel } from '../../common/network/api/model/disambiguation/talk_name_model';
import { S } from '../../generated/l10n';
import {
  answerOf,
  type ConversationMap,
  fieldOf,
  isGiven,
  isHistoryMap,
  listOf,
  modelOrRecord,
  questionOf,
  textField,
  textOf,
} from './conversation_map';

/** The birth date of the second row: the tool's text as shown, or a stored solar date to write in lunar form. */
export type TakeNameBirthday =
  | { readonly kind: 'shown'; readonly text: string }
  | { readonly kind: 'solar'; readonly date: Date }
  | { readonly kind: 'unreadable'; readonly text: string };

export interface TakeNameQuestion {
  readonly surname: string;
  /** The sex to show; null leaves out the label, the sex and its gap. */
  readonly sex: string | null;
  /** The end of the first row: born or not, or the stored birth date. */
  readonly birth: string;
  /** The second row; null when no birth date is given. */
  readonly birthday: TakeNameBirthday | null;
}

export interface SuggestedName {
  readonly name: string;
  readonly implication: string;
}

export const TakeNameReading = {
  question(map: ConversationMap): TakeNameQuestion {
    if (!isHistoryMap(map)) {
      const quiz = map.quiz;
      const sex = textField(quiz, 'sex');
      const birthday = textField(quiz, 'birthday');
      return {
        surname: textField(quiz, 'name'),
        sex: sex === '' ? null : sex,
        birth: textField(quiz, 'birth'),
        birthday: birthday === '' ? null : { kind: 'shown', text: birthday },
      };
    }
    const stored = questionOf(map);
    const sex = fieldOf(stored, 'sex');
    const birthday = fieldOf(stored, 'birthday');
    const s = S.current;
    let second: TakeNameBirthday | null = null;
    if (isGiven(birthday)) {
      const text = textOf(birthday);
      const date = StringExtension.dateTime(text);
      second = date === null ? { kind: 'unreadable', text } : { kind: 'solar', date };
    }
    return {
      surname: textField(stored, 'xing'),
      sex: isGiven(sex) ? (textOf(sex) === '1' ? s.male : s.female) : null,
      birth: birthday === null || birthday === undefined ? s.notBorn : textOf(birthday),
      birthday: second,
    };
  },

  /** The suggested names in the server's order. */
  names(map: ConversationMap): SuggestedName[] {
    const history = isHistoryMap(map);
    return listOf(answerOf(map)).map((entry) => {
      const model = history ? modelOrRecord(entry, TalkNameModel.fromJson) : entry;
      return { name: textField(model, 'name'), implication: textField(model, 'implication') };
    });
  },
};
