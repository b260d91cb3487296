import type { ReactNode } from 'react';
import type { HomeTabID } from '../common/network/api/model/open/home_tab';

/** What the home page does for the screens of its tabs and the screens opened from them. */
export interface HomeShellDoors {
  /** Opens the history drawer of the home page on screen; a user who is not signed in signs in first. */
  openDrawer(): void;
  /** Shows the given tab of the home page, when it is among the shown tabs. */
  showTab(tab: HomeTabID): void;
  /** Whether the given tab is the one the home page shows now. */
  isTabSelected(tab: HomeTabID): boolean;
  /** The history drawer's content, for a screen that draws it in a scaffold of its own. */
  historyDrawer(): ReactNode;
}

let doors: HomeShellDoors | null = null;

/**
 * The home page's doors, filled in by the home page's module when it loads (before any tab is
 * drawn), so that the tabs' screens need not import the home page. Until then they do nothing.
 */
export const HomeShell = {
  install(value: HomeShellDoors): void {
    doors = value;
  },
  openDrawer(): void {
    doors?.openDrawer();
  },
  showTab(tab: HomeTabID): void {
    doors?.showTab(tab);
  },
  isTabSelected(tab: HomeTabID): boolean {
    return doors?.isTabSelected(tab) ?? false;
  },
  historyDrawer(): ReactNode {
    return doors?.historyDrawer() ?? null;
  },
};
