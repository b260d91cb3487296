/*
 * Declares the wish pavilion's paths, the argument readers of five routes, and the table that
 * gives each path its page. All entries share the placeholder page, so for now they differ only in
 * path, reader and transition. Arguments arrive untyped; a reader picks out the known keys and
 * puts a default or undefined where a value is missing. The table is built when `routes` is first
 * read and reused after that.
 */
import { getArgsFrom, isInstanceOf, isInt, isListOf, tryGetArgsFrom } from '../../platform';
import { BuddhaModel } from '../network/api/model/wish_pavilion/buddha_model';
import { type AppRoute, placeholderPage } from './app_route';

/**
 * `as const` keeps each path as a literal type and makes the keys read-only; the entries below
 * take their names from here, so a path is changed in this one place.
 */
export const WishPavilionRoutes = {
  zenRoomPage: '/zenRoomPage',
  homesickRiverPage: '/homesickRiverPage',
  votiveSkyLanternPage: '/auth/votiveSkyLanternPage',
  homesickMine: '/auth/homesickMine',
  lightsPrayPage: '/lightsPrayPage',
  lightsPrayInvitationPage: '/auth/lightsPrayInvitationPage',
  qingFoPage: '/qingFoPage',
  woodenFishPage: '/auth/woodenFishPage',
  woodenFishSettingPage: '/auth/woodenFishSettingPage',
  rosaryBeadsBackgroundSettingPage: '/auth/rosaryBeadsBackgroundSettingPage',
  buddhistSutrasListPage: '/auth/buddhistSutrasListPage',
  allSutrasPage: '/auth/allSutrasPage',
  practiceDetailPage: '/auth/practiceDetailPage',
  offerIncenseDetailPage: '/auth/offerIncenseDetailPage',
  tributeDetailPage: '/auth/tributeDetailPage',
  woodenFishDetailPage: '/auth/woodenFishDetailPage',
  rosaryBeadsDetailPage: '/auth/rosaryBeadsDetailPage',
  meritListPage: '/auth/meritListPage',
  chantSutrasPlayerPage: '/auth/chantSutrasPlayerPage',
  charmPage: '/charmPage',
  charmBackgroundPage: '/auth/charmBackgroundPage',
  myCharmPage: '/auth/myCharmPage',
} as const;

/** The arguments the wish pavilion's routes read. */
export const WishPavilionArgs = {
  // Both numbers fall back to 0, so a page can't tell an absent `position` from one passed as 0.
  // Where that difference matters, as with `selectedId` below, the reader leaves undefined
  // instead.
  lightsPrayInvitation: (args: unknown) => ({
    position: getArgsFrom(args, 'position', 0),
    direction: getArgsFrom(args, 'direction', 0),
  }),
  /** For the binding's `ChooseBuddhaController`. */
  chooseBuddha: (args: unknown) => ({
    buddhaList: getArgsFrom<BuddhaModel[]>(args, 'buddhaList', [], isListOf(isInstanceOf(BuddhaModel))),
    selectedId: tryGetArgsFrom(args, 'selectedId', isInt),
  }),
  /** For the binding's `RosaryBeadsSettingController`. */
  rosaryBeadsSetting: (args: unknown) => ({
    currentBackgroundId: tryGetArgsFrom(args, 'currentBackgroundId', isInt),
  }),
  // Opened without arguments, the page gets index 0.
  allSutras: (args: unknown) => ({ tabIndex: getArgsFrom(args, 'tabIndex', 0) }),
  // The key is `initialIndex` here but `tabIndex` for the sutras; a caller that mixes them up gets
  // the default 0, since a reader looks up its own key only.
  meritList: (args: unknown) => ({ initialIndex: getArgsFrom(args, 'initialIndex', 0) }),
} as const;

/**
 * Holds the table between reads; undefined means that it has not been built yet.
 */
let routes: AppRoute[] | undefined;

/**
 * Shortens the entries below; it is the same object as `WishPavilionRoutes`.
 */
const r = WishPavilionRoutes;

/** The zen room, river lamps, sky lanterns, lamp wall and charms. */
export const WishPavilionPages = {
  get routes(): AppRoute[] {
    // The right side of `??=` runs only while `routes` is unset. Reader names don't follow the
    // route keys (`chooseBuddha` serves `qingFoPage`), so each pairing is made by hand in its
    // entry. `chantSutrasPlayerPage` is the one route that names its own transition.
    routes ??= [
      { name: r.zenRoomPage, page: placeholderPage },
      { name: r.homesickRiverPage, page: placeholderPage },
      { name: r.votiveSkyLanternPage, page: placeholderPage },
      { name: r.homesickMine, page: placeholderPage },
      { name: r.lightsPrayPage, page: placeholderPage },
      {
        name: r.lightsPrayInvitationPage,
        page: placeholderPage,
        readArgs: WishPavilionArgs.lightsPrayInvitation,
      },
      { name: r.qingFoPage, page: placeholderPage, readArgs: WishPavilionArgs.chooseBuddha },
      { name: r.woodenFishPage, page: placeholderPage },
      { name: r.woodenFishSettingPage, page: placeholderPage },
      {
        name: r.rosaryBeadsBackgroundSettingPage,
        page: placeholderPage,
        readArgs: WishPavilionArgs.rosaryBeadsSetting,
      },
      { name: r.buddhistSutrasListPage, page: placeholderPage },
      { name: r.allSutrasPage, page: placeholderPage, readArgs: WishPavilionArgs.allSutras },
      { name: r.practiceDetailPage, page: placeholderPage },
      { name: r.offerIncenseDetailPage, page: placeholderPage },
      { name: r.tributeDetailPage, page: placeholderPage },
      { name: r.woodenFishDetailPage, page: placeholderPage },
      { name: r.rosaryBeadsDetailPage, page: placeholderPage },
      { name: r.meritListPage, page: placeholderPage, readArgs: WishPavilionArgs.meritList },
      { name: r.chantSutrasPlayerPage, page: placeholderPage, transition: 'downToUp' },
      { name: r.charmPage, page: placeholderPage },
      { name: r.charmBackgroundPage, page: placeholderPage },
      { name: r.myCharmPage, page: placeholderPage },
    ];
    // The same array on every read, so callers share it and should not alter it.
    return routes;
  },
};
