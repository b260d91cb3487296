import { getArgsFrom, isId, isInstanceOf, isString, ROOT_ROUTE, tryGetArgsFrom } from '../../platform';
import { TopicModel } from '../network/api/model/plaza/topic_model';
import type { RouteReaders } from './route_readers';

export const AppRoutes = {
  /** The route that going back "to the root" stops at. */
  home: ROOT_ROUTE,
  releaseDynamicPage: '/releaseDynamicPage',
  classificationSquarePage: '/classificationSquarePage',
  userCenterPage: '/auth/userCenterPage',
  plazaDetailPage: '/plazaDetailPage',
  plazaHistoryPage: '/auth/plazaHistoryPage',
  webPage: '/webPage',
  launchAd: '/launchAd',
  welcome: '/welcome',
  cultivationActivityDetailPage: '/auth/cultivationActivityDetailPage',
} as const;

/** What the application's own routes take; a route not listed here takes nothing. */
export interface AppRouteArgs {
  classificationSquarePage: { topicItem: TopicModel; type?: number };
  plazaDetailPage: { communityId: number; userId: number };
  /** Without `userId`, the signed-in user's own page. */
  userCenterPage: { userId?: number | null };
  webPage: { url: string; title?: string | null };
  cultivationActivityDetailPage: { activityId?: number; controllerTag?: string };
}

/** The arguments the application's own routes read. */
export const AppArgs = {
  /** `topicItem` is passed by every caller; absent, the page decides. */
  classificationSquarePage: (args: unknown) => ({
    topicItem: tryGetArgsFrom(args, 'topicItem', isInstanceOf(TopicModel)),
    type: getArgsFrom(args, 'type', 0),
  }),
  /** For the binding's `PlazaDetailController`; both are passed by every caller. */
  plazaDetailPage: (args: unknown) => ({
    communityId: tryGetArgsFrom(args, 'communityId', isId),
    userId: tryGetArgsFrom(args, 'userId', isId),
  }),
  /** Guarded: server links and older callers may pass anything. */
  userCenterPage: (args: unknown) => ({
    userId: tryGetArgsFrom(args, 'userId', isId),
  }),
  webPage: (args: unknown) => ({
    url: getArgsFrom(args, 'url', ''),
    title: getArgsFrom(args, 'title', ''),
  }),
  /**
   * Opened from the cultivation tab with the tag its controller is registered under; opened by
   * name (a link), with the activity alone.
   */
  cultivationActivityDetailPage: (args: unknown) => ({
    activityId: tryGetArgsFrom(args, 'activityId', isId),
    controllerTag: tryGetArgsFrom(args, 'controllerTag', isString),
  }),
} as const satisfies RouteReaders<AppRouteArgs>;
