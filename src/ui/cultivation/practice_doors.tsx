// The zen room's practice screens that the entrances open.

import type { ZenLanguageModel } from '../../common/network/api/model/wish_pavilion/zen_language_model';
import type { ApiResponse } from '../../common/network/httpclient/api_response';
import { WishPavilionRoutes } from '../../common/routes/wish_pavilion_routes';
import { openFromChunk } from '../../common/utils/load_chunk';
import { Nav } from '../../platform';
import { ZenMeditationDialog } from '../../widgets/zen_meditation/zen_meditation_dialog';

export const PracticeDoors = {
  openRosaryBeads(): void {
    // The zen room's page, opened as its own chunk: the tab does not carry the zen room's code.
    void openFromChunk(
      'rosary beads',
      () => import('../wish_pavilion/zen_room/rosary_beads/rosary_beads_page'),
      (loaded) => loaded.openRosaryBeadsPage(),
    );
  },
  openWoodenFish(): void {
    void Nav.toNamed(WishPavilionRoutes.woodenFishPage);
  },
  /** The zen room's quote dialog, with its button for the next quote. */
  showZenQuote(quote: ZenLanguageModel, fetchNext: () => Promise<ApiResponse<ZenLanguageModel>>): void {
    void ZenMeditationDialog.show(quote, { showNext: true, fetchNext });
  },
} as const;
