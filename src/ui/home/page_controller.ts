import { action, makeObservable, observable } from 'mobx';

/** Which page of the home page view is shown; moved only by `jumpToPage` (the view ignores swipes). */
export class PageController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void {
    this.page = page;
  }
}
