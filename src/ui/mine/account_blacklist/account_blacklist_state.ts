/*
 * Builds the four sample rows in the constructor and makes the list observable.
 */
import { makeObservable, observable } from 'mobx';
import { S } from '../../../generated/l10n';

export interface BlacklistEntry {
  name: string;
  image: string;
  constellation: string;
  grade: string;
}

/** Our own sample avatar. */
export const kSampleAvatar = 'assets/images/mine/sample_avatar.svg';

/** Sample content: the page loads nothing and stores nothing. */
export class AccountBlacklistState {
  list: BlacklistEntry[];

  constructor() {
    // Read once per state object, so the rows keep the wording of the language current at
    // construction.
    const capricorn = S.current.capricorn_short;
    const entry = (name: string, grade: string): BlacklistEntry => ({
      name,
      image: kSampleAvatar,
      constellation: capricorn,
      grade,
    });
    // Two rows share a name, so a name cannot identify a row.
    this.list = [entry('青禾', '5'), entry('明月', '2'), entry('松风', '5'), entry('青禾', '7')];
    makeObservable(this, { list: observable });
  }
}
