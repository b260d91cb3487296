import { WoodenFishControllerBase } from '../wooden_fish/wooden_fish_controller_base';
import { WoodenFishDialogState } from './wooden_fish_dialog_state';

/** The wooden fish over the zen room: the page's strokes and record, without a background. */
export class WoodenFishDialogController extends WoodenFishControllerBase<WoodenFishDialogState> {
  readonly state = new WoodenFishDialogState();
}
