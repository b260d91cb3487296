import { WishPavilionArgs, WishPavilionRoutes } from '../../common/routes/wish_pavilion_routes';
import { lazyPage } from '../../platform';
import { type AppRoute, placeholderPage } from './app_route';

const zenRoomPage = lazyPage(() =>
  import('../../ui/wish_pavilion/zen_room/zen_room_page').then((m) => m.ZenRoomPage),
);
const chooseBuddhaPage = lazyPage(() =>
  import('../../ui/wish_pavilion/zen_room/choose_buddha/choose_buddha_page').then((m) => m.ChooseBuddhaPage),
);
const homesickRiverPage = lazyPage(() =>
  import('../../ui/wish_pavilion/homesick_river/homesick_river_page').then((m) => m.HomesickRiverPage),
);

const lightsPrayPage = lazyPage(() =>
  import('../../ui/wish_pavilion/lights_pray/lights_pray_page').then((m) => m.LightsPrayPage),
);
const lightsPrayInvitationPage = lazyPage(() =>
  import('../../ui/wish_pavilion/lights_pray/lights_pray_invitation/lights_pray_invitation_page').then(
    (m) => m.LightsPrayInvitationPage,
  ),
);

let routes: AppRoute[] | undefined;

const r = WishPavilionRoutes;

/** The zen room, river lamps, sky lanterns, lamp wall and charms. */
export const WishPavilionPages = {
  get routes(): AppRoute[] {
    routes ??= [
      { name: r.zenRoomPage, page: zenRoomPage },
      { name: r.homesickRiverPage, page: homesickRiverPage },
      { name: r.votiveSkyLanternPage, page: placeholderPage },
      { name: r.homesickMine, page: placeholderPage },
      { name: r.lightsPrayPage, page: lightsPrayPage },
      {
        name: r.lightsPrayInvitationPage,
        page: lightsPrayInvitationPage,
        readArgs: WishPavilionArgs.lightsPrayInvitationPage,
      },
      { name: r.qingFoPage, page: chooseBuddhaPage, readArgs: WishPavilionArgs.qingFoPage },
      { name: r.woodenFishPage, page: placeholderPage },
      { name: r.woodenFishSettingPage, page: placeholderPage },
      {
        name: r.rosaryBeadsBackgroundSettingPage,
        page: placeholderPage,
        readArgs: WishPavilionArgs.rosaryBeadsBackgroundSettingPage,
      },
      { name: r.buddhistSutrasListPage, page: placeholderPage },
      { name: r.allSutrasPage, page: placeholderPage, readArgs: WishPavilionArgs.allSutrasPage },
      { name: r.practiceDetailPage, page: placeholderPage },
      { name: r.offerIncenseDetailPage, page: placeholderPage },
      { name: r.tributeDetailPage, page: placeholderPage },
      { name: r.woodenFishDetailPage, page: placeholderPage },
      { name: r.rosaryBeadsDetailPage, page: placeholderPage },
      { name: r.meritListPage, page: placeholderPage, readArgs: WishPavilionArgs.meritListPage },
      { name: r.chantSutrasPlayerPage, page: placeholderPage, transition: 'downToUp' },
      { name: r.charmPage, page: placeholderPage },
      { name: r.charmBackgroundPage, page: placeholderPage },
      { name: r.myCharmPage, page: placeholderPage },
    ];
    return routes;
  },
};
