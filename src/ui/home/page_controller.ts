import { action, makeObservable, observable, observableRef } from 'mobx';

/**
 * Which page of the home page view is shown; moved only by `jumpToPage` (the view ignores
 * swipes). A page is built when first shown and then kept, so the pages shown so far are held too.
 */
export class PageController {
  page: number;
  /** The pages shown at least once. */
  visited: ReadonlySet<number>;

  constructor(initialPage = 0) {
    this.page = initialPage;
    this.visited = new Set([initialPage]);
    makeObservable(this, { page: observable, visited: observableRef, jumpToPage: action });
  }

  /** Whether the page has been shown, and so is built. */
  isBuilt(page: number): boolean {
    return page === this.page || this.visited.has(page);
  }

  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void {
    this.page = page;
    if (!this.visited.has(page)) this.visited = new Set(this.visited).add(page);
  }
}
