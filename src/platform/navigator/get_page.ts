import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** How a page comes in: from the right (the default) or up from the bottom of the screen. */
export type Transition = 'default' | 'downToUp';

/** The props every routed page receives: the arguments its route was opened with. */
export interface PageProps {
  readonly args: unknown;
}

export type PageComponent = ComponentType<PageProps>;

/** A page whose code is loaded when the route is first opened (its own chunk). */
export interface LazyPage {
  readonly lazy: LazyExoticComponent<PageComponent>;
  /**
   * Starts fetching the page's code ahead of the route's opening; settles when it has arrived or
   * failed (a failed fetch is tried again when the route opens).
   */
  readonly preload: () => Promise<void>;
  /** The page once its code has arrived, else null. */
  readonly loaded: () => PageComponent | null;
}

export type PageSource = PageComponent | LazyPage;

export function isLazyPage(page: PageSource): page is LazyPage {
  return typeof page === 'object' && page !== null && 'lazy' in page;
}

/** A page's chunk could not be fetched (offline, say); the next opening of the route fetches it again. */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';

  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

/** Hooks of the route table that the application fills in. */
export const PageHooks: {
  /** A route's page chunk failed to load: tell the user. */
  onChunkFailed: (route: string) => void;
} = {
  onChunkFailed: () => {},
};

/**
 * A page loaded on demand, e.g. `lazyPage(() => import('./home_page').then((m) => m.HomePage))`
 * or `lazyPage(() => import('./home_page'))` for a default export. A failed load is not kept:
 * the route's next opening loads it again.
 */
export function lazyPage(load: () => Promise<PageComponent | { default: PageComponent }>): LazyPage {
  let loading: Promise<{ default: PageComponent }> | null = null;
  let loadedPage: PageComponent | null = null;
  const get = () => {
    loading ??= load().then(
      (loaded) => {
        loadedPage = 'default' in loaded ? loaded.default : loaded;
        return { default: loadedPage };
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const make = (): LazyExoticComponent<PageComponent> =>
    lazy(async () => {
      try {
        return await get();
      } catch (error) {
        // React keeps a lazy component's failure for good; a fresh one tries again.
        page.lazy = make();
        throw new ChunkLoadError(error);
      }
    });
  const page: { lazy: LazyExoticComponent<PageComponent> } & Omit<LazyPage, 'lazy'> = {
    lazy: make(),
    preload: () =>
      get().then(
        () => undefined,
        () => undefined,
      ),
    loaded: () => loadedPage,
  };
  return page;
}

/** Decides, when a route is opened, whether another route should open instead. */
export interface RouteMiddleware {
  /** Given the name of the route being opened (without its query part), the route to open instead, or none. */
  redirect(route: string): string | null | undefined;
}

/** Popup kinds a named route can be drawn as. */
export type PopupKind = 'dialog' | 'bottomSheet';

/** One entry of the route table. */
export interface GetPage {
  /** The route name, beginning with "/"; compared exactly. */
  readonly name: string;
  readonly page: PageSource;
  /** Registers the route's controllers before its page is built; they are removed with the route. */
  readonly binding?: () => void;
  readonly middlewares?: readonly RouteMiddleware[];
  readonly transition?: Transition;
  /** Draw this named route as a popup above the page under it instead of as a page. */
  readonly popup?: PopupKind;
}

/** A copy of every entry whose middlewares are its own followed by `middleware`. */
export function addMiddleware(routes: readonly GetPage[], middleware: RouteMiddleware): GetPage[] {
  return routes.map((r) => ({ ...r, middlewares: [...(r.middlewares ?? []), middleware] }));
}

export const GlobalMiddleware = { addMiddleware } as const;
