import { openFromChunk } from '../../../../common/utils/load_chunk';

/** Opening the rosary beads, whose page is loaded as its own chunk. */
export const RosaryBeadsGo = {
  async go(): Promise<void> {
    await openFromChunk(
      'rosary beads',
      () => import('./rosary_beads_page'),
      (loaded) => loaded.openRosaryBeadsPage(),
    );
  },
};
