import { makeObservable, observable } from 'mobx';
import { S } from '../../../generated/l10n';

export class ClassificationSquareState {
  /** The zone's or topic's id. */
  topicId = 0;
  /** True for a zone's feed, false for a topic's. */
  topicType = true;
  /** The chosen tab, also the server's list type: 0 latest ("最新"), 1 hot ("热门"). */
  tabIndex = 0;

  constructor() {
    makeObservable(this, { tabIndex: observable });
  }

  get typeList(): { name: string }[] {
    return [{ name: S.current.latest }, { name: S.current.hot }];
  }
}
