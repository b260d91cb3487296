import type { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import {
  DefaultPagingController,
  type PageRequest,
} from '../../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../../common/paging/refresh_controller';
import { LoginService } from '../../../../common/service/login_service';
import { AppLogger } from '../../../../common/utils/app_logger';
import { S } from '../../../../generated/l10n';
import { Controller, locator } from '../../../../platform';
import { Loading } from '../../../../widgets/loading/loading';
import { ZenRoomController } from '../zen_room_controller';

/** 0 sutras, 2 zen music. */
export type SutrasType = 0 | 2;

/** One server list of sutras or zen music, with audio only, in pages of `pageSize`. */
abstract class SutrasListController extends Controller {
  abstract readonly type: SutrasType;
  abstract readonly pagingController: DefaultPagingController<BuddhistSutrasModel>;

  override onInit(): void {
    super.onInit();
    this.pagingController.addPageRequestListener((key, request) => this._fetchPage(key, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async _fetchPage(pageKey: number, request: PageRequest<BuddhistSutrasModel>): Promise<void> {
    const response = await WishPavilionApi.getBuddhistSutrasList({
      page: pageKey,
      size: this.pagingController.pageSize,
      type: this.type,
      isAudio: 1,
    });
    if (this.isClosed) return;
    if (response.isSuccess) request.appendPageData(response.data ?? []);
    else request.error(response);
  }
}

/** A listening tab of the zen room's gift panel: chanting (type 0) or zen music (type 2). */
export class ZenRoomSutrasTabController extends SutrasListController {
  readonly pagingController = new DefaultPagingController<BuddhistSutrasModel>({ pageSize: 20 });

  constructor(readonly type: SutrasType) {
    super();
  }

  /** Signed in, with audio and a chosen Buddha: the engine plays the record. */
  play(sutras: BuddhistSutrasModel): void {
    const login = locator.tryFind(LoginService);
    if (!login) return;
    login.requiredAuthorized(() => {
      const s = S.current;
      if (!sutras.audio.startsWith('http')) {
        void Loading.showToast(this.type === 2 ? s.noAudioAvailable : s.noAudioForScripture);
        return;
      }
      const room = locator.find(ZenRoomController);
      if (room.state.currentBuddha === null) {
        void Loading.showToast(s.pleaseInviteBuddhaStatueFirst);
        return;
      }
      room.playerController
        .play(sutras)
        .catch((error: unknown) => AppLogger.w(`chanting not started: ${String(error)}`));
    });
  }
}

/** A tab of the all-sutras page: the whole list of its type, pulled to refresh. */
export class AllSutrasController extends SutrasListController {
  readonly refreshController = new RefreshController();
  readonly pagingController = new DefaultPagingController<BuddhistSutrasModel>({
    pageSize: 30,
    refreshController: this.refreshController,
  });

  constructor(readonly type: SutrasType) {
    super();
  }
}
