/*
 * Turns the name-choosing form into a request and opens the answer. `getPair` copies the inputs
 * first, then gives `submit` the check, the request and the success handler; sex and birthday
 * count only for a child already born.
 */
import { runInAction } from 'mobx';
import { DisambiguationApi } from '../../../common/network/api/disambiguation_api';
import { isBlank } from '../../../common/utils/blank_text';
import { S } from '../../../generated/l10n';
import { Loading } from '../../../widgets/loading/loading';
import { AnswerType } from '../widgets/answer_sheet';
import { BirthFormController } from './birth_form_controller';
import { knownOr01 } from './birth_input';
import { TakeNameState } from './take_name_state';

export class TakeNameController extends BirthFormController {
  readonly state = new TakeNameState();
  protected override readonly advertPosition = 2;

  protected get costType(): number {
    return AnswerType.takeName;
  }

  get surnameInput() {
    return this.textInput;
  }

  setSex(value: boolean | null | undefined): void {
    runInAction(() => {
      this.state.isMale = value ?? false;
    });
  }

  setBeBorn(value: boolean | null | undefined): void {
    runInAction(() => {
      this.state.isBorn = value ?? false;
    });
  }

  getPair(): Promise<void> {
    const state = this.state;
    const surname = this.textInput.text;
    const born = state.isBorn;
    const [year, month, day] = state.solarBirth;
    const s = S.current;
    // Read before the form is reset.
    const question = {
      name: surname,
      sex: born ? (state.isMale ? s.male : s.female) : '',
      birth: born ? s.alreadyBorn : s.notBorn,
      birthday: born ? state.birthText : '',
    };
    // The hour is left out of the request, and a month or day that is the unknown text becomes 01:
    // 2000, 03 and an unknown day give "2000-03-01".
    return this.submit({
      validate: () => (isBlank(surname) ? s.pleaseEnterSurname : null),
      send: () =>
        DisambiguationApi.saveName({
          surname,
          sex: born ? (state.isMale ? '1' : '2') : null,
          birthday: born ? `${year}-${knownOr01(month)}-${knownOr01(day)}` : null,
          birth: born ? '1' : '0',
        }),
      onSuccess: (names) => {
        // Comes before the check for names, so an answer without any also reaches it.
        this.refreshCostIfFree();
        // Null and an empty list both end here: the form keeps its input and no sheet opens.
        if (names === null || names.length === 0) {
          void Loading.showToast(S.current.noSuchSurnameInformation);
          return;
        }
        this.refreshBalance();
        // Clears the surname and restores the default birth, but leaves `isMale` and `isBorn` as
        // chosen.
        this.getCurrentDateTime();
        this.openAnswer({ quiz: question, answer: names }, AnswerType.takeName);
      },
    });
  }
}
