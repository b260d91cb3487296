import { AppRoutes } from '../../../common/routes/app_routes';
import { ServiceReaders } from '../../../common/service/service_readers';
import { WelcomeStorage } from '../../../common/service/welcome_storage';
import type { RouteMiddleware } from '../../../platform';

/**
 * What "/welcome" shows: the welcome page until consent is stored (as read at start-up), then the
 * launch advert when one is stored, else the home page.
 */
export class RouteWelcomeMiddleware implements RouteMiddleware {
  redirect(_route: string | null | undefined): string | null {
    if (!WelcomeStorage.isPrivacyAgree) return null;
    return ServiceReaders.hasLaunchAd() ? AppRoutes.launchAd : AppRoutes.home;
  }
}
