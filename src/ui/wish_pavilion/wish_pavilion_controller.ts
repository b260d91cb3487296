import { HomeTabID } from '../../common/network/api/model/open/home_tab';
import { OpenApi } from '../../common/network/api/open_api';
import { WishPavilionRoutes } from '../../common/routes/wish_pavilion_routes';
import { Controller, Nav } from '../../platform';
import { AppAdDialog } from '../../widgets/ad/app_ad_dialog';
import { HomeShell } from '../../widgets/home_shell';
import { WishPavilionState, WishPavilionType } from './wish_pavilion_state';
import { ZenRoomHall } from './zen_room/zen_room_hall';

/** The wish pavilion tab: its pop-up advert, and the screens its open buildings lead to. */
export class WishPavilionController extends Controller {
  constructor(readonly state: WishPavilionState = new WishPavilionState()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.startupCarousel();
  }

  /** The pavilion's pop-up advert (position 6): the first one, when there is one. */
  async startupCarousel(): Promise<void> {
    // The tab's advert opens over the tab only, not over whatever the user went on to meanwhile.
    const place = AppAdDialog.placeHere(() => HomeShell.isTabSelected(HomeTabID.wishPavilion));
    const response = await OpenApi.startupAdvertList({ type: 3, position: 6, size: 1 });
    const first = response.isSuccess ? response.data?.[0] : undefined;
    if (first === undefined || this.isClosed) return;
    void AppAdDialog.show(first, '6', place);
  }

  /**
   * A finger comes down on an open building: the zen room's requests go now, a moment before
   * the tap's page is drawn (a touch that turns into a scroll leaves them unused).
   */
  onTouchBuilding(type: WishPavilionType): void {
    if (type === WishPavilionType.zenRoom) ZenRoomHall.askAtTap();
  }

  /** Opens the screen of an open building; the closed ones lead nowhere. */
  onTapNext(type: WishPavilionType): void {
    const r = WishPavilionRoutes;
    switch (type) {
      case WishPavilionType.zenRoom:
        // The hall's requests go now, not after the room's code and first frame.
        ZenRoomHall.askAtTap();
        void Nav.toNamed(r.zenRoomPage);
        break;
      case WishPavilionType.yearningRiver:
        void Nav.toNamed(r.homesickRiverPage);
        break;
      case WishPavilionType.lightsPray:
        void Nav.toNamed(r.lightsPrayPage);
        break;
      case WishPavilionType.hallOfPrayer:
        void Nav.toNamed(r.charmPage);
        break;
      default:
        break;
    }
  }
}
