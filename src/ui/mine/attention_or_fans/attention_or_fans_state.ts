import { makeAutoObservable } from 'mobx';
import { S } from '../../../generated/l10n';

/** The chosen tab of the follows-and-fans page: 0 whom the user follows, 1 the fans. */
export class AttentionOrFansState {
  index = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get tabTitles(): readonly string[] {
    return [S.current.myFollowings, S.current.myFans];
  }
}
