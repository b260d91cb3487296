import { MineArgs, MineRoutes } from '../../common/routes/mine_routes';
import { lazyPage } from '../../platform';
import { type AppRoute, placeholderPage } from './app_route';
import { SignedInMiddleware } from './middlewares/auth_middleware';

const signedIn = new SignedInMiddleware();

const minePurchasePage = lazyPage(() =>
  import('../../ui/mine/mine_purchase/mine_purchase_page').then((m) => m.MinePurchasePage),
);

let routes: AppRoute[] | undefined;

const r = MineRoutes;

/** The user centre and its settings. */
export const MinePages = {
  get routes(): AppRoute[] {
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
      { name: r.minePurchase, page: minePurchasePage },
      {
        name: r.mineGoldDetail,
        page: lazyPage(() =>
          import('../../ui/mine/mine_gold_detail/mine_gold_detail_page').then((m) => m.MineGoldDetailPage),
        ),
      },
      {
        name: r.mineSettingPage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_setting/mine_setting_page').then((m) => m.MineSettingPage),
        ),
      },
      {
        name: r.accountDataPage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_setting/account_data/account_data_page').then((m) => m.AccountDataPage),
        ),
      },
      {
        name: r.updateInfoPage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_setting/update_info/update_info_page').then((m) => m.UpdateInfoPage),
        ),
        readArgs: MineArgs.updateInfoPage,
      },
      {
        name: r.accountSafetyPage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_setting/account_safety/account_safety_page').then(
            (m) => m.AccountSafetyPage,
          ),
        ),
      },
      {
        name: r.updatePasswordPage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_setting/update_password/update_password_page').then(
            (m) => m.UpdatePasswordPage,
          ),
        ),
      },
      { name: r.accountBlacklistPage, page: placeholderPage },
      { name: r.aboutPage, page: placeholderPage },
      { name: r.permissions, page: placeholderPage },
      {
        name: r.mineRecordPage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_record/mine_record_page').then((m) => m.MineRecordPage),
        ),
      },
      {
        name: r.recordDetailsPage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_record/record_details/record_details_page').then(
            (m) => m.RecordDetailsPage,
          ),
        ),
        readArgs: MineArgs.recordDetailsPage,
        middlewares: [signedIn],
      },
      { name: r.mineMissionCenter, page: placeholderPage },
      { name: r.mineRewardPoints, page: placeholderPage },
      { name: r.mineRewardPointsDetail, page: placeholderPage },
      { name: r.mineCollectPage, page: placeholderPage },
      {
        name: r.mineMeritVirtuePage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_merit_virtue/mine_merit_virtue_page').then((m) => m.MineMeritVirtuePage),
        ),
      },
      {
        name: r.minePracticePage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_practice/mine_practice_page').then((m) => m.MinePracticePage),
        ),
        readArgs: MineArgs.minePracticePage,
      },
      {
        name: r.bindingPage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_setting/binding/binding_page').then((m) => m.BindingPage),
        ),
        middlewares: [signedIn],
      },
    ];
    return routes;
  },
};
