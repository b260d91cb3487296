import { makeObservable, observable } from 'mobx';
import { S } from '../../../generated/l10n';
import type { PickedImage } from '../../../widgets/upload/image_picker';

export interface FeedbackType {
  title: string;
  /** The code the server gets. */
  type: number;
}

export const kFeedbackMaxLength = 500;

export class MineFeedbackState {
  /** Index into `typeList`. */
  type = 0;
  files: PickedImage[] = [];

  constructor() {
    makeObservable(this, { type: observable, files: observable });
  }

  /** Built anew on each call, in the current language; the last code is 999. */
  get typeList(): FeedbackType[] {
    const s = S.current;
    return [
      { title: s.appCrashOrFreeze, type: 0 },
      { title: s.functionUnavailable, type: 1 },
      { title: s.contentTooShort, type: 2 },
      { title: s.productSuggestions, type: 3 },
      { title: s.pageAndColorUnattractive, type: 4 },
      { title: s.passwordPrivacyFraud, type: 5 },
      { title: s.otherQuestions, type: 999 },
    ];
  }
}

/** Characters as the user sees them (code points), not UTF-16 units. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}
