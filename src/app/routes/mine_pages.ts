import { MineArgs, MineRoutes } from '../../common/routes/mine_routes';
import { lazyPage } from '../../platform';
import { type AppRoute, placeholderPage } from './app_route';

const minePurchasePage = lazyPage(() =>
  import('../../ui/mine/mine_purchase/mine_purchase_page').then((m) => m.MinePurchasePage),
);

let routes: AppRoute[] | undefined;

const r = MineRoutes;

/** The user centre and its settings. */
export const MinePages = {
  get routes(): AppRoute[] {
    routes ??= [
      {
        name: r.messageSettingPage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_message/message_setting/message_setting_page').then(
            (m) => m.MessageSettingPage,
          ),
        ),
      },
      {
        name: r.mineAttentionPage,
        page: lazyPage(() =>
          import('../../ui/mine/attention_or_fans/mine_attention/mine_attention_page').then(
            (m) => m.MineAttentionPage,
          ),
        ),
      },
      {
        name: r.attentionOrFansPage,
        page: lazyPage(() =>
          import('../../ui/mine/attention_or_fans/attention_or_fans_page').then((m) => m.AttentionOrFansPage),
        ),
      },
      { name: r.mineFeedbackPage, page: placeholderPage },
      { name: r.mineHelpPage, page: placeholderPage },
      {
        name: r.mineMessage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_message/mine_message_page').then((m) => m.MineMessagePage),
        ),
      },
      {
        name: r.messageSessionPage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_message/message_session/message_session_page').then(
            (m) => m.MessageSessionPage,
          ),
        ),
      },
      {
        name: r.messageNotice,
        page: lazyPage(() =>
          import('../../ui/mine/mine_message/message_notice/message_notice_page').then(
            (m) => m.MessageNotice,
          ),
        ),
      },
      {
        name: r.mineFans,
        page: lazyPage(() =>
          import('../../ui/mine/attention_or_fans/mine_fans/mine_fans_page').then((m) => m.MineFansRoutePage),
        ),
      },
      {
        name: r.mineComment,
        page: lazyPage(() =>
          import('../../ui/mine/mine_comment/mine_comment_page').then((m) => m.MineCommentPage),
        ),
      },
      {
        name: r.minePraise,
        page: lazyPage(() =>
          import('../../ui/mine/mine_praise/mine_praise_page').then((m) => m.MinePraisePage),
        ),
      },
      { name: r.minePurchase, page: minePurchasePage },
      {
        name: r.mineGoldDetail,
        page: lazyPage(() =>
          import('../../ui/mine/mine_gold_detail/mine_gold_detail_page').then((m) => m.MineGoldDetailPage),
        ),
      },
      { name: r.mineSettingPage, page: placeholderPage },
      { name: r.accountDataPage, page: placeholderPage },
      { name: r.updateInfoPage, page: placeholderPage, readArgs: MineArgs.updateInfoPage },
      { name: r.accountSafetyPage, page: placeholderPage },
      { name: r.updatePasswordPage, page: placeholderPage },
      { name: r.accountBlacklistPage, page: placeholderPage },
      { name: r.aboutPage, page: placeholderPage },
      { name: r.permissions, page: placeholderPage },
      { name: r.mineRecordPage, page: placeholderPage },
      { name: r.recordDetailsPage, page: placeholderPage, readArgs: MineArgs.recordDetailsPage },
      { name: r.mineMissionCenter, page: placeholderPage },
      { name: r.mineRewardPoints, page: placeholderPage },
      { name: r.mineRewardPointsDetail, page: placeholderPage },
      {
        name: r.mineCollectPage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_collect/mine_collect_page').then((m) => m.MineCollectPage),
        ),
      },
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
      { name: r.bindingPage, page: placeholderPage },
    ];
    return routes;
  },
};
