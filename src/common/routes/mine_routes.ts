import { getArgsFrom, isInstanceOf, isInt, tryGetArgsFrom } from '../../platform';
import { ArchivesInfo } from '../network/api/model/user/archives_info';
import type { RouteReaders } from './route_readers';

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

/** What the user centre's routes take; a route not listed here takes nothing. */
export interface MineRouteArgs {
  updateInfoPage: { type: number };
  /** Absent for a new archive. */
  recordDetailsPage: { archivesInfo?: ArchivesInfo };
  minePracticePage: { type?: number };
}

/** The arguments the user centre's routes read. */
export const MineArgs = {
  /** `type` is passed by every caller; absent, the page decides. */
  updateInfoPage: (args: unknown) => ({ type: tryGetArgsFrom(args, 'type', isInt) }),
  recordDetailsPage: (args: unknown) => ({
    archivesInfo: tryGetArgsFrom(args, 'archivesInfo', isInstanceOf(ArchivesInfo)),
  }),
  /** For the binding's `MinePracticeController`. */
  minePracticePage: (args: unknown) => ({ type: getArgsFrom(args, 'type', 0) }),
} as const satisfies RouteReaders<MineRouteArgs>;
