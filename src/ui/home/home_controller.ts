import { runInAction } from 'mobx';
import { DisambiguationApi } from '../../common/network/api/disambiguation_api';
import type { HistoryModel } from '../../common/network/api/model/disambiguation/history_model';
import type { HomeTabID } from '../../common/network/api/model/open/home_tab';
import { DefaultPagingController, PageRequest } from '../../common/paging/default_paging_controller';
import { RefreshController } from '../../common/paging/refresh_controller';
import { LoginService } from '../../common/service/login_service';
import { AppLogger } from '../../common/utils/app_logger';
import { openFromChunk } from '../../common/utils/load_chunk';
import { NotificationPermissionUtil } from '../../common/utils/notification_permission_util';
import { RequestGate } from '../../common/utils/request_gate';
import { AutoDisposeController, locator } from '../../platform';
import { whenFirstScreenShown } from '../../platform/first_screen';
import { HomeState } from './home_state';
import { PageController } from './page_controller';

/**
 * The checks the home screen starts, supplied by the user centre: the notification permission
 * (asked at most once an hour) and the automatic update check. Until it sets them they do nothing.
 */
export interface HomeStartupChecks {
  initNotificationPermission(): void;
  checkAppUpdate(): void;
}

const kHistoryPageSize = 20;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The home screen's controller: refreshes the signed-in user's data when the screen opens and
 * on a change of tab, and owns the history list that every conversation drawer shows.
 */
export class HomeController extends AutoDisposeController {
  private readonly _requests = new RequestGate();
  static startupChecks: HomeStartupChecks = {
    // Reading the permission asks the host: it waits until the first screen is drawn.
    initNotificationPermission: () =>
      void whenFirstScreenShown().then(() => NotificationPermissionUtil.instance.initialize()),
    // Its own chunk (the update dialog is rarely shown), fetched once the first screen is drawn.
    checkAppUpdate: () =>
      void whenFirstScreenShown()
        .then(() => import('../../widgets/app_update/app_update'))
        .then((m) => m.AppUpdateManager.instance.checkAppUpdate()),
  };

  readonly state: HomeState;
  readonly refreshController = new RefreshController();
  readonly pagingController: DefaultPagingController<HistoryModel>;
  private _pageController: PageController | undefined;

  constructor(state: HomeState = new HomeState()) {
    super();
    this.state = state;
    this.pagingController = new DefaultPagingController<HistoryModel>({
      perPerson: true,
      pageSize: kHistoryPageSize,
      refreshController: this.refreshController,
    });
  }

  /** The page view's controller, made on first use at the selected tab. */
  get pageController(): PageController {
    this._pageController ??= new PageController(this.state.currentIndex);
    return this._pageController;
  }

  private get login(): LoginService | undefined {
    return locator.tryFind(LoginService);
  }

  override onInit(): void {
    super.onInit();
    const login = this.login;
    if (login?.isLogin) {
      void login.fetchMyInfo();
      void login.fetchLevelMoneyInfo();
      void login.fetchBindingInfo();
    }
    runQuietly('notification permission', () => HomeController.startupChecks.initNotificationPermission());
    const stop = this.pagingController.addPageRequestListener((pageKey, request) => {
      void this.fetchPage(pageKey, request);
    });
    this.subscriptions.add({ cancel: stop });
    this.notifiers.add(this.pagingController);
  }

  override onReady(): void {
    super.onReady();
    runQuietly('update check', () => HomeController.startupChecks.checkAppUpdate());
  }

  /** Whether the home page's selected tab is `tab` (false while there is no home page). */
  static isTabSelected(tab: HomeTabID): boolean {
    const state = locator.tryFind(HomeController)?.state;
    return state !== undefined && state.tabs[state.currentIndex] === tab;
  }

  /** Selects the tab at `index` among the shown tabs and shows its page at once. */
  setInitPage(index: number): void {
    runInAction(() => {
      this.state.currentIndex = index;
    });
    this.pageController.jumpToPage(index);
  }

  /** For a signed-in user: refreshes the level and balance, then the profile, without waiting. */
  updateInfoList(): void {
    const login = this.login;
    if (!login?.isLogin) return;
    void login.fetchLevelMoneyInfo();
    void login.fetchMyInfo();
  }

  /**
   * Loads history page `pageKey` (20 rows) as the whole list: the rows received replace every row
   * held, and nothing further is asked for. An answer to a request made before a later
   * pull-to-refresh is dropped.
   */
  async fetchPage(
    pageKey: number,
    request: PageRequest<HistoryModel> = new PageRequest(
      this.pagingController,
      pageKey,
      this.pagingController.generation,
    ),
  ): Promise<void> {
    try {
      const response = await DisambiguationApi.getProblemList({ page: pageKey });
      if (!response.isSuccess) {
        request.error(response);
        return;
      }
      request.setPageData(response.data ?? []);
    } catch (error) {
      AppLogger.w(`history page ${pageKey}: ${errorText(error)}`);
      request.error(errorText(error));
    }
  }

  /** Reopens a stored question and its answer in the answer sheet, over the drawer. */
  getLogDetail(row: HistoryModel): void {
    const map = { parameter: row.parameter, answer: row.result, head: true };
    void openFromChunk(
      'answer sheet',
      () => import('../../widgets/answer_sheet/bottom_sheet_chat_page'),
      (m) => m.BottomSheetChatPage.show(map, row.type ?? 0),
    );
  }

  /** Deletes the row on the server, then that very row from the list; a failure shows its message. */
  removeData(row: HistoryModel): Promise<void> {
    return this._requests.run(() => this._removeDataNow(row));
  }

  private async _removeDataNow(row: HistoryModel): Promise<void> {
    try {
      const response = await DisambiguationApi.getDelete({ id: row.id ?? 0 });
      if (!response.isSuccess) {
        response.showErrorMessage();
        return;
      }
      const rows = this.pagingController.itemList;
      if (rows) this.pagingController.itemList = rows.filter((r) => r !== row);
    } catch (error) {
      AppLogger.w(`history delete: ${errorText(error)}`);
    }
  }
}

function runQuietly(what: string, check: () => void): void {
  try {
    check();
  } catch (error) {
    AppLogger.w(`home ${what}: ${errorText(error)}`);
  }
}
