import { Component, type ReactNode, Suspense } from 'react';
import { S } from '../generated/l10n';
import { ChunkLoadError, type LazyPage } from '../platform';
import { FirstPageErrorIndicator } from './paging/paging_indicators';

interface LazyViewProps {
  /** The piece, made with `lazyPage`, so that a failed fetch is tried again. */
  page: LazyPage;
  /** Drawn with the piece once its code is in (after its suspension). */
  after?: ReactNode;
}

/**
 * Draws a piece whose code is a chunk of its own. When the chunk cannot be fetched (offline) it
 * shows "加载失败" with a retry, which fetches it again; any other failure goes to the boundary above.
 */
export class LazyView extends Component<LazyViewProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  private readonly retry = () => this.setState({ error: null });

  override render(): ReactNode {
    const { error } = this.state;
    if (error instanceof ChunkLoadError) {
      return <FirstPageErrorIndicator title={S.current.loadingFailed} onTryAgain={this.retry} />;
    }
    if (error !== null) throw error;
    const Page = this.props.page.lazy;
    return (
      <Suspense fallback={null}>
        <Page args={undefined} />
        {this.props.after}
      </Suspense>
    );
  }
}
