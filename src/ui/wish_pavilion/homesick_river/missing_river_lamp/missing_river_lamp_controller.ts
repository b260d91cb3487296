import { runInAction } from 'mobx';
import { GiftApi } from '../../../../common/network/api/gift_api';
import { HomesickRiverApi } from '../../../../common/network/api/homesick_river_api';
import type { TimeConfigModel } from '../../../../common/network/api/model/homesick_river/time_config_model';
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
import { MissingRiverLampState } from './missing_river_lamp_state';

const kRiverType = 3;

/** A river lamp whose answer was lost stays unsettled when its composer closes and opens again. */
const paidRiverLamp = new PaidRequest(sameWish);

/**
 * The river lamp composer: the lamp kinds, the chosen lamp's durations, the wish and its
 * privacy, and the save, which spends coins: one request per confirm, none while one runs.
 */
export class MissingRiverLampController extends AutoDisposeController {
  readonly state = new MissingRiverLampState();
  readonly wish = new TextEditingController();
  private readonly river = locator.tryFind(HomesickRiverController);
  private readonly saveGate = new RequestGate();
  /** Answers for a lamp chosen before the current one are dropped. */
  private configRequest = 0;

  /** `closeSheet` closes the sheet after a save. */
  constructor(private readonly closeSheet: () => void = () => {}) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getCommentList();
  }

  override onClose(): void {
    this.wish.dispose();
    super.onClose();
  }

  async getCommentList(): Promise<void> {
    const response = await GiftApi.list({ type: kRiverType, page: 1, size: 20 });
    if (this.isClosed || !response.isSuccess) return;
    const gifts = response.data ?? [];
    runInAction(() => {
      this.state.gifts = gifts;
    });
    if (gifts.length > 0) await this.getConfig();
  }

  /** The durations of the lamp at `giftIndex`; the first becomes the chosen one and the wish is cleared. */
  async getConfig(): Promise<void> {
    const gift = this.state.gift;
    if (!gift) return;
    const request = ++this.configRequest;
    const response = await HomesickRiverApi.getConfig({ lanternId: gift.id, acquiesce: 1 });
    if (this.isClosed || request !== this.configRequest || !response.isSuccess) return;
    const configs = response.data ?? [];
    runInAction(() => {
      this.state.configs = configs;
      // Never another lamp's duration: a lamp without durations leaves none chosen.
      this.state.configId = configs[0]?.id ?? null;
    });
    this.wish.clear();
  }

  /** A tap on lamp `index`: a locked one shows the rank dialog and changes nothing. */
  chooseGift(index: number): void {
    const gift = this.state.gifts[index];
    if (!gift) return;
    if (!gift.isOpen) {
      openRankDeficientDialog();
      return;
    }
    runInAction(() => {
      this.state.giftIndex = index;
    });
    void this.getConfig();
  }

  chooseConfig(config: TimeConfigModel): void {
    if (!configUnlocked(config)) {
      openRankDeficientDialog();
      return;
    }
    runInAction(() => {
      this.state.configId = config.id;
    });
  }

  setOpen(): void {
    runInAction(() => {
      this.state.open = this.state.open === 0 ? 1 : 0;
    });
  }

  saveRecord(): void {
    if (this.saveGate.busy) return;
    const login = locator.tryFind(LoginService);
    if (!login) return;
    login.requiredAuthorized(() => this.send(login));
  }

  private async send(login: LoginService): Promise<void> {
    const { state } = this;
    const gift = state.gift;
    const config = state.config;
    // Nothing to send without a lamp and one of its durations (the button is off then).
    if (!gift || !config || config.id === null || config.id === undefined) return;
    const desire = this.wish.text;
    if (isBlank(desire)) {
      void Prompts.current.showToast(S.current.pleaseWriteYourThoughtsOrWishes_);
      return;
    }
    // The server refuses a locked choice; say why before spending a request.
    if (!gift.isOpen || !configUnlocked(config)) {
      openRankDeficientDialog();
      return;
    }
    const configId = config.id;
    await sendLampRecord(
      this.saveGate,
      paidRiverLamp,
      state,
      { type: kRiverType, giftId: gift.id, configId, desire, name: null },
      state.open,
      () => {
        if (!this.isClosed) this.closeSheet();
        void login.fetchLevelMoneyInfo();
        void this.river?.getRecord(kRiverType);
        void Prompts.current.showToast(S.current.riverLampBlessingSuccess);
      },
    );
  }
}
