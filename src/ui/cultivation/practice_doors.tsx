// The zen room's practice screens that the entrances open.

import type { ZenLanguageModel } from '../../common/network/api/model/wish_pavilion/zen_language_model';
import type { ApiResponse } from '../../common/network/httpclient/api_response';
import { WishPavilionRoutes } from '../../common/routes/wish_pavilion_routes';
import { Nav } from '../../platform';
import { RosaryBeadsGo } from '../wish_pavilion/zen_room/rosary_beads/rosary_beads_go';
import { ZenMeditationDialog } from '../wish_pavilion/zen_room/widigets/zen_meditation_dialog';

export const PracticeDoors = {
  openRosaryBeads(): void {
    void RosaryBeadsGo.go();
  },
  openWoodenFish(): void {
    void Nav.toNamed(WishPavilionRoutes.woodenFishPage);
  },
  /** The zen room's quote dialog, with its button for the next quote. */
  showZenQuote(quote: ZenLanguageModel, fetchNext: () => Promise<ApiResponse<ZenLanguageModel>>): void {
    void ZenMeditationDialog.show(quote, { showNext: true, fetchNext });
  },
} as const;
