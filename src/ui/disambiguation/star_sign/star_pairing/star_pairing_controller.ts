/*
 * Submits a man's and a woman's star sign as a pair and opens the result. The two setters work
 * independently, so both may hold the same sign.
 */
import { runInAction } from 'mobx';
import { DisambiguationApi } from '../../../../common/network/api/disambiguation_api';
import type { Starts } from '../../../../widgets/star/star';
import { AnswerType } from '../../widgets/answer_sheet';
import { ToolFormController } from '../../widgets/tool_form_controller';
import { StarPairingState } from './star_pairing_state';

export class StarPairingController extends ToolFormController {
  readonly state = new StarPairingState();

  protected get costType(): number {
    return AnswerType.starPairing;
  }

  override onInit(): void {
    super.onInit();
    void this.getGold();
  }

  setMan(sign: Starts): void {
    runInAction(() => {
      this.state.man = sign;
    });
  }

  setWoman(sign: Starts): void {
    runInAction(() => {
      this.state.woman = sign;
    });
  }

  getPair(): Promise<void> {
    // Both signs are taken once, so the request and the question shown describe the same pair.
    const { man, woman } = this.state;
    // The sign's key selects its Chinese name, and a suffix marks the sex: leo for the man gives
    // "狮子座男", pisces for the woman "双鱼座女". An unlisted key leaves just the suffix.
    const names = StarPairingState.chineseStars;
    return this.submit({
      send: () =>
        DisambiguationApi.pair({
          man: `${names[man.constellation] ?? ''}男`,
          woman: `${names[woman.constellation] ?? ''}女`,
        }),
      onSuccess: (pairing) => {
        this.refreshCostIfFree();
        this.refreshBalance();
        this.openAnswer({ quiz: { man, woman }, answer: pairing }, AnswerType.starPairing);
      },
    });
  }
}
