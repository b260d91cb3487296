import { loadChunk } from '../../../common/utils/load_chunk';

// What the tab asks of the home shell around it. Loaded on use, so the tab and the shell do
// not import each other; a shell whose code could not be fetched is reported and fetched again
// on the next tap.
export const HomeShell = {
  openDrawer(): void {
    void loadChunk('history drawer', () => import('../../home/home_drawer_controller')).then((m) =>
      m?.HomeDrawerController.open(),
    );
  },
};
