// What the tab asks of the home shell around it. Loaded on use, so the tab and the shell do
// not import each other.
export const HomeShell = {
  openDrawer(): void {
    void import('../../home/home_drawer_controller').then(({ HomeDrawerController }) =>
      HomeDrawerController.open(),
    );
  },
};
