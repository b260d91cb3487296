import {
  answerOf,
  type ConversationMap,
  isHistoryMap,
  listOf,
  questionOf,
  textField,
} from './conversation_map';

export interface DreamSection {
  readonly title: string;
  readonly content: string;
}

export const DreamReading = {
  /** The dream is "name" in a live question and "content" in a stored one. */
  question(map: ConversationMap): { sex: string; dream: string } {
    const question = questionOf(map);
    return {
      sex: textField(question, 'sex'),
      dream: textField(question, isHistoryMap(map) ? 'content' : 'name'),
    };
  },

  sections(map: ConversationMap): DreamSection[] {
    return listOf(answerOf(map)).map((entry) => ({
      title: textField(entry, 'title'),
      content: textField(entry, 'content'),
    }));
  },
};
