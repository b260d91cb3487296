import { Nav } from '../../../../platform';

/** Opening the rosary beads: a page of its own, without a route name or arguments, loaded as its own chunk. */
export const RosaryBeadsGo = {
  async go(): Promise<void> {
    const { RosaryBeadsPage } = await import('./rosary_beads_page');
    await Nav.to(RosaryBeadsPage, { name: '/RosaryBeadsPage' });
  },
};
