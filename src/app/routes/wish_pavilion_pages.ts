import { WishPavilionArgs, WishPavilionRoutes } from '../../common/routes/wish_pavilion_routes';
import { lazyPage } from '../../platform';
import { type AppRoute, placeholderPage } from './app_route';

const homesickRiverPage = lazyPage(() =>
  import('../../ui/wish_pavilion/homesick_river/homesick_river_page').then((m) => m.HomesickRiverPage),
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

let routes: AppRoute[] | undefined;

const r = WishPavilionRoutes;

/** The zen room, river lamps, sky lanterns, lamp wall and charms. */
export const WishPavilionPages = {
  get routes(): AppRoute[] {
    routes ??= [
      { name: r.zenRoomPage, page: placeholderPage },
      { name: r.homesickRiverPage, page: homesickRiverPage },
      { name: r.votiveSkyLanternPage, page: placeholderPage },
      { name: r.homesickMine, page: placeholderPage },
      { name: r.lightsPrayPage, page: placeholderPage },
      {
        name: r.lightsPrayInvitationPage,
        page: placeholderPage,
        readArgs: WishPavilionArgs.lightsPrayInvitationPage,
      },
      { name: r.qingFoPage, page: placeholderPage, readArgs: WishPavilionArgs.qingFoPage },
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
      { name: r.charmPage, page: charmPage, readArgs: WishPavilionArgs.charmPage },
      { name: r.charmBackgroundPage, page: charmBackgroundPage },
      { name: r.myCharmPage, page: myCharmPage },
    ];
    return routes;
  },
};
