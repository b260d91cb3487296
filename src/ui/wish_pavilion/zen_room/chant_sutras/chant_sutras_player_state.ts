import { makeObservable, observable } from 'mobx';
import type { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import type { TimedSubtitleLine } from '../utils/sutras_subtitle_utils';

/** What the player page shows: the entry, its subtitle lines and the marked row. */
export class ChantSutrasPlayerState {
  sutras: BuddhistSutrasModel | null = null;
  /** The timed lines when the entry's file is a timed subtitle file; none for plain text. */
  timedSubtitles: readonly TimedSubtitleLine[] | null = null;
  lines: readonly string[] = [];
  /** The marked row; -1 for none. */
  highlightIndex = -1;

  constructor() {
    makeObservable(this, {
      sutras: observable,
      timedSubtitles: observable,
      lines: observable,
      highlightIndex: observable,
    });
  }
}
