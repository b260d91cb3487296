/*
 * Supplies what a paged list draws: rows come from the caller's item builder, and the other
 * methods return an indicator for a loading, failed or empty state. The delegate keeps no paging
 * state; the list picks the method by its controller's status, and the error indicators made here
 * answer a tap by asking the controller to retry.
 */
import type { ReactNode } from 'react';
import type { DefaultPagingController } from '../../common/paging/default_paging_controller';
import { S } from '../../generated/l10n';
import {
  FirstPageErrorIndicator,
  FirstPageProgressIndicator,
  NewPageErrorIndicator,
  NewPageProgressIndicator,
  NoItemsFoundIndicator,
} from './paging_indicators';

export interface DefaultPagedChildBuilderDelegateOptions<T> {
  pagingController: DefaultPagingController<T>;
  /** Builds the row for a loaded item and its index. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Replaces the default first-page error indicator. */
  firstPageErrorIndicatorBuilder?: () => ReactNode;
}

/** The rows and the status indicators every paged list of the application shows. */
export class DefaultPagedChildBuilderDelegate<T> {
  /**
   * Must be the controller the list itself is given: the list reads its pages from its own prop,
   * while the retries go to this one.
   */
  readonly pagingController: DefaultPagingController<T>;
  /**
   * Rows are memoised on this delegate too, so a new delegate on each render builds every drawn
   * row again.
   */
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  private readonly customFirstPageError?: () => ReactNode;

  constructor({
    pagingController,
    itemBuilder,
    firstPageErrorIndicatorBuilder,
  }: DefaultPagedChildBuilderDelegateOptions<T>) {
    this.pagingController = pagingController;
    this.itemBuilder = itemBuilder;
    this.customFirstPageError = firstPageErrorIndicatorBuilder;
  }

  firstPageProgressIndicatorBuilder(): ReactNode {
    return <FirstPageProgressIndicator />;
  }

  firstPageErrorIndicatorBuilder(): ReactNode {
    // A custom builder replaces the whole indicator, so it has to bring its own way to retry.
    if (this.customFirstPageError) return this.customFirstPageError();
    return (
      <FirstPageErrorIndicator
        title={S.current.loadingFailed}
        onTryAgain={() => this.pagingController.retryLastFailedRequest()}
      />
    );
  }

  noItemsFoundIndicatorBuilder(): ReactNode {
    return <NoItemsFoundIndicator title={S.current.noData} />;
  }

  newPageProgressIndicatorBuilder(): ReactNode {
    return <NewPageProgressIndicator />;
  }

  newPageErrorIndicatorBuilder(): ReactNode {
    return <NewPageErrorIndicator onTap={() => this.pagingController.retryLastFailedRequest()} />;
  }
}
