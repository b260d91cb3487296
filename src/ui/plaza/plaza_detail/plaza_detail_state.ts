import { computed, makeObservable, observable, observableRef } from 'mobx';
import { CommentListModel } from '../../../common/network/api/model/plaza/comment_list_model';
import { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { UserModel } from '../../../common/network/api/model/user/user_model';
import { S } from '../../../generated/l10n';

export interface SortOption {
  readonly name: string;
  readonly type: number;
}

export class PlazaDetailState {
  /** The post's author. */
  userInfo = new UserModel();
  /** The top-level comment the next comment answers; null for a comment on the post. */
  pid: number | null = null;
  /** The reply the next comment answers inside `pid`'s thread. */
  replyId: number | null = null;
  /** "" or "@nick:": the input's hint and the start of the next comment. */
  replyPrefix = '';
  detail = new PlazaListModel();
  /** The comment whose replies sheet is open. */
  currentComment = new CommentListModel();
  /** Whether the signed-in user follows the author; null while unknown (no button then). */
  isFollow: boolean | null = null;
  /** The comments' order: 0 hot, 1 latest, 2 earliest. */
  type = 0;

  constructor(
    readonly communityId: number,
    readonly userId: number,
  ) {
    makeObservable(this, {
      userInfo: observableRef,
      pid: observable,
      replyId: observable,
      replyPrefix: observable,
      detail: observableRef,
      currentComment: observableRef,
      isFollow: observable,
      sortName: computed,
      type: observable,
    });
  }

  /** The three comment orders: hot, latest, earliest. */
  /** The name of the chosen order, in the current language. */
  get sortName(): string {
    return this.sortList.find((option) => option.type === this.type)?.name ?? this.sortList[0].name;
  }

  get sortList(): SortOption[] {
    const s = S.current;
    return [
      { name: s.hot, type: 0 },
      { name: s.latest, type: 1 },
      { name: s.earliest, type: 2 },
    ];
  }
}
