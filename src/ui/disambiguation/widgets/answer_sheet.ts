// How the tools open the answer sheet, which the home page's history opens too. The sheet's
// module is loaded on the first answer, so the tab's chunk does not carry it; tests replace `show`.

import { openFromChunk } from '../../../common/utils/load_chunk';

/** The kinds of question, as the answer sheet and the price list name them. */
export const AnswerType = {
  sixYao: 1,
  tarot: 2,
  takeName: 3,
  starFortune: 4,
  astrolabe: 5,
  starPairing: 6,
  fortune: 7,
  dream: 8,
} as const;

/** A fresh answer: the form's question record and the server's data. */
export type LiveAnswerRecord = {
  quiz: Record<string, unknown>;
  answer: unknown;
};

/** A stored question fetched by its id: its question and answer as JSON text. */
export type StoredAnswerRecord = {
  parameter: string | null;
  answer: string | null;
};

export type AnswerRecord = LiveAnswerRecord | StoredAnswerRecord;

export const AnswerSheet = {
  show(record: AnswerRecord, type: number): void {
    // A sheet whose chunk could not be fetched (offline) is reported; the answer stays in the history.
    void openFromChunk(
      'answer sheet',
      () => import('../../../widgets/answer_sheet/bottom_sheet_chat_page'),
      (m) => m.BottomSheetChatPage.show(record, type),
    );
  },
};
