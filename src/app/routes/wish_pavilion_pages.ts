/*
 * Maps the names in WishPavilionRoutes to screens that are fetched by dynamic import. The page
 * wrappers are created once when the module is evaluated, while the list that joins them to names
 * and argument readers is built on the first read of the getter and then reused. No entry lists
 * middlewares of its own, so a sign-in check on these routes has to come from outside the table,
 * such as AuthMiddleware's test of the route name.
 */
import { WishPavilionArgs, WishPavilionRoutes } from '../../common/routes/wish_pavilion_routes';
import { lazyPage } from '../../platform';
import type { AppRoute } from './app_route';

/**
 * Each wrapper receives a function that does the import, not a promise, so evaluating these
 * constants does not by itself request a screen's code.
 */
const zenRoomPage = lazyPage(() =>
  import('../../ui/wish_pavilion/zen_room/zen_room_page').then((m) => m.ZenRoomPage),
);
/**
 * Registered below under the name qingFoPage, so a search for the route name does not lead to this
 * component directly.
 */
const chooseBuddhaPage = lazyPage(() =>
  import('../../ui/wish_pavilion/zen_room/choose_buddha/choose_buddha_page').then((m) => m.ChooseBuddhaPage),
);
const allSutrasPage = lazyPage(() =>
  import('../../ui/wish_pavilion/zen_room/chant_sutras/all_sutras_page').then((m) => m.AllSutrasPage),
);
const chantSutrasPlayerPage = lazyPage(() =>
  import('../../ui/wish_pavilion/zen_room/chant_sutras/chant_sutras_player_page').then(
    (m) => m.ChantSutrasPlayerPage,
  ),
);
const homesickRiverPage = lazyPage(() =>
  import('../../ui/wish_pavilion/homesick_river/homesick_river_page').then((m) => m.HomesickRiverPage),
);

/**
 * The route is called meritListPage, but the component it opens is MeritCultivationRankingPage.
 */
const meritListPage = lazyPage(() =>
  import('../../ui/wish_pavilion/merit_list/merit_cultivation_ranking_page').then(
    (m) => m.MeritCultivationRankingPage,
  ),
);

const practiceDetailPage = lazyPage(() =>
  import('../../ui/wish_pavilion/practice_record/practice_detail_page').then((m) => m.PracticeDetailPage),
);

/**
 * Two pages live in this one module, so they share the loader. It must stay a function: a constant
 * holding the promise would fetch the module as soon as this file is evaluated. Calling it for
 * both pages still loads the module only once, since repeated imports of one path give the same
 * module.
 */
const offeringDetail = () =>
  import('../../ui/wish_pavilion/practice_record/offering_detail/offering_detail_page');
const offerIncenseDetailPage = lazyPage(() => offeringDetail().then((m) => m.OfferIncenseDetailPage));
const tributeDetailPage = lazyPage(() => offeringDetail().then((m) => m.TributeDetailPage));
const woodenFishPage = lazyPage(() =>
  import('../../ui/wish_pavilion/zen_room/wooden_fish/wooden_fish_page').then((m) => m.WoodenFishPage),
);
const woodenFishSettingPage = lazyPage(() =>
  import('../../ui/wish_pavilion/zen_room/wooden_fish_setting/wooden_fish_setting_page').then(
    (m) => m.WoodenFishSettingPage,
  ),
);
const buddhistSutrasListPage = lazyPage(() =>
  import('../../ui/wish_pavilion/zen_room/buddhist_sutras_list/buddhist_sutras_list_page').then(
    (m) => m.BuddhistSutrasListPage,
  ),
);
const woodenFishDetailPage = lazyPage(() =>
  import('../../ui/wish_pavilion/practice_record/wooden_fish_detail/wooden_fish_detail_page').then(
    (m) => m.WoodenFishDetailPage,
  ),
);
const rosaryBeadsDetailPage = lazyPage(() =>
  import('../../ui/wish_pavilion/practice_record/rosary_beads_detail/rosary_beads_detail_page').then(
    (m) => m.RosaryBeadsDetailPage,
  ),
);
const votiveSkyLanternPage = lazyPage(() =>
  import('../../ui/wish_pavilion/homesick_river/votive_sky_lantern/votive_sky_lantern_page').then(
    (m) => m.VotiveSkyLanternPage,
  ),
);
const homesickMinePage = lazyPage(() =>
  import('../../ui/wish_pavilion/homesick_river/homesick_mine/homesick_mine_page').then(
    (m) => m.HomesickMinePage,
  ),
);
const charmPage = lazyPage(() => import('../../ui/wish_pavilion/charm/charm_page').then((m) => m.CharmPage));
const charmBackgroundPage = lazyPage(() =>
  import('../../ui/wish_pavilion/charm/charm_background/charm_background_page').then(
    (m) => m.CharmBackgroundPage,
  ),
);
const myCharmPage = lazyPage(() =>
  import('../../ui/wish_pavilion/charm/my_charm/my_charm_page').then((m) => m.MyCharmPage),
);

/**
 * Registered below under the longer name rosaryBeadsBackgroundSettingPage, together with a reader
 * for its arguments.
 */
const rosaryBeadsSettingPage = lazyPage(() =>
  import('../../ui/wish_pavilion/zen_room/rosary_beads_setting/rosary_beads_setting_page').then(
    (m) => m.RosaryBeadsSettingPage,
  ),
);

const lightsPrayPage = lazyPage(() =>
  import('../../ui/wish_pavilion/lights_pray/lights_pray_page').then((m) => m.LightsPrayPage),
);
const lightsPrayInvitationPage = lazyPage(() =>
  import('../../ui/wish_pavilion/lights_pray/lights_pray_invitation/lights_pray_invitation_page').then(
    (m) => m.LightsPrayInvitationPage,
  ),
);

/**
 * Empty until the first read of the getter, then the one array shared by all readers.
 */
let routes: AppRoute[] | undefined;

const r = WishPavilionRoutes;

/** The zen room, river lamps, sky lanterns, lamp wall and charms. */
export const WishPavilionPages = {
  get routes(): AppRoute[] {
    // Built only while routes is still undefined. The readers are handed over as plain function
    // references and not called here, so one that relied on "this" being WishPavilionArgs would
    // not find it when the route is opened. Only the sutra player sets a transition; the other
    // entries leave that field unset.
    routes ??= [
      { name: r.zenRoomPage, page: zenRoomPage },
      { name: r.homesickRiverPage, page: homesickRiverPage },
      { name: r.votiveSkyLanternPage, page: votiveSkyLanternPage },
      { name: r.homesickMine, page: homesickMinePage },
      { name: r.lightsPrayPage, page: lightsPrayPage },
      {
        name: r.lightsPrayInvitationPage,
        page: lightsPrayInvitationPage,
        readArgs: WishPavilionArgs.lightsPrayInvitationPage,
      },
      { name: r.qingFoPage, page: chooseBuddhaPage, readArgs: WishPavilionArgs.qingFoPage },
      { name: r.woodenFishPage, page: woodenFishPage },
      { name: r.woodenFishSettingPage, page: woodenFishSettingPage },
      {
        name: r.rosaryBeadsBackgroundSettingPage,
        page: rosaryBeadsSettingPage,
        readArgs: WishPavilionArgs.rosaryBeadsBackgroundSettingPage,
      },
      { name: r.buddhistSutrasListPage, page: buddhistSutrasListPage },
      { name: r.allSutrasPage, page: allSutrasPage, readArgs: WishPavilionArgs.allSutrasPage },
      { name: r.practiceDetailPage, page: practiceDetailPage },
      { name: r.offerIncenseDetailPage, page: offerIncenseDetailPage },
      { name: r.tributeDetailPage, page: tributeDetailPage },
      { name: r.woodenFishDetailPage, page: woodenFishDetailPage },
      { name: r.rosaryBeadsDetailPage, page: rosaryBeadsDetailPage },
      { name: r.meritListPage, page: meritListPage, readArgs: WishPavilionArgs.meritListPage },
      { name: r.chantSutrasPlayerPage, page: chantSutrasPlayerPage, transition: 'downToUp' },
      { name: r.charmPage, page: charmPage, readArgs: WishPavilionArgs.charmPage },
      { name: r.charmBackgroundPage, page: charmBackgroundPage },
      { name: r.myCharmPage, page: myCharmPage },
    ];
    // Hands out the cached array itself, so changes a caller makes to it stay for later reads.
    return routes;
  },
};
