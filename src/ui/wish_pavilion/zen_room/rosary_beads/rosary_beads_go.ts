import { loadChunk } from '../../../../common/utils/load_chunk';
import { Nav } from '../../../../platform';

/** Opening the rosary beads: a page of its own, without a route name or arguments, loaded as its own chunk. */
export const RosaryBeadsGo = {
  async go(): Promise<void> {
    const loaded = await loadChunk('rosary beads', () => import('./rosary_beads_page'));
    if (loaded) await Nav.to(loaded.RosaryBeadsPage, { name: '/RosaryBeadsPage' });
  },
};
