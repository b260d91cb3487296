import { type GetPage, lazyPage } from '../../platform';

/** A route entry with the arguments it reads when it is opened. */
export interface AppRoute extends GetPage {
  /** The arguments as the route reads them for its page: typed, defaults filled in. */
  readonly readArgs?: (args: unknown) => Record<string, unknown>;
}

/** The page of a screen that is not built yet: it shows its route's name and arguments. */
export const placeholderPage = lazyPage(() =>
  import('./pages/placeholder_page').then((m) => m.PlaceholderPage),
);
