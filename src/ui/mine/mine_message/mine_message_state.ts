import { makeAutoObservable } from 'mobx';
import { MineRoutes } from '../../../common/routes/mine_routes';
import { S } from '../../../generated/l10n';

const mine = 'assets/images/mine/';

/** One message row of the centre: the newest message's text and time, and an unread count. */
export class MessageItem {
  content = '';
  /** A fixed text until a load fills it. */
  time = '12:20';
  count = 0;

  constructor(
    readonly icon: string,
    private readonly readTitle: () => string,
  ) {
    makeAutoObservable(this);
  }

  get title(): string {
    return this.readTitle();
  }
}

/** The pages the centre's entries open. */
export type MineMessageRoute =
  typeof MineRoutes.mineFans | typeof MineRoutes.mineComment | typeof MineRoutes.minePraise;

/** One entry of the centre's card: the page it opens and its unread count. */
export class MineMessageOptions {
  count = 0;

  constructor(
    readonly icon: string,
    private readonly readTitle: () => string,
    readonly route: MineMessageRoute,
  ) {
    makeAutoObservable(this);
  }

  get title(): string {
    return this.readTitle();
  }
}

/** The two message rows and the three entries, made once and changed in place. */
export class MineMessageState {
  readonly items: readonly [MessageItem, MessageItem] = [
    new MessageItem(`${mine}message_system.png`, () => S.current.systemMessage),
    new MessageItem(`${mine}message_notification.png`, () => S.current.noticeAnnouncement),
  ];

  readonly options: readonly [MineMessageOptions, MineMessageOptions, MineMessageOptions] = [
    new MineMessageOptions(`${mine}message_fans.png`, () => S.current.followers, MineRoutes.mineFans),
    new MineMessageOptions(
      `${mine}message_comment.png`,
      () => S.current.commentReply,
      MineRoutes.mineComment,
    ),
    new MineMessageOptions(`${mine}message_praise.png`, () => S.current.like, MineRoutes.minePraise),
  ];
}

/** An entry's badge: "+n" up to 99, "+99" above; null hides it. */
export function optionBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '+99' : `+${count}`;
}

/** A row's badge: "n" up to 99, "99+" above; null hides it. */
export function itemBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count > 99 ? '99+' : String(count);
}
