import { makeObservable, observable } from 'mobx';
import { WoodenFishDialogState } from '../wooden_fish_dialog/wooden_fish_dialog_state';

/** The page's values: the dialog's, and the address of the background picture. */
export class WoodenFishState extends WoodenFishDialogState {
  backgroundImage = '';

  constructor() {
    super();
    makeObservable(this, { backgroundImage: observable });
  }
}
