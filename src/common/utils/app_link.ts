import { Nav } from '../../platform';
import { AppPages } from '../routes/app_pages';
import { AppLogger } from './app_logger';

type RouteArgs = Record<string, unknown>;

/** Opens `url` in the in-app web page (its own chunk) under `title`, with `args` over its arguments. */
export async function openWebPage(
  url: string,
  { title = '', args }: { title?: string; args?: RouteArgs } = {},
) {
  const { WebPage } = await import('../../widgets/web/web_page');
  void WebPage.go(url, { title, args });
}

/**
 * Link targets from the server (adverts, messages, menu entries): a web address opens the in-app
 * web page, a text that begins with a route's name opens that route, anything else is ignored.
 */
export class AppLink {
  static jump(pathOrUrl: string, { args }: { args?: RouteArgs } = {}): void {
    if (pathOrUrl.startsWith('http')) {
      openWebPage(pathOrUrl, { title: '', args }).catch((error: unknown) =>
        AppLogger.w(`opening a web page failed: ${String(error)}`),
      );
      return;
    }
    if (!AppPages.routes.some((route) => pathOrUrl.startsWith(route.name))) {
      AppLogger.w(`Page not found, pathOrUrl=${pathOrUrl}`);
      return;
    }
    void Nav.toNamed(pathOrUrl, { arguments: args });
  }
}
