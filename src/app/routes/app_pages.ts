import { AppArgs, AppRoutes } from '../../common/routes/app_routes';
import { GlobalMiddleware, isLazyPage, lazyPage } from '../../platform';
import type { AppRoute } from './app_route';
import { LoginPages } from './login_pages';
import { AuthMiddleware } from './middlewares/auth_middleware';
import { RouteWelcomeMiddleware } from './middlewares/route_welcome_middleware';
import { MinePages } from './mine_pages';
import { WishPavilionPages } from './wish_pavilion_pages';

const welcomePage = lazyPage(() => import('../../ui/welcome/welcome_page').then((m) => m.WelcomePage));
const webPage = lazyPage(() => import('../../widgets/web/web_page').then((m) => m.WebPage));
const cultivationActivityDetailPage = lazyPage(() =>
  import('../../ui/cultivation/activity_detail/cultivation_activity_detail_page').then(
    (m) => m.CultivationActivityDetailPage,
  ),
);
const launchAdPage = lazyPage(() => import('../../ui/ad/launch_ad_page').then((m) => m.LaunchAdPage));

let routes: AppRoute[] | undefined;

const r = AppRoutes;

/**
 * The application's route table, built once on first use: the wish pavilion's, the sign-in and
 * the user centre's routes, then the application's own. Every entry passes `AuthMiddleware`
 * after its own middlewares.
 */
export const AppPages = {
  get routes(): AppRoute[] {
    if (routes) return routes;
    const table: AppRoute[] = [
      ...WishPavilionPages.routes,
      ...LoginPages.routes,
      ...MinePages.routes,
      { name: r.home, page: lazyPage(() => import('../../ui/home/home_page').then((m) => m.HomePage)) },
      {
        name: r.releaseDynamicPage,
        page: lazyPage(() =>
          import('../../ui/plaza/release_dynamic/release_dynamic_page').then((m) => m.ReleaseDynamicPage),
        ),
      },
      {
        name: r.classificationSquarePage,
        page: lazyPage(() =>
          import('../../ui/plaza/classification_square/classification_square_page').then(
            (m) => m.ClassificationSquarePage,
          ),
        ),
        readArgs: AppArgs.classificationSquarePage,
      },
      {
        name: r.userCenterPage,
        page: lazyPage(() =>
          import('../../ui/plaza/user_center/user_center_page').then((m) => m.UserCenterPage),
        ),
        readArgs: AppArgs.userCenterPage,
      },
      {
        name: r.plazaDetailPage,
        page: lazyPage(() =>
          import('../../ui/plaza/plaza_detail/plaza_detail_page').then((m) => m.PlazaDetailPage),
        ),
        readArgs: AppArgs.plazaDetailPage,
      },
      {
        name: r.plazaHistoryPage,
        page: lazyPage(() =>
          import('../../ui/plaza/plaza_history/plaza_history_page').then((m) => m.PlazaHistoryPage),
        ),
      },
      { name: r.webPage, page: webPage, readArgs: AppArgs.webPage },
      { name: r.launchAd, page: launchAdPage },
      { name: r.welcome, page: welcomePage, middlewares: [new RouteWelcomeMiddleware()] },
      {
        name: r.cultivationActivityDetailPage,
        page: cultivationActivityDetailPage,
        readArgs: AppArgs.cultivationActivityDetailPage,
      },
    ];
    // The entries keep their own fields (their argument readers): only the middlewares change.
    routes = GlobalMiddleware.addMiddleware(table, new AuthMiddleware()) as AppRoute[];
    return routes;
  },

  /**
   * Starts fetching the code of the route `name` before it is opened (the first screens); settles
   * when it has arrived or failed.
   */
  preload(name: string): Promise<void> {
    const page = AppPages.routes.find((route) => route.name === name)?.page;
    return page && isLazyPage(page) ? page.preload() : Promise.resolve();
  },

  /** The code of the first screen: the route that "/welcome" leads to as start-up left things. */
  preloadFirstScreen(): Promise<void> {
    const welcome = AppPages.routes.find((route) => route.name === r.welcome);
    let first: string = r.welcome;
    for (const middleware of welcome?.middlewares ?? []) {
      const next = middleware.redirect(first);
      if (next) first = next;
    }
    return AppPages.preload(first);
  },
};
