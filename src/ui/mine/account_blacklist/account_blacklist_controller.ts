/*
 * Removes a row by replacing the observable list with a filtered copy.
 */
import { runInAction } from 'mobx';
import { AutoDisposeController } from '../../../platform';
import { AccountBlacklistState } from './account_blacklist_state';

export class AccountBlacklistController extends AutoDisposeController {
  readonly state = new AccountBlacklistState();

  remove(index: number): void {
    runInAction(() => {
      // An index outside the list matches nothing, so all rows stay.
      this.state.list = this.state.list.filter((_, i) => i !== index);
    });
  }
}
