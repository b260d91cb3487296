import { makeObservable, observable, observableRef } from 'mobx';
import type { TopicModel } from '../../../common/network/api/model/plaza/topic_model';

export class FortuneSquareState {
  zoneList: readonly TopicModel[] = [];
  topicList: readonly TopicModel[] = [];
  /** The server's list type of the chosen tab: 0 latest ("最新"), 1 recommended ("推荐"). */
  type = 1;

  constructor() {
    makeObservable(this, { zoneList: observableRef, topicList: observableRef, type: observable });
  }
}
