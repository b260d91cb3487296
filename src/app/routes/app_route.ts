import type { GetPage } from '../../platform';

/** A route entry with the arguments it reads when it is opened. */
export interface AppRoute extends GetPage {
  /** The arguments as the route reads them for its page: typed, defaults filled in. */
  readonly readArgs?: (args: unknown) => Record<string, unknown>;
}
