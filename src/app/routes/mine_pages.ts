/*
 * Ties names from MineRoutes to screens that are loaded through dynamic imports, and hands the
 * result out as one list of AppRoute entries. The list is put together on the first read of the
 * getter and kept in a module variable, so later reads get the same array. Entries whose page
 * takes arguments also carry a reader from MineArgs, and two carry a sign-in guard of their own.
 * The other entries carry no guard here, so a sign-in check on them has to come from outside the
 * table, as AuthMiddleware does by looking at the route name.
 */
import { MineArgs, MineRoutes } from '../../common/routes/mine_routes';
import { lazyPage } from '../../platform';
import type { AppRoute } from './app_route';
import { SignedInMiddleware } from './middlewares/auth_middleware';

/**
 * One instance serves both recordDetailsPage and bindingPage, which works because the class keeps
 * no state: each redirect call asks ServiceReaders.isLogin() afresh. For a non-empty route name it
 * answers null when signed in, which lets the page open, and the sign-in route otherwise.
 */
const signedIn = new SignedInMiddleware();

/**
 * The import sits inside an arrow function, so it starts when that function is called and not by
 * evaluating this line. The then step picks the named export out of the loaded module, so renaming
 * the page component means changing it here too.
 */
const minePurchasePage = lazyPage(() =>
  import('../../ui/mine/mine_purchase/mine_purchase_page').then((m) => m.MinePurchasePage),
);

/**
 * Undefined until the getter first runs. It lives at module level, so everyone who reads
 * MinePages.routes shares the one array.
 */
let routes: AppRoute[] | undefined;

/**
 * Only the reference to the object is taken here; the single names are read from it when the list
 * is built.
 */
const r = MineRoutes;

/** The user centre and its settings. */
export const MinePages = {
  // A getter instead of a plain property, so importing this module does not build the list. The
  // first read finds routes undefined and builds it; a second read skips the building and returns
  // the same array.
  get routes(): AppRoute[] {
    // The right side of ??= is evaluated only while routes is null or undefined, so each inline
    // lazyPage call below runs once; building the list on every read would create new page values
    // each time. The mission centre, reward points and points detail entries import the same
    // module and pick different exports, so the module is loaded once for the three. A new entry
    // whose name lacks "/auth/" and is not in AuthMiddleware's set of guarded names needs signedIn
    // in its middlewares if it requires a signed-in user.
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
            (m) => m.MineAttentionRoutePage,
          ),
        ),
      },
      {
        name: r.attentionOrFansPage,
        page: lazyPage(() =>
          import('../../ui/mine/attention_or_fans/attention_or_fans_page').then((m) => m.AttentionOrFansPage),
        ),
      },
      {
        name: r.mineFeedbackPage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_feedback/mine_feedback_page').then((m) => m.MineFeedbackPage),
        ),
      },
      {
        name: r.mineHelpPage,
        page: lazyPage(() => import('../../ui/mine/mine_help/mine_help_page').then((m) => m.MineHelpPage)),
      },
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
      {
        name: r.accountBlacklistPage,
        page: lazyPage(() =>
          import('../../ui/mine/account_blacklist/account_blacklist_page').then(
            (m) => m.AccountBlacklistPage,
          ),
        ),
      },
      {
        name: r.aboutPage,
        page: lazyPage(() => import('../../ui/mine/about/about_page').then((m) => m.AboutPage)),
      },
      {
        name: r.permissions,
        page: lazyPage(() =>
          import('../../ui/mine/mine_permissions/mine_permissions_page').then((m) => m.MinePermissionsPage),
        ),
      },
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
      {
        name: r.mineMissionCenter,
        page: lazyPage(() =>
          import('../../ui/mine/mine_mission_center/mine_mission_center_pages').then(
            (m) => m.MineMissionCenterPage,
          ),
        ),
      },
      {
        name: r.mineRewardPoints,
        page: lazyPage(() =>
          import('../../ui/mine/mine_mission_center/mine_mission_center_pages').then(
            (m) => m.MineRewardPointsPage,
          ),
        ),
      },
      {
        name: r.mineRewardPointsDetail,
        page: lazyPage(() =>
          import('../../ui/mine/mine_mission_center/mine_mission_center_pages').then(
            (m) => m.MineRewardPointsDetailPage,
          ),
        ),
      },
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
      {
        name: r.bindingPage,
        page: lazyPage(() =>
          import('../../ui/mine/mine_setting/binding/binding_page').then((m) => m.BindingPage),
        ),
        middlewares: [signedIn],
      },
    ];
    // This is the cached array itself, not a copy: a caller that sorts it or adds to it changes
    // what every later reader sees.
    return routes;
  },
};
