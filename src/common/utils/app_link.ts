import { Nav } from '../../platform';
import { AppLocalization } from '../app_localization';
import { AppRoutes } from '../routes/app_routes';
import { AppLogger } from './app_logger';
import { isAppOrigin } from './web_page_address';

/** Arguments that come with a link from the server: anything, read by the route's own reader. */
type LinkArgs = Record<string, unknown>;

/** `url` with the interface language added as its "lang" query parameter. */
export function withLanguageTag(url: string): string {
  const tag = AppLocalization.instance.lang?.toLanguageTag() ?? 'zh-CN';
  return `${url}${url.includes('?') ? '&' : '?'}lang=${tag}`;
}

/** Opens `url` (with the language tag added) in the in-app web page; `args` go over "url" and "title". */
export function openWebPage(
  url: string,
  { title, args }: { title?: string | null; args?: LinkArgs | null } = {},
): Promise<unknown> {
  return Nav.toNamed(AppRoutes.webPage, {
    arguments: { url: withLanguageTag(url), title: title ?? null, ...(args ?? {}) },
  });
}

/**
 * Link targets from the server (adverts, messages, menu entries): a web address opens the in-app
 * web page, a text that begins with a route's name opens that route, anything else is ignored.
 */
export class AppLink {
  static jump(pathOrUrl: string, { args }: { args?: LinkArgs } = {}): void {
    if (pathOrUrl.startsWith('http')) {
      if (isAppOrigin(pathOrUrl.trim())) {
        // Framed, a page of the app's own origin would reach into the app.
        AppLogger.w(`Link to the app's own origin refused, pathOrUrl=${pathOrUrl}`);
        return;
      }
      openWebPage(pathOrUrl, { title: '', args }).catch((error: unknown) =>
        AppLogger.w(`opening a web page failed: ${String(error)}`),
      );
      return;
    }
    if (!Nav.routeNames.some((name) => pathOrUrl.startsWith(name))) {
      AppLogger.w(`Page not found, pathOrUrl=${pathOrUrl}`);
      return;
    }
    // A server's name is known only at run time: the unchecked door, and the route's reader checks its arguments.
    void Nav.unchecked.toNamed(pathOrUrl, { arguments: args });
  }
}
