/*
 * Turns the fortune form's name, sex, birth and chosen kind into one request and opens the answer
 * when it succeeds. The setters change the observable state inside MobX actions, and getPair
 * gathers the values and gives the inherited submit its check, its request and its follow-up.
 */
import { runInAction } from 'mobx';
import { DisambiguationApi } from '../../../common/network/api/disambiguation_api';
import { isBlank } from '../../../common/utils/blank_text';
import { S } from '../../../generated/l10n';
import { BirthFormController } from '../take_name/birth_form_controller';
import { knownOr01 } from '../take_name/birth_input';
import { AnswerType } from '../widgets/answer_sheet';
import { FortuneState } from './fortune_state';

export class FortuneController extends BirthFormController {
  readonly state = new FortuneState();
  protected override readonly advertPosition = 4;

  protected get costType(): number {
    return AnswerType.fortune;
  }

  get nameInput() {
    return this.textInput;
  }

  setSex(value: boolean | null | undefined): void {
    runInAction(() => {
      // A missing value counts as false, which getPair turns into the female label.
      this.state.isMale = value ?? false;
    });
  }

  setCalculate(index: number): void {
    runInAction(() => {
      this.state.kindIndex = index;
    });
  }

  getPair(): Promise<void> {
    const state = this.state;
    const name = this.textInput.text;
    const s = S.current;
    const sex = state.isMale ? s.male : s.female;
    // An index outside the four kinds gives an empty name instead of throwing.
    const kind = FortuneState.calculateType[state.kindIndex]?.name ?? '';
    const [year, month, day, hour] = state.solarBirth;
    // The question shown with the answer keeps the birth as the form displays it, while the
    // request is built from the solar parts.
    const question = { name, sex, birthday: state.birthText, type: kind };
    return this.submit({
      validate: () => (isBlank(name) ? s.pleaseEnterNameForFortuneTelling : null),
      send: () =>
        DisambiguationApi.getFortune({
          name,
          sex,
          birthday: `${year}-${knownOr01(month)}-${knownOr01(day)} ${knownOr01(hour)}`,
          type: state.kindIndex + 1,
          typeStr: kind,
        }),
      onSuccess: (reading) => {
        this.refreshCostIfFree();
        this.refreshBalance();
        // The name was copied before submit, so clearing the field leaves the question intact.
        this.textInput.clear();
        this.openAnswer({ quiz: question, answer: reading }, AnswerType.fortune);
      },
    });
  }
}
