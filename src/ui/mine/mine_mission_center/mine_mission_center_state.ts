/*
 * Supplies the fixed rows of the earn-points list and three empty rows for the reward points
 * detail. Titles come from the current texts, while icons are asset paths and points are
 * ready-made strings such as '+100'.
 */
import { S } from '../../../generated/l10n';

export interface MineEarnPointsItem {
  icon: string;
  title: string;
  points: string;
  done: boolean;
}

/** Sample content: nothing is loaded or stored. */
export class MineMissionCenterState {
  /**
   * Builds a new array on each read, so titles follow the language current at that moment; a kept
   * array keeps its old titles.
   */
  get earnPointsItems(): MineEarnPointsItem[] {
    const s = S.current;
    return [
      {
        title: s.rechargeMeritCoins,
        icon: 'assets/images/mine/mine_gold32.png',
        points: '+100',
        done: false,
      },
      { title: s.dailySign, icon: 'assets/images/mine/mine_calendar.png', points: '+80', done: true },
      { title: s.chatMessageLimit, icon: 'assets/images/mine/mine_chat.png', points: '+10', done: false },
      {
        title: s.commentReplyLimit,
        icon: 'assets/images/mine/mine_comment.png',
        points: '+1065',
        done: false,
      },
      {
        title: s.readNews15Minutes,
        icon: 'assets/images/mine/mine_information.png',
        points: '+10',
        done: false,
      },
    ];
  }
}

export class MineRewardPointsState {}

export class MineRewardPointsDetailState {
  /** One empty text per detail row. */
  readonly list = ['', '', ''];
}
