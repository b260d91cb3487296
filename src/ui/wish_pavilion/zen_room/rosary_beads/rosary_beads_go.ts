import { loadChunk } from '../../../../common/utils/load_chunk';

/** Opening the rosary beads, whose page is loaded as its own chunk. */
export const RosaryBeadsGo = {
  async go(): Promise<void> {
    const loaded = await loadChunk('rosary beads', () => import('./rosary_beads_page'));
    if (loaded) await loaded.openRosaryBeadsPage();
  },
};
