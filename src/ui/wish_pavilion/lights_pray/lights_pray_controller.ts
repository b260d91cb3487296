/*
 * Fills and changes the lamp wall's state. At the start it loads the wall and the user's lamps if
 * someone is signed in, or else waits for a sign-in event; the advert is requested in both cases.
 * The wall keeps a fixed row of items, and loading or clearing replaces just their models. Wall
 * loads and own-lamp loads are numbered separately, so an answer overtaken by a newer request of
 * its own kind is dropped.
 */
import { runInAction } from 'mobx';
import { LoginEvent } from '../../../common/event/login_event';
import {
  LightsPrayArea as Area,
  LightsPrayApi,
  type LightsPrayArea,
} from '../../../common/network/api/lights_pray_api';
import { OpenApi } from '../../../common/network/api/open_api';
import { WishPavilionRoutes } from '../../../common/routes/wish_pavilion_routes';
import { LoginService } from '../../../common/service/login_service';
import { rw } from '../../../common/utils/screen_adapt';
import { withLoading } from '../../../common/utils/with_loading';
import { Controller, GetAutoDisposeMixin, locator, Nav } from '../../../platform';
import { AppAdDialog } from '../../../widgets/ad/app_ad_dialog';
import { LightsPrayDetailDialog } from './lights_pray_detail/lights_pray_detail_dialog';
import { kWallLength, LightsPrayItem, LightsPrayState, nextArea } from './lights_pray_state';
import { LightsPrayScrollObserver } from './rendering/lights_pray_scroll_observer';

/**
 * Sent with the advert request and, as a string, passed to the advert dialog, so the two have to
 * stay the same value.
 */
const kAdvertPosition = 10;

/**
 * May give undefined, which onInit treats like being signed out.
 */
function loginService(): LoginService | undefined {
  return locator.tryFind(LoginService);
}

/**
 * The lamp wall: loads the lamps of the shown direction and the user's own, switches direction,
 * goes to the user's lamps one after another and opens a lamp or the lighting page.
 */
export class LightsPrayController extends GetAutoDisposeMixin(Controller) {
  readonly state = new LightsPrayState();
  /** Which of `myItems` the next "我的" tap goes to. */
  myLocationIndex = 0;
  /**
   * Stays null until the getter is used, so closing a controller whose wall never asked for it
   * creates nothing.
   */
  private _observer: LightsPrayScrollObserver | null = null;
  /** Only the answer to the latest direction load is kept. */
  private _lightsGeneration = 0;
  /**
   * Counted apart from the wall loads; with a shared counter, a change of direction would discard
   * the answer about the user's own lamps.
   */
  private _myGeneration = 0;

  /** Made at first use; the wall binds its scroll element to it. */
  get observerController(): LightsPrayScrollObserver {
    this._observer ??= new LightsPrayScrollObserver();
    return this._observer;
  }

  override onInit(): void {
    super.onInit();
    if (loginService()?.isLogin) {
      this._fetchData();
    } else {
      this.subscriptions.add(
        LoginEvent.stream.listen((event) => {
          // The stream also carries sign-outs, which must not load, and an event may arrive once
          // the controller is closed.
          if (event.isLogin && !this.isClosed) this._fetchData();
        }),
      );
    }
    void this.startupCarousel();
  }

  override onClose(): void {
    this._observer?.dispose();
    super.onClose();
  }

  /**
   * The two loads run side by side; neither waits for the other, and one may fail alone.
   */
  _fetchData(): void {
    void this._fetchLightsData(this.state.area);
    void this._fetchMyLights();
  }

  /**
   * The items stay in place because their index is the place on the wall. One action groups the
   * changes, so observers react once.
   */
  clearAllItem(): void {
    runInAction(() => {
      for (const item of this.state.items) item.model = null;
    });
  }

  /**
   * Clears the wall before asking, so lamps of the former direction never stand under the new one;
   * after a failure the wall stays empty.
   */
  async _fetchLightsData(area: LightsPrayArea): Promise<void> {
    // Two quick loads take numbers 1 and 2. When answer 1 arrives the counter is already 2, so it
    // is dropped, and its error message with it.
    const generation = ++this._lightsGeneration;
    this.clearAllItem();
    const response = await withLoading(() => LightsPrayApi.list({ direction: area.index }));
    // A direction the user has moved on from never fills the wall.
    if (this.isClosed || generation !== this._lightsGeneration || this.state.area !== area) return;
    if (!response.isSuccess) {
      response.showErrorMessage();
      return;
    }
    const lamps = response.data;
    if (!lamps) return;
    runInAction(() => {
      for (const lamp of lamps) {
        // The position is used as an index, so a value outside 0 to kWallLength - 1 would hit a
        // missing item and throw.
        if (lamp.position >= 0 && lamp.position < kWallLength) this.state.items[lamp.position].model = lamp;
      }
    });
  }

  /**
   * Empties the list and resets the index first, so a tap during the load finds no lamps and does
   * nothing. A failure shows no message.
   */
  async _fetchMyLights(): Promise<void> {
    const generation = ++this._myGeneration;
    runInAction(() => {
      this.state.myItems = [];
    });
    this.myLocationIndex = 0;
    const response = await LightsPrayApi.myList();
    if (this.isClosed || generation !== this._myGeneration || !response.isSuccess) return;
    const lamps = response.data;
    if (!lamps) return;
    runInAction(() => {
      this.state.myItems = lamps.map((lamp) => new LightsPrayItem(lamp.position, lamp));
    });
  }

  async startupCarousel(): Promise<void> {
    // Remembered before the request, to tell afterwards whether another screen has come on top.
    const opener = Nav.current;
    const response = await OpenApi.startupAdvertList({ type: 3, position: kAdvertPosition, size: 1 });
    const first = response.isSuccess ? response.data?.[0] : undefined;
    // The wall's advert is for the wall: not over a screen opened meanwhile.
    if (first === undefined || this.isClosed || Nav.current !== opener) return;
    void AppAdDialog.show(first, String(kAdvertPosition));
  }

  onTapChangeArea(): void {
    const area = nextArea(this.state.area);
    runInAction(() => {
      this.state.area = area;
    });
    void this._fetchLightsData(area);
  }

  /**
   * Goes to the next own lamp and wraps round: with three lamps the index runs 0, 1, 2, 0. The
   * scroll need not wait for a new direction's lamps, since each place exists even while empty.
   */
  onTapMyLocation(): void {
    const mine = this.state.myItems;
    if (mine.length === 0) return;
    const lamp = mine[this.myLocationIndex]?.model;
    if (!lamp) return;
    const target = Area.getType(lamp.direction);
    // The load may start before the area is set: it compares the area only after its await, and by
    // then the action below has run.
    if (target !== this.state.area) void this._fetchLightsData(target);
    runInAction(() => {
      this.state.area = target;
    });
    this.observerController.animateTo({
      index: lamp.position,
      duration: 250,
      alignment: 0.5,
      padding: rw(13),
      // A function, so the height can be read when the scroll needs it instead of being fixed at
      // the tap.
      offset: () => this.state.constraints.maxHeight / 2,
    });
    this.myLocationIndex = (this.myLocationIndex + 1) % mine.length;
  }

  onTapChoosePosition(position: number, item: LightsPrayItem): void {
    const lamp = item.model;
    if (lamp) {
      LightsPrayDetailDialog.show(lamp.id);
      return;
    }
    void Nav.toNamed(WishPavilionRoutes.lightsPrayInvitationPage, {
      arguments: { position, direction: this.state.area.index },
    }).then((result) => {
      // Leaving the page without an integer result changes nothing, so the wall is not loaded
      // again.
      if (this.isClosed || !Number.isInteger(result)) return;
      void this._fetchMyLights();
      void this._fetchLightsData(this.state.area);
    });
  }
}
