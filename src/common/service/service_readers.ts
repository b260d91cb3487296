/**
 * What the route guards read of the sign-in service and the launch adverts. Their code comes after
 * the first screen's, so each puts its reader here when its module loads; until then nobody is
 * signed in and there is no launch advert, as before the services have started.
 */
export const ServiceReaders = {
  isLogin: (): boolean => false,
  hasLaunchAd: (): boolean => false,
};
