import { getArgsFrom, isInstanceOf, isInt, tryGetArgsFrom } from '../../platform';
import { TopicModel } from '../network/api/model/plaza/topic_model';
export const AppRoutes = {
  home: '/home',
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

/** The arguments the application's own routes read. */
export const AppArgs = {
  /** `topicItem` is passed by every caller; absent, the page decides. */
  classificationSquare: (args: unknown) => ({
    topicItem: tryGetArgsFrom(args, 'topicItem', isInstanceOf(TopicModel)),
    type: getArgsFrom(args, 'type', 0),
  }),
  /** For the binding's `PlazaDetailController`; both are passed by every caller. */
  plazaDetail: (args: unknown) => ({
    communityId: tryGetArgsFrom(args, 'communityId', isInt),
    userId: tryGetArgsFrom(args, 'userId', isInt),
  }),
  webPage: (args: unknown) => ({
    url: getArgsFrom(args, 'url', ''),
    title: getArgsFrom(args, 'title', ''),
  }),
} as const;
