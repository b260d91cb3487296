import { makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { GiftApi } from '../../../../common/network/api/gift_api';
import { LightsPrayApi } from '../../../../common/network/api/lights_pray_api';
import type { LightsPrayModel } from '../../../../common/network/api/model/lights_pray/lights_pray_model';
import type { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { LoginService } from '../../../../common/service/login_service';
import { AppLogger } from '../../../../common/utils/app_logger';
import { isBlank } from '../../../../common/utils/blank_text';
import { type PaidCheck, PaidRequest } from '../../../../common/utils/paid_request';
import { RequestGate } from '../../../../common/utils/request_gate';
import { Prompts } from '../../../../common/utils/ui_prompts';
import { withLoading } from '../../../../common/utils/with_loading';
import { S } from '../../../../generated/l10n';
import { Controller, GetAutoDisposeMixin, locator, Nav } from '../../../../platform';
import { RankDeficientDialog } from '../../../../widgets/dialog/rank_deficient_dialog';
import { FocusNode } from '../../../../widgets/input/focus_node';
import { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { LunarView } from '../../../../widgets/lunar/lunar_view';
import { LightsPrayInvitationState } from './lights_pray_invitation_state';

/** Lamp-wall lights are gifts of this type. */
export const kWallLightType = 5;
/** The dedication field takes at most this many characters. */
export const kDedicationMaxLength = 150;

/** The notice that the user's merit rank does not unlock a lamp type. */
export function openRankDialog(): void {
  void Nav.dialog(createElement(RankDeficientDialog));
}

/** The wall's area and cell a lamp is lit in. */
interface LampPlace {
  direction: number;
  position: number;
}

/** The lamps in the place, by the server's wall. */
async function lampsAt({ direction, position }: LampPlace): Promise<ApiResponse<LightsPrayModel[]>> {
  const wall = await LightsPrayApi.list({ direction });
  return wall.map((lamps) => (lamps ?? []).filter((lamp) => lamp.position === position));
}

/** Lit: the place holds a lamp of the user's that was not there before. */
const lightingCheck: PaidCheck<LampPlace, LightsPrayModel[]> = {
  before: lampsAt,
  done: async (place, before) => {
    const now = await lampsAt(place);
    if (!now.isSuccess) return null;
    const uid = locator.tryFind(LoginService)?.user?.uid;
    const earlier = new Set(before.map((lamp) => lamp.id));
    return (now.data ?? []).some((lamp) => !earlier.has(lamp.id) && (!uid || lamp.uid === uid));
  },
};

/** A lighting whose answer was lost stays unsettled when the form closes and opens again. */
const paidLighting = new PaidRequest<LampPlace>(
  (a, b) => a.direction === b.direction && a.position === b.position,
);

/** Lights a lamp at one free place of the wall: loads the lamp types, checks the form, sends it once. */
export class LightsPrayInvitationController extends GetAutoDisposeMixin(Controller) {
  readonly state = new LightsPrayInvitationState();
  readonly nameController = new TextEditingController();
  readonly dedicationController = new TextEditingController();
  readonly dedicationFocusNode = new FocusNode();
  readonly loginService = locator.find(LoginService);
  /** A lighting is paid: one request at a time, the button inactive meanwhile. */
  readonly inviteGate = new RequestGate();
  private _inviting = false;

  constructor(
    readonly position: number,
    readonly direction: number,
  ) {
    super();
    makeObservable<LightsPrayInvitationController, '_inviting'>(this, { _inviting: observable });
  }

  get inviting(): boolean {
    return this._inviting;
  }

  override onInit(): void {
    super.onInit();
    void withLoading(() => this.fetchLights());
  }

  override onClose(): void {
    this.nameController.dispose();
    this.dedicationController.dispose();
    super.onClose();
  }

  async fetchLights(): Promise<void> {
    const response = await GiftApi.list({ type: kWallLightType, page: 1, size: 10 });
    if (this.isClosed) return;
    if (!response.isSuccess) {
      response.showErrorMessage();
      return;
    }
    const lights = response.data ?? [];
    runInAction(() => {
      this.state.lights = lights;
    });
  }

  onChangeSelect(index: number): void {
    runInAction(() => {
      this.state.selectedIndex = index;
    });
  }

  onChangeOpen(): void {
    runInAction(() => {
      this.state.isPublic = !this.state.isPublic;
    });
  }

  onTapChooseBirth(): void {
    LunarView.show({ onConfirm: (result) => this.onBirthChosen(result) });
  }

  /** The picker's answer: year, month, day and hour (and whether it was solar, not used). */
  onBirthChosen(result: readonly string[]): void {
    if (result.length < 4) return;
    const [year, month, day, hour] = result;
    runInAction(() => {
      this.state.birthParts = [year, month, day, hour];
    });
  }

  /** The problem with the form as its toast text, or null when it can be sent. */
  private problem(): string | null {
    const s = S.current;
    if (isBlank(this.nameController.text)) return s.pleaseEnterYourRealName;
    if (this.state.birthday === '') return s.selectBirthDate;
    return null;
  }

  onTapInvitation(direction: number, position: number): void {
    this.loginService.requiredAuthorized(() => {
      if (this.inviteGate.busy) return;
      const problem = this.problem();
      if (problem !== null) {
        void Prompts.current.showToast(problem);
        return;
      }
      const gift = this.state.chosen;
      // Never a request without a lamp type; a locked type (the first one, chosen at the start)
      // is refused by its rank dialog, as a tap on it would be.
      if (gift === null) return;
      if (!gift.isOpen) {
        openRankDialog();
        return;
      }
      const back =
        this.dedicationController.text === '' ? this.state.defaultDedication : this.dedicationController.text;
      void this.inviteGate.run(async () => {
        this.setInviting(true);
        try {
          // The lamp may have been lit all the same when the answer is lost or unreadable: the
          // server's wall says, never a guess of ours, and it is asked before a retry is sent.
          const response = await paidLighting.send(
            { direction, position },
            () =>
              LightsPrayApi.invite({
                giftId: gift.id,
                name: this.nameController.text,
                birthday: this.state.birthday,
                back,
                open: this.state.isPublic ? 0 : 1,
                direction,
                position,
              }),
            lightingCheck,
          );
          if (this.isClosed) return;
          if (response !== 'done' && !response.isSuccess) {
            response.showErrorMessage();
            return;
          }
          this.loginService
            .fetchLevelMoneyInfo()
            .catch((error: unknown) => AppLogger.w(`level refresh: ${String(error)}`));
          Nav.back(position);
        } finally {
          this.setInviting(false);
        }
      });
    });
  }

  private setInviting(value: boolean): void {
    runInAction(() => {
      this._inviting = value;
    });
  }
}
