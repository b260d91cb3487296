/*
 * Declares the paths of the user centre, the readers for the few routes that take arguments, and
 * the table that joins both to a page. Every entry currently opens the shared placeholder page. A
 * reader takes the untyped arguments of a navigation and returns an object with fixed keys, so a
 * page finds either a checked value, undefined or a default. The table is created on the first
 * read of `routes` and then kept for the life of the module.
 */
import { getArgsFrom, isInstanceOf, isInt, tryGetArgsFrom } from '../../platform';
import { ArchivesInfo } from '../network/api/model/user/archives_info';
import { type AppRoute, placeholderPage } from './app_route';

/**
 * A path can't be derived from its key: `bindingPage` stands for `/BindingPage` with a capital,
 * and only some paths carry `/auth/`. Refer to a route by its key instead of spelling the path
 * again.
 */
export const MineRoutes = {
  messageSettingPage: '/messageSettingPage',
  mineAttentionPage: '/auth/mineAttentionPage',
  attentionOrFansPage: '/auth/attentionOrFansPage',
  mineFeedbackPage: '/auth/mineFeedbackPage',
  mineHelpPage: '/auth/mineHelpPage',
  mineMessage: '/auth/mineMessage',
  messageSessionPage: '/messageSessionPage',
  messageNotice: '/messageNotice',
  mineFans: '/mineFans',
  mineComment: '/mineComment',
  minePraise: '/auth/minePraise',
  minePurchase: '/auth/minePurchase',
  mineGoldDetail: '/auth/mineGoldDetail',
  mineSettingPage: '/mineSettingPage',
  accountDataPage: '/auth/accountDataPage',
  updateInfoPage: '/updateInfoPage',
  accountSafetyPage: '/auth/accountSafetyPage',
  updatePasswordPage: '/updatePasswordPage',
  accountBlacklistPage: '/accountBlacklistPage',
  aboutPage: '/aboutPage',
  permissions: '/permissions',
  mineRecordPage: '/auth/mineRecordPage',
  recordDetailsPage: '/recordDetailsPage',
  mineMissionCenter: '/auth/mineMissionCenter',
  mineRewardPoints: '/auth/mineRewardPoints',
  mineRewardPointsDetail: '/auth/mineRewardPointsDetail',
  mineCollectPage: '/auth/mineCollectPage',
  /** The segment "/auth/" twice: the application opens it under this very name. */
  mineMeritVirtuePage: '/auth/auth/mineMeritVirtuePage',
  minePracticePage: '/auth/minePracticePage',
  bindingPage: '/BindingPage',
} as const;

/** The arguments the user centre's routes read. */
export const MineArgs = {
  /** `type` is passed by every caller; absent, the page decides. */
  updateInfo: (args: unknown) => ({ type: tryGetArgsFrom(args, 'type', isInt) }),
  // The guard asks for an `ArchivesInfo` instance, not just an object with the same fields. When
  // it finds none, the key is still there with the value undefined.
  recordDetails: (args: unknown) => ({
    archivesInfo: tryGetArgsFrom(args, 'archivesInfo', isInstanceOf(ArchivesInfo)),
  }),
  /** For the binding's `MinePracticeController`. */
  minePractice: (args: unknown) => ({ type: getArgsFrom(args, 'type', 0) }),
} as const;

/**
 * Stays undefined until the getter first runs; importing the module builds no table.
 */
let routes: AppRoute[] | undefined;

/**
 * A short name for the table below; the paths themselves stay declared in one place above.
 */
const r = MineRoutes;

/** The user centre and its settings. */
export const MinePages = {
  get routes(): AppRoute[] {
    // Readers are paired with routes by hand here, as their keys differ: `updateInfo` serves
    // `updateInfoPage`. A new route with arguments needs its reader in `MineArgs` and a `readArgs`
    // in its entry.
    routes ??= [
      { name: r.messageSettingPage, page: placeholderPage },
      { name: r.mineAttentionPage, page: placeholderPage },
      { name: r.attentionOrFansPage, page: placeholderPage },
      { name: r.mineFeedbackPage, page: placeholderPage },
      { name: r.mineHelpPage, page: placeholderPage },
      { name: r.mineMessage, page: placeholderPage },
      { name: r.messageSessionPage, page: placeholderPage },
      { name: r.messageNotice, page: placeholderPage },
      { name: r.mineFans, page: placeholderPage },
      { name: r.mineComment, page: placeholderPage },
      { name: r.minePraise, page: placeholderPage },
      { name: r.minePurchase, page: placeholderPage },
      { name: r.mineGoldDetail, page: placeholderPage },
      { name: r.mineSettingPage, page: placeholderPage },
      { name: r.accountDataPage, page: placeholderPage },
      { name: r.updateInfoPage, page: placeholderPage, readArgs: MineArgs.updateInfo },
      { name: r.accountSafetyPage, page: placeholderPage },
      { name: r.updatePasswordPage, page: placeholderPage },
      { name: r.accountBlacklistPage, page: placeholderPage },
      { name: r.aboutPage, page: placeholderPage },
      { name: r.permissions, page: placeholderPage },
      { name: r.mineRecordPage, page: placeholderPage },
      { name: r.recordDetailsPage, page: placeholderPage, readArgs: MineArgs.recordDetails },
      { name: r.mineMissionCenter, page: placeholderPage },
      { name: r.mineRewardPoints, page: placeholderPage },
      { name: r.mineRewardPointsDetail, page: placeholderPage },
      { name: r.mineCollectPage, page: placeholderPage },
      { name: r.mineMeritVirtuePage, page: placeholderPage },
      { name: r.minePracticePage, page: placeholderPage, readArgs: MineArgs.minePractice },
      { name: r.bindingPage, page: placeholderPage },
    ];
    // Callers get the cached array itself, not a copy, so a change made to it would show in every
    // later read.
    return routes;
  },
};
