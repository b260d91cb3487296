import { AppArgs, AppRoutes } from '../../common/routes/app_routes';
import { GlobalMiddleware, lazyPage } from '../../platform';
import { type AppRoute, placeholderPage } from './app_route';
import { LoginPages } from './login_pages';
import { AuthMiddleware } from './middlewares/auth_middleware';
import { RouteWelcomeMiddleware } from './middlewares/route_welcome_middleware';
import { MinePages } from './mine_pages';
import { WishPavilionPages } from './wish_pavilion_pages';

const welcomePage = lazyPage(() => import('../../ui/welcome/welcome_page').then((m) => m.WelcomePage));
const webPage = lazyPage(() => import('../../widgets/web/web_page').then((m) => m.WebPage));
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
      { name: r.releaseDynamicPage, page: placeholderPage },
      {
        name: r.classificationSquarePage,
        page: lazyPage(() =>
          import('../../ui/plaza/classification_square/classification_square_page').then(
            (m) => m.ClassificationSquarePage,
          ),
        ),
        readArgs: AppArgs.classificationSquarePage,
      },
      { name: r.userCenterPage, page: placeholderPage },
      {
        name: r.plazaDetailPage,
        page: lazyPage(() =>
          import('../../ui/plaza/plaza_detail/plaza_detail_page').then((m) => m.PlazaDetailPage),
        ),
        readArgs: AppArgs.plazaDetailPage,
      },
      { name: r.plazaHistoryPage, page: placeholderPage },
      { name: r.webPage, page: webPage, readArgs: AppArgs.webPage },
      { name: r.launchAd, page: launchAdPage },
      { name: r.welcome, page: welcomePage, middlewares: [new RouteWelcomeMiddleware()] },
      { name: r.cultivationActivityDetailPage, page: placeholderPage },
    ];
    // The entries keep their own fields (their argument readers): only the middlewares change.
    routes = GlobalMiddleware.addMiddleware(table, new AuthMiddleware()) as AppRoute[];
    return routes;
  },
};
