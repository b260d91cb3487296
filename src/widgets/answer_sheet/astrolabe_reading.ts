import { AstrolabeModel } from '../../common/network/api/model/disambiguation/astrolabe_model';
import { S } from '../../generated/l10n';
import { Star } from '../star/star';
import {
  answerOf,
  type ConversationMap,
  fieldOf,
  isHistoryMap,
  listOf,
  modelOrRecord,
  questionOf,
  textField,
  textOf,
} from './conversation_map';

/** One element of the reading, its texts read leniently; `houseName` null when absent. */
export interface AstrolabeElement {
  readonly planetName: string;
  readonly planetPosition: string;
  readonly zodiacSign: string;
  readonly personalityTraits: string;
  readonly houseName: string | null;
  readonly houseTraits: string;
}

/** A traits text cut at its two markers: label and summary only when the first marker is in it. */
export interface TraitsParts {
  readonly label: string | null;
  readonly summary: string | null;
  readonly body: string;
}

// The cut skips the Chinese markers by their own lengths in every language: the traits are Chinese.
const kTraitLength = 4;
const kTwoSentencesLength = 10;

/** The icon of the first sign whose current name equals `sign`; the empty text when none does. */
export function starIcon(sign: string): string {
  return Star.starSignList().find((entry) => entry.name === sign)?.icon ?? '';
}

/** `text` with a line break before its first " 2."; unchanged when it has none. */
export function subString(text: string): string {
  const at = text.indexOf(' 2.');
  return at < 0 ? text : `${text.slice(0, at)}\n${text.slice(at)}`;
}

export function splitTraits(traits: string): TraitsParts {
  const s = S.current;
  const first = traits.indexOf(s.personalityTrait);
  const second = traits.indexOf(s.describeYourselfInTwoSentences);
  const afterFirst = first + kTraitLength;
  const body = second < 0 ? traits : subString(traits.slice(second + kTwoSentencesLength));
  if (first < 0) return { label: null, summary: null, body };
  if (second < 0) {
    // No second marker: the summary runs to the end and nothing is left for the body.
    return { label: traits.slice(0, first), summary: traits.slice(afterFirst), body: '' };
  }
  return {
    label: traits.slice(0, first),
    summary: second >= afterFirst ? traits.slice(afterFirst, second) : '',
    body,
  };
}

export const AstrolabeReading = {
  /** The two lines of the question bubble. */
  question(map: ConversationMap): { birthTime: string; birthPlace: string } {
    const s = S.current;
    if (!isHistoryMap(map)) {
      const time = listOf(fieldOf(map.quiz, 'time')).map(textOf);
      return {
        birthTime: s.birthTimeWithDate(time[0] ?? '', time[1] ?? '', time[2] ?? ''),
        birthPlace: s.birthPlaceWithAddress(textField(fieldOf(map.quiz, 'address'), 'presentAddress')),
      };
    }
    const stored = questionOf(map);
    const field = (key: string) => textField(stored, key);
    return {
      birthTime: s.birthTimeWithDate(field('year'), field('month'), field('day')),
      birthPlace: s.birthPlaceWithProvinceCity(field('province'), field('city')),
    };
  },

  elements(map: ConversationMap): AstrolabeElement[] {
    const history = isHistoryMap(map);
    return listOf(answerOf(map)).map((entry) => {
      const e = history ? modelOrRecord(entry, AstrolabeModel.fromJson) : entry;
      const houseName = fieldOf(e, 'houseName');
      return {
        planetName: textField(e, 'planetName'),
        planetPosition: textField(e, 'planetPosition'),
        zodiacSign: textField(e, 'zodiacSign'),
        personalityTraits: textField(e, 'personalityTraits'),
        houseName: houseName === null || houseName === undefined ? null : textOf(houseName),
        houseTraits: textField(e, 'houseTraits'),
      };
    });
  },
};
