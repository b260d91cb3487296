/*
 * Loads one lamp into the dialog's state and sends blessings for it. The start and each accepted
 * blessing go through the same fetchData, so the flag and count on screen come from the server and
 * are not worked out here.
 */
import { runInAction } from 'mobx';
import { LightsPrayApi } from '../../../../common/network/api/lights_pray_api';
import { LoginService } from '../../../../common/service/login_service';
import { RequestGate } from '../../../../common/utils/request_gate';
import { Prompts } from '../../../../common/utils/ui_prompts';
import { withLoading } from '../../../../common/utils/with_loading';
import { Controller, GetAutoDisposeMixin, locator } from '../../../../platform';
import type { LightsPrayDetailState } from './lights_pray_detail_state';

/** One lamp's detail: loads it, blesses it, and closes its dialog when the lamp cannot be read. */
export class LightsPrayDetailController extends GetAutoDisposeMixin(Controller) {
  /**
   * Lets one blessing run at a time; a second tap meanwhile is ignored.
   */
  private readonly gate = new RequestGate();

  constructor(
    readonly state: LightsPrayDetailState,
    readonly id: number,
    /** Closes the dialog this controller belongs to. */
    private readonly closeDialog: () => void,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData();
  }

  /**
   * A failed reload after a blessing closes the dialog too, just like a failed first load.
   */
  async fetchData(): Promise<void> {
    const response = await withLoading(() => LightsPrayApi.info({ id: this.id }));
    if (this.isClosed) return;
    // A success without data also counts as unreadable, and an empty message falls back to
    // 'error'.
    if (!response.isSuccess || response.data === null) {
      void Prompts.current.showToast(response.failureMessage || 'error');
      this.closeDialog();
      return;
    }
    const lamp = response.data;
    runInAction(() => {
      this.state.model = lamp;
    });
  }

  close(): void {
    this.closeDialog();
  }

  onTapPraise(): void {
    locator.find(LoginService).requiredAuthorized(() => {
      void this.gate.run(async () => {
        const response = await withLoading(() => LightsPrayApi.praise({ id: this.id }));
        if (this.isClosed) return;
        if (!response.isSuccess) {
          void Prompts.current.showToast(response.failureMessage || 'error');
          return;
        }
        // Awaited inside the gate, so the button stays blocked until the fresh lamp has arrived.
        await this.fetchData();
      });
    });
  }
}
