import { makeObservable, observable } from 'mobx';

/** The three sections of the detail that the tab bar names, in their order. */
export type DetailSection = 'detail' | 'notice' | 'recommend';

export const kDetailSections: readonly DetailSection[] = ['detail', 'notice', 'recommend'];

/** What the detail page redraws from besides the server's answers. */
export class CultivationActivityDetailState {
  /** The activity shown. */
  currentActivityId = 0;
  /** The selected tab of the pinned tab bar. */
  tabIndex = 0;

  constructor() {
    makeObservable(this, { currentActivityId: observable, tabIndex: observable });
  }
}
