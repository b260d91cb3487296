import { runInAction } from 'mobx';
import { AppLogger } from '../../../common/utils/app_logger';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { ToolFormController, type ToolFormFields } from '../widgets/tool_form_controller';
import {
  BirthInput,
  type BirthPick,
  defaultBirth,
  lunarPickToSolar,
  type ShownBirth,
  solarBirthOf,
} from './birth_input';

/** The fields of the forms that take a birth and one text (name choosing, fortune). */
export interface BirthFormFields extends ToolFormFields {
  focused: boolean;
  birthSelection: string[];
  solarBirth: string[];
  /** What the birth field shows; its text is `birthText`, read in the language of the moment. */
  shownBirth: ShownBirth | null;
  readonly birthText: string;
}

/** A form with one text input that hides the examine button, and the birth input. */
export abstract class BirthFormController extends ToolFormController {
  abstract override readonly state: BirthFormFields;
  readonly textInput = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** Tests replace the clock. */
  now: () => Date = () => new Date();

  private readonly onFocus = () =>
    runInAction(() => {
      this.state.focused = this.focusNode.hasFocus;
    });

  override onInit(): void {
    super.onInit();
    this.getCurrentDateTime();
    this.startFrame();
    this.focusNode.addListener(this.onFocus);
  }

  override onClose(): void {
    this.focusNode.removeListener(this.onFocus);
    super.onClose();
  }

  /** Empties the text and sets the default birth. */
  getCurrentDateTime(): void {
    this.textInput.clear();
    const birth = defaultBirth(this.now());
    runInAction(() => {
      this.state.birthSelection = birth;
      this.state.solarBirth = birth;
      this.state.shownBirth = { kind: 'default', birth };
    });
  }

  onTapChooseBirth(): void {
    BirthInput.choose(this.state.birthSelection, (pick) => void this.applyPick(pick));
  }

  /** A confirmed pick: the text as picked; a lunar pick is sent as its solar date. */
  async applyPick(pick: BirthPick): Promise<void> {
    if (pick[4] === 'false') {
      let solar: Date;
      try {
        solar = await lunarPickToSolar(pick);
      } catch (error) {
        AppLogger.w(`lunar birth not converted: ${String(error)}`);
        return;
      }
      runInAction(() => {
        this.state.shownBirth = { kind: 'picked', pick: [...pick] };
        this.state.solarBirth = solarBirthOf(solar);
      });
      return;
    }
    runInAction(() => {
      this.state.shownBirth = { kind: 'picked', pick: [...pick] };
      this.state.birthSelection = [...pick];
      this.state.solarBirth = [...pick];
    });
  }
}
