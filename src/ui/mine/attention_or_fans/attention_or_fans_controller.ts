import { runInAction } from 'mobx';
import { AutoDisposeController } from '../../../platform';
import { AttentionOrFansState } from './attention_or_fans_state';

/** The two tabs; the lists keep their own controllers, so a tab shown again keeps its rows. */
export class AttentionOrFansController extends AutoDisposeController {
  readonly state = new AttentionOrFansState();

  onTapTabIndex(index: number): void {
    runInAction(() => {
      this.state.index = index;
    });
  }
}
