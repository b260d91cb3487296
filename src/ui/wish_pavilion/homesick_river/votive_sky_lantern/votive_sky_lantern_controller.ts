import { runInAction } from 'mobx';
import { GiftApi } from '../../../../common/network/api/gift_api';
import { HomesickRiverApi } from '../../../../common/network/api/homesick_river_api';
import type { GiftModel } from '../../../../common/network/api/model/gift/gift_model';
import type { RecordDetailsModel } from '../../../../common/network/api/model/homesick_river/record_details_model';
import {
  DefaultPagingController,
  type PageRequest,
} from '../../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../../common/paging/refresh_controller';
import { LoginService } from '../../../../common/service/login_service';
import { isBlank } from '../../../../common/utils/blank_text';
import { PaidRequest } from '../../../../common/utils/paid_request';
import { RequestGate } from '../../../../common/utils/request_gate';
import { Prompts } from '../../../../common/utils/ui_prompts';
import { S } from '../../../../generated/l10n';
import { AutoDisposeController, locator } from '../../../../platform';
import { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { HomesickRiverController } from '../homesick_river_controller';
import { openRankDeficientDialog } from '../widget/lamp_lock';
import { configUnlocked, sameWish, sendLampRecord } from '../widget/lamp_record';
import { kHotType, readTemplates, VotiveSkyLanternState } from './votive_sky_lantern_state';

export const kLanternPageSize = 20;
const kSkyType = 4;

/** A sky lantern whose answer was lost stays unsettled when its composer closes and opens again. */
const paidSkyLantern = new PaidRequest(sameWish);

/** Opens the composer sheet for a lantern; set by the sheet's module. */
export type SkyLanternSheetOpener = (
  controller: VotiveSkyLanternController,
  gift: GiftModel,
) => Promise<unknown>;

/**
 * The sky lantern page (tabs of categories, a paged grid of lanterns) and its composer (name,
 * wish, templates, privacy, durations, and the save, which spends coins once per confirm).
 */
export class VotiveSkyLanternController extends AutoDisposeController {
  static openSheet: SkyLanternSheetOpener | null = null;

  readonly state = new VotiveSkyLanternState();
  readonly name = new TextEditingController();
  readonly wish = new TextEditingController();
  readonly refreshController = new RefreshController();
  readonly pagingController = new DefaultPagingController<GiftModel>({
    pageSize: kLanternPageSize,
    refreshController: this.refreshController,
  });
  private readonly river = locator.tryFind(HomesickRiverController);
  private readonly saveGate = new RequestGate();
  private readonly configGate = new RequestGate();

  override onInit(): void {
    super.onInit();
    void this.getTemplateList();
    this.pagingController.addPageRequestListener((key, request) => void this.disposeData(key, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    this.name.dispose();
    this.wish.dispose();
    super.onClose();
  }

  async getTemplateList(): Promise<void> {
    const response = await HomesickRiverApi.getTemplateList();
    if (this.isClosed || !response.isSuccess) return;
    const templates = readTemplates(response.data);
    runInAction(() => {
      this.state.templates = templates;
    });
  }

  disposeData(pageKey: number, request: PageRequest<GiftModel>): Promise<void> {
    return this.state.type === kHotType ? this.getHotList(request) : this.getCommentList(pageKey, request);
  }

  /** The hot list comes whole in one answer, so the tab asks for no further page. */
  async getHotList(request: PageRequest<GiftModel>): Promise<void> {
    const response = await HomesickRiverApi.getHotList();
    if (this.isClosed) return;
    if (!response.isSuccess) {
      request.error(response);
      return;
    }
    request.setPageData(response.data ?? []);
  }

  async getCommentList(pageKey: number, request: PageRequest<GiftModel>): Promise<void> {
    const response = await GiftApi.list({
      type: kSkyType,
      page: pageKey,
      subType: this.state.type,
      size: kLanternPageSize,
    });
    if (this.isClosed) return;
    if (!response.isSuccess) {
      request.error(response);
      return;
    }
    request.appendPageData(response.data ?? []);
  }

  /** A tap on a tab, the selected one too: that category from its first page. */
  selectTab(type: number): void {
    runInAction(() => {
      this.state.type = type;
    });
    this.pagingController.refresh();
  }

  /** A tap on a lantern of the grid. */
  onTapLantern(gift: GiftModel): void {
    if (!gift.isOpen) {
      openRankDeficientDialog();
      return;
    }
    void this.getConfig(gift);
  }

  /**
   * Fetches the lantern's durations and opens the composer, with the texts cleared or, to wish
   * again, filled from `details`. Resolves when the composer has closed; at once when it did not open.
   */
  async getConfig(gift: GiftModel, details?: RecordDetailsModel): Promise<void> {
    let sheet: Promise<unknown> | undefined;
    await this.configGate.run(async () => {
      const response = await HomesickRiverApi.getConfig({ lanternId: gift.id });
      if (this.isClosed || !response.isSuccess) return;
      runInAction(() => {
        this.state.configs = response.data ?? [];
      });
      this.name.text = details?.name ?? '';
      this.wish.text = details?.desire ?? '';
      sheet = VotiveSkyLanternController.openSheet?.(this, gift);
    });
    await sheet;
  }

  setOpen(): void {
    runInAction(() => {
      this.state.open = this.state.open === 0 ? 1 : 0;
    });
  }

  chooseConfig(index: number): void {
    const config = this.state.configs[index];
    if (!config) return;
    if (!configUnlocked(config)) {
      openRankDeficientDialog();
      return;
    }
    runInAction(() => {
      this.state.configIndex = index;
    });
  }

  useTemplate(text: string): void {
    this.wish.text = text;
  }

  /** The composer's confirm: `closeSheet` closes it after the save. */
  saveRecord(gift: GiftModel, closeSheet: () => void): void {
    if (this.saveGate.busy) return;
    const login = locator.tryFind(LoginService);
    if (!login) return;
    login.requiredAuthorized(() => this.send(login, gift, closeSheet));
  }

  private async send(login: LoginService, gift: GiftModel, closeSheet: () => void): Promise<void> {
    const s = S.current;
    const { state } = this;
    const name = this.name.text;
    const desire = this.wish.text;
    const toast = (text: string) => void Prompts.current.showToast(text);
    if (isBlank(name)) return toast(s.pleaseWriteTheNameOfTheBlessed);
    if (isBlank(desire)) return toast(s.writeWish);
    if (state.configs.length === 0) return toast(s.configureLampDuration);
    const config = state.config;
    // A remembered position beyond this lantern's durations chooses none: nothing is sent.
    if (!config || config.id === null || config.id === undefined) return;
    // The server refuses a locked choice; say why before spending a request.
    if (!gift.isOpen || !configUnlocked(config)) {
      openRankDeficientDialog();
      return;
    }
    const configId = config.id;
    await sendLampRecord(
      this.saveGate,
      paidSkyLantern,
      state,
      { type: kSkyType, giftId: gift.id, configId, desire, name },
      state.open,
      () => {
        closeSheet();
        void this.river?.getRecord(kSkyType);
        void login.fetchLevelMoneyInfo();
        toast(s.wishGranted);
      },
    );
  }
}

/**
 * Wish again from a record's sheet: the composer of the sky lantern page when it is open,
 * otherwise one made for this opening and removed when its sheet closes.
 */
export async function wishAgainWith(gift: GiftModel, details: RecordDetailsModel): Promise<void> {
  const existing = locator.tryFind(VotiveSkyLanternController);
  const controller = existing ?? locator.put(new VotiveSkyLanternController());
  try {
    await controller.getConfig(gift, details);
  } finally {
    if (!existing && locator.tryFind(VotiveSkyLanternController) === controller) {
      locator.delete(VotiveSkyLanternController);
    }
  }
}
