import { S } from '../../generated/l10n';
import {
  answerOf,
  type ConversationMap,
  fieldOf,
  isHistoryMap,
  listOf,
  questionOf,
  textField,
  textOf,
} from './conversation_map';

export interface TarotCard {
  readonly name: string;
  /** The base address, the card's name and ".png", nothing between them. */
  readonly picture: string;
}

/** The position label of a card: past, now, and the future for every later card. */
export function tarotPosition(index: number): string {
  const s = S.current;
  if (index === 0) return s.past;
  if (index === 1) return s.now;
  return s.future;
}

export const TarotReading = {
  cards(map: ConversationMap): TarotCard[] {
    if (!isHistoryMap(map)) {
      return listOf(fieldOf(map.quiz, 'tarot')).map((card) => {
        const name = textField(card, 'name');
        return { name, picture: `${textField(card, 'url')}${name}.png` };
      });
    }
    const stored = questionOf(map);
    const names = textField(stored, 'tarot');
    if (names === '') return [];
    const url = textField(stored, 'url');
    return names.split(',').map((name) => ({ name, picture: `${url}${name}.png` }));
  },

  question(map: ConversationMap): string {
    return textField(questionOf(map), isHistoryMap(map) ? 'question' : 'name');
  },

  /** One reading per card, in card order; counted apart from the cards. */
  answers(map: ConversationMap): string[] {
    return listOf(answerOf(map)).map(textOf);
  },
};
