/*
 * Asks for the fortune of one star sign over one period and opens the answer. The setters store
 * the two choices, and getFortune passes them to the inherited submit with no validation, since
 * both choices have a starting value.
 */
import { runInAction } from 'mobx';
import { DisambiguationApi } from '../../../../common/network/api/disambiguation_api';
import type { Starts } from '../../../../widgets/star/star';
import { AnswerType } from '../../widgets/answer_sheet';
import { ToolFormController } from '../../widgets/tool_form_controller';
import { StarFortuneState } from './star_fortune_state';

export class StarFortuneController extends ToolFormController {
  readonly state = new StarFortuneState();

  protected get costType(): number {
    return AnswerType.starFortune;
  }

  override onInit(): void {
    super.onInit();
    // Started without waiting, so opening the form is not held up by it.
    void this.getGold();
  }

  setSign(sign: Starts): void {
    runInAction(() => {
      this.state.sign = sign;
    });
  }

  setPeriod(index: number): void {
    runInAction(() => {
      this.state.period = index;
    });
  }

  getFortune(): Promise<void> {
    // An index outside the list falls back to the first period, today. Period and sign are both
    // taken before submit, so the request and the question shown with the answer agree even if the
    // selection changes meanwhile.
    const period = StarFortuneState.timeType[this.state.period] ?? StarFortuneState.timeType[0];
    const sign = this.state.sign;
    return this.submit({
      send: () =>
        DisambiguationApi.fortune({
          timeType: period.timeType,
          timeTypeStr: period.name,
          constellation: sign.constellation,
          constellationStr: sign.name,
        }),
      onSuccess: (fortune) => {
        this.refreshBalance();
        this.refreshCostIfFree();
        this.openAnswer(
          { quiz: { time: period.name, constellation: sign }, answer: fortune },
          AnswerType.starFortune,
        );
      },
    });
  }
}
