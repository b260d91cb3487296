/*
 * Gives the wish pavilion pages their route paths and, for the pages that take arguments, a typed
 * shape and a reader that turns an untyped value into that shape. One key ties the three together:
 * meritListPage names a path, an argument type and a reader. A reader picks its fields out by
 * name, one at a time, and hands over a default or a type check where the field needs one.
 */
import { getArgsFrom, isId, isInstanceOf, isListOf, tryGetArgsFrom } from '../../platform';
import { CharmRecord } from '../network/api/model/charm/charm_record';
import { BuddhaModel } from '../network/api/model/wish_pavilion/buddha_model';
import type { RouteReaders } from './route_readers';

/**
 * The as const keeps every path a literal type instead of a plain string. A key that takes
 * arguments has to be renamed here, in WishPavilionRouteArgs and in WishPavilionArgs together.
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

/** What the wish pavilion's routes take; a route not listed here takes nothing. */
export interface WishPavilionRouteArgs {
  lightsPrayInvitationPage: { position?: number; direction?: number };
  qingFoPage: { buddhaList?: BuddhaModel[]; selectedId?: number };
  rosaryBeadsBackgroundSettingPage: { currentBackgroundId?: number };
  allSutrasPage: { tabIndex?: number };
  meritListPage: { initialIndex?: number };
  /** A charm to place on the altar at once (my charms opened without an altar below). */
  charmPage: { charmRecord?: CharmRecord };
}

/** The arguments the wish pavilion's routes read. */
export const WishPavilionArgs = {
  // Both fields are read with 0 as the default, unlike the ids below, which go through
  // tryGetArgsFrom with an id check and no default.
  lightsPrayInvitationPage: (args: unknown) => ({
    position: getArgsFrom(args, 'position', 0),
    direction: getArgsFrom(args, 'direction', 0),
  }),
  /** For the binding's `ChooseBuddhaController`. */
  qingFoPage: (args: unknown) => ({
    buddhaList: getArgsFrom<BuddhaModel[]>(args, 'buddhaList', [], isListOf(isInstanceOf(BuddhaModel))),
    selectedId: tryGetArgsFrom(args, 'selectedId', isId),
  }),
  /** For the binding's `RosaryBeadsSettingController`. */
  rosaryBeadsBackgroundSettingPage: (args: unknown) => ({
    currentBackgroundId: tryGetArgsFrom(args, 'currentBackgroundId', isId),
  }),
  allSutrasPage: (args: unknown) => ({ tabIndex: getArgsFrom(args, 'tabIndex', 0) }),
  meritListPage: (args: unknown) => ({ initialIndex: getArgsFrom(args, 'initialIndex', 0) }),
  // The check is by class, so a plain object with the same fields, such as parsed JSON, does not
  // count as a charm.
  charmPage: (args: unknown) => ({
    charmRecord: tryGetArgsFrom(args, 'charmRecord', isInstanceOf(CharmRecord)),
  }),
} as const satisfies RouteReaders<WishPavilionRouteArgs>;
