/*
 * Turns taps on the mine tab into navigation and reloads the user's figures on a pull. Entry taps
 * arrive as a `MineItemType` and lead to a named route, a switch of the home tab, the shell's
 * drawer, a configured link or a web page; the other taps each push one route. The adverts start
 * loading when the controller is initialised, independently of the refresh. A refresh goes through
 * the login service, which is looked up on first use and may be absent.
 */
import { AppConfig } from '../../common/app_config';
import { HomeTabID } from '../../common/network/api/model/open/home_tab';
import { RefreshController } from '../../common/paging/refresh_controller';
import { AppRoutes } from '../../common/routes/app_routes';
import { LoginRoutes } from '../../common/routes/login_routes';
import { MineRoutes } from '../../common/routes/mine_routes';
import { WishPavilionRoutes } from '../../common/routes/wish_pavilion_routes';
import { LoginService } from '../../common/service/login_service';
import { AppLink } from '../../common/utils/app_link';
import { S } from '../../generated/l10n';
import { AutoDisposeController, locator, Nav } from '../../platform';
import { AdvertisingSwiperController } from '../../widgets/ad/advertising_swiper_controller';
import { HomeShell } from '../../widgets/home_shell';
import { Loading } from '../../widgets/loading/loading';
import { WebPage } from '../../widgets/web/web_page';
import { jumpLinkOf, MineItemType, MineState } from './mine_state';

/** The mine tab: its entries' taps and its pull-to-refresh. */
export class MineController extends AutoDisposeController {
  readonly state = new MineState();
  readonly refreshController = new RefreshController();
  readonly adverts = new AdvertisingSwiperController(1);
  private _loginService: LoginService | null | undefined;

  /**
   * Only a service that was found is kept. A failed lookup leaves null, and `??=` treats null as
   * unset, so the next read looks again; callers must cope with null.
   */
  get loginService(): LoginService | null {
    this._loginService ??= locator.tryFind(LoginService) ?? null;
    return this._loginService;
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so initialisation does not wait for the adverts.
    void this.adverts.load();
  }

  /**
   * There is no default branch: a type added to the enum without a case here would make its entry
   * do nothing when tapped.
   */
  onTapItem(type: MineItemType): void {
    switch (type) {
      case MineItemType.homework:
        void Nav.toNamed(WishPavilionRoutes.practiceDetailPage);
        return;
      // Switches the shell to another tab instead of pushing a page, so there is no new page to go
      // back from.
      case MineItemType.disabuse:
        HomeShell.showTab(HomeTabID.disambiguation);
        return;
      case MineItemType.invitation: {
        // The link is read at each tap, so a changed setting takes effect without rebuilding the
        // controller. Null means there is nowhere to go, and the user gets a toast instead.
        const link = jumpLinkOf();
        if (link === null) {
          void Loading.showToast(S.current.notOpenYet);
          return;
        }
        AppLink.jump(link);
        return;
      }
      case MineItemType.ranking:
        void Nav.toNamed(WishPavilionRoutes.meritListPage);
        return;
      case MineItemType.collection:
        void Nav.toNamed(MineRoutes.mineCollectPage);
        return;
      case MineItemType.browsingHistory:
        void Nav.toNamed(AppRoutes.plazaHistoryPage);
        return;
      case MineItemType.myQuestionsAndAnswers:
        HomeShell.openDrawer();
        return;
      case MineItemType.message:
        void Nav.toNamed(MineRoutes.mineMessage);
        return;
      case MineItemType.feedback:
        void Nav.toNamed(MineRoutes.mineFeedbackPage);
        return;
      case MineItemType.setting:
        void Nav.toNamed(MineRoutes.mineSettingPage);
        return;
      case MineItemType.help:
        // The current time gives each tap a different address, so a copy cached under an earlier
        // one is not reused.
        WebPage.go(`${AppConfig.webHost}/protocol/qw_help.html?t=${Date.now()}`, {
          title: S.current.customerServiceHelp,
        });
        return;
      case MineItemType.attentionOrFans:
        void Nav.toNamed(MineRoutes.attentionOrFansPage);
        return;
    }
  }

  onTapGoldDetails(): void {
    void Nav.toNamed(MineRoutes.mineGoldDetail);
  }

  onTapMeritVirtue(): void {
    void Nav.toNamed(MineRoutes.mineMeritVirtuePage);
  }

  onTapPractice(): void {
    void Nav.toNamed(MineRoutes.minePracticePage);
  }

  onTapLogin(): void {
    void Nav.toNamed(LoginRoutes.loginPage);
  }

  onTapAccountData(): void {
    void Nav.toNamed(MineRoutes.accountDataPage);
  }

  onTapPurchase(): void {
    void Nav.toNamed(MineRoutes.minePurchase);
  }

  /** Profile first, then level and balance; the refresh always ends as completed. */
  async onRefresh(): Promise<void> {
    const login = this.loginService;
    try {
      // Without a service, or when signed out, nothing is fetched and the pull ends at once.
      if (login?.isLogin) {
        await login.fetchMyInfo();
        await login.fetchLevelMoneyInfo();
      }
    } finally {
      // In `finally` so that a throwing fetch cannot leave the refresh indicator running. The
      // error still reaches the caller, and if the profile fetch throws, the level and balance are
      // not asked for.
      this.refreshController.refreshCompleted();
    }
  }
}
