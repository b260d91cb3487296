import { CharmApi } from '../../../../common/network/api/charm_api';
import type { CharmRecord } from '../../../../common/network/api/model/charm/charm_record';
import type { CharmRes } from '../../../../common/network/api/model/charm/charm_res';
import { WishPavilionRoutes } from '../../../../common/routes/wish_pavilion_routes';
import { LoginService } from '../../../../common/service/login_service';
import { ImageGalleryUtils } from '../../../../common/utils/image_gallery_utils';
import { type PaidCheck, PaidRequest } from '../../../../common/utils/paid_request';
import { RequestGate } from '../../../../common/utils/request_gate';
import { withLoading } from '../../../../common/utils/with_loading';
import { S } from '../../../../generated/l10n';
import { locator, Nav } from '../../../../platform';
import { CharmKindListController } from '../charm_kind_list_controller';
import { CharmPurchaseTipDialog } from '../charm_purchase_tip_dialog';
import { CharmTopUpDialog } from '../charm_top_up_dialog';
import { charmSince, readNewestCharm } from '../newest_charm';
import { ConversionDialog } from '../widgets/conversion_dialog';
import { CharmBackgroundState } from './charm_background_state';

/** A wallpaper bought (no code) or redeemed with a code. */
interface WallpaperIntent {
  cdk: string | null;
  id: number;
}

/** Bought or redeemed: a charm newer than the newest before, of that wallpaper. */
const wallpaperCheck: PaidCheck<WallpaperIntent, CharmRecord | null> = {
  before: readNewestCharm,
  done: async ({ id }, before) => {
    const got = await charmSince(before);
    return got === undefined ? null : got !== null && got.giftId === id;
  },
};

/** Purchases and redemptions whose answer was lost stay unsettled across openings of the page. */
const paidWallpaper = new PaidRequest<WallpaperIntent>((a, b) => a.cdk === b.cdk && a.id === b.id);

/** Talisman wallpapers by kind: bought once with coins or for an exchange code, then saved. */
export class CharmBackgroundController extends CharmKindListController<CharmRes> {
  readonly state = new CharmBackgroundState();
  /** Purchases and redemptions: one on its way at a time. */
  private readonly payGate = new RequestGate();

  protected get kind(): number {
    return this.state.tabIndex;
  }

  protected set kind(value: number) {
    this.state.tabIndex = value;
  }

  protected fetchList(type: number, page: number, size: number) {
    return CharmApi.getWallpaperList({ page, size, type });
  }

  private get loginService(): LoginService | undefined {
    return locator.tryFind(LoginService);
  }

  /** A purchase or a redemption is on its way. */
  get isBusy(): boolean {
    return this.payGate.busy;
  }

  onTapTabIndex(index: number): void {
    this.selectKind(index);
  }

  onTapMe(): void {
    void Nav.toNamed(WishPavilionRoutes.myCharmPage);
  }

  private authorized(action: () => void): void {
    const login = this.loginService;
    if (login) login.requiredAuthorized(action);
    else action();
  }

  /** An owned wallpaper is saved; otherwise the balance decides between top-up and the purchase tip. */
  onPaymentOrSafe(wallpaper: CharmRes): void {
    this.authorized(() => {
      if (wallpaper.isHave === 1) {
        void ImageGalleryUtils.saveNetworkImage(wallpaper.extraJson?.image3 ?? '');
        return;
      }
      const balance = this.loginService?.levelMoney?.money ?? 0;
      if (balance < wallpaper.goldNum) {
        CharmTopUpDialog.showOnce();
        return;
      }
      void CharmPurchaseTipDialog.show({
        name: wallpaper.name,
        goldNum: wallpaper.goldNum,
        onConfirm: () => void this.purchase(wallpaper.id),
      });
    });
  }

  /** Buys wallpaper `id`; a second confirmation while it runs sends nothing. */
  purchase(id: number): Promise<void> {
    return this.payGate.run(async () => {
      // A lost or unreadable answer may have bought it: what is owned is the server's word, and
      // it is asked before the purchase is sent again.
      const response = await withLoading(
        () =>
          paidWallpaper.send(
            { cdk: null, id },
            () => CharmApi.inviteOrPayment({ type: 1, giftId: id }),
            wallpaperCheck,
          ),
        this.prompts,
      );
      if (this.isClosed) return;
      if (response !== 'done' && !response.isSuccess) {
        response.showErrorMessage();
        if (!response.isOutcomeUnknown) return;
      }
      void this.loginService?.fetchLevelMoneyInfo();
      this.pagingController.refresh();
    });
  }

  showCdk(id: number): void {
    void ConversionDialog.show((code) => this.onTapInvite(code, id));
  }

  /** Redeems `cdk` for wallpaper `id`; a wrong or used code leaves the dialog open with the server's message. */
  onTapInvite(cdk: string, id: number): Promise<void> {
    let done: Promise<void> = Promise.resolve();
    this.authorized(() => {
      done = this.payGate.run(async () => {
        // A code whose answer was lost is not sent again before the user's charms are read.
        const response = await withLoading(
          () =>
            paidWallpaper.send(
              { cdk, id },
              () => CharmApi.inviteOrPayment({ type: 2, giftId: id, cdk }),
              wallpaperCheck,
            ),
          this.prompts,
        );
        if (this.isClosed) return;
        if (response !== 'done' && !response.isSuccess) {
          response.showErrorMessage();
          return;
        }
        void this.prompts.showToast(S.current.exchangeSuccessful);
        if (Nav.currentRoute === '/conversionDialog') Nav.back();
        this.pagingController.refresh();
        void this.loginService?.fetchLevelMoneyInfo();
      });
    });
    return done;
  }
}
