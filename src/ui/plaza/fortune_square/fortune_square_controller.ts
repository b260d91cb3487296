/*
 * Runs the plaza tab's feed and what stands above it: zones, hot topics, the banner and a pop-up
 * advert. The paging controller drives most of the loading: its request for page 1 also reloads
 * zones and topics, while the pop-up and the banner are started from `onInit`. Zones and topics
 * land in the observable state; posts go back through the page request.
 */
import { runInAction } from 'mobx';
import { HomeTabID } from '../../../common/network/api/model/open/home_tab';
import type { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { OpenApi } from '../../../common/network/api/open_api';
import { PlazaApi } from '../../../common/network/api/plaza_api';
import { DefaultPagingController, type PageRequest } from '../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { PlazaCardActions } from '../../../common/plaza/plaza_card_actions';
import { applyPostToggle } from '../../../common/plaza/plaza_post_rules';
import { AutoDisposeController } from '../../../platform';
import { AdvertisingSwiperController } from '../../../widgets/ad/advertising_swiper_controller';
import { AppAdDialog } from '../../../widgets/ad/app_ad_dialog';
import { HomeShell } from '../../../widgets/home_shell';
import { FortuneSquareState } from './fortune_square_state';

/** Where the plaza's pop-up advert and banner carousel are placed. */
const POPUP_POSITION = 7;
const BANNER_POSITION = 2;

/** The plaza tab's feed: zones, hot topics, the banner, and the latest or recommended posts. */
export class FortuneSquareController extends AutoDisposeController {
  readonly state = new FortuneSquareState();
  readonly refreshController = new RefreshController();
  /**
   * `getCommunityList` reads `pageSize` back from here, so the size asked for and the size a full
   * page is measured by can't drift apart.
   */
  readonly pagingController = new DefaultPagingController<PlazaListModel>({
    perPerson: true,
    pageSize: 10,
    refreshController: this.refreshController,
  });
  readonly swiper = new AdvertisingSwiperController(BANNER_POSITION);
  readonly actions = new PlazaCardActions();

  override onInit(): void {
    this.pagingController.addPageRequestListener((pageKey, request) => this.fetchPage(pageKey, request));
    // Neither this nor the banner is awaited, so a slow advert holds up nothing else.
    void this.startupCarousel();
    void this.swiper.load();
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async startupCarousel(): Promise<void> {
    // The square's advert opens over the plaza tab only, not over whatever the user went on to.
    const place = AppAdDialog.placeHere(() => HomeShell.isTabSelected(HomeTabID.plaza));
    // `placeHere` has to run before this wait; afterwards the user may already be on another
    // screen.
    const response = await OpenApi.startupAdvertList({ type: 3, position: POPUP_POSITION, size: 1 });
    // A failed request and an empty list both give undefined here, and so no pop-up.
    const first = response.isSuccess ? response.data?.[0] : undefined;
    if (first === undefined || this.isClosed) return;
    void AppAdDialog.show(first, String(POPUP_POSITION), place);
  }

  fetchPage(pageKey: number, request: PageRequest<PlazaListModel>): Promise<void> {
    // Zones and topics load beside the posts without being awaited, so their failure doesn't touch
    // the page of posts. Later pages fetch posts alone.
    if (pageKey === 1) {
      void this.getZoneList();
      void this.getTopicList();
    }
    return this.getCommunityList(pageKey, request);
  }

  async getCommunityList(page: number, request: PageRequest<PlazaListModel>): Promise<void> {
    const response = await PlazaApi.getCommunityList({
      page,
      size: this.pagingController.pageSize,
      type: this.state.type,
    });
    if (!response.isSuccess) request.error(response);
    else request.appendPageData(response.data ?? []);
  }

  async getZoneList(): Promise<void> {
    const response = await PlazaApi.getZoneList();
    // After a failure the earlier zones stay; a success without data empties them. Nothing is
    // written once the controller is closed.
    if (!response.isSuccess || this.isClosed) return;
    // Code after an `await` no longer runs inside an action, so the write needs one of its own.
    runInAction(() => {
      this.state.zoneList = response.data ?? [];
    });
  }

  async getTopicList(): Promise<void> {
    const response = await PlazaApi.getTopicList();
    if (!response.isSuccess || this.isClosed) return;
    runInAction(() => {
      this.state.topicList = response.data ?? [];
    });
  }

  /** Tab `index` is the list type; the list starts again from page 1. */
  selectTab(index: number): void {
    runInAction(() => {
      this.state.type = index;
    });
    // The type is set first because the new page 1 reads it. An answer still under way for the tab
    // left is dropped.
    this.pagingController.refresh();
  }

  /**
   * `isLike` is the value after the tap, not the one before it.
   */
  getCommentLike(isLike: boolean, index: number, postId: number | null): void {
    applyPostToggle(this.pagingController, index, postId, 'like', isLike);
  }

  getCommentCollect(isCollect: boolean, index: number, postId: number | null): void {
    applyPostToggle(this.pagingController, index, postId, 'collect', isCollect);
  }
}
