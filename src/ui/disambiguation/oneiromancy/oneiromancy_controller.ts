/*
 * Collects a dream text and the dreamer's sex, submits them and opens the reading. The focus node
 * reports to onFocus, which copies the focus into the state, where the view uses it to hide the
 * examine button. The listener lives from onInit to onClose.
 */
import { runInAction } from 'mobx';
import { DisambiguationApi } from '../../../common/network/api/disambiguation_api';
import { isBlank } from '../../../common/utils/blank_text';
import { S } from '../../../generated/l10n';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { AnswerType } from '../widgets/answer_sheet';
import { ToolFormController } from '../widgets/tool_form_controller';
import { OneiromancyState } from './oneiromancy_state';

/** The longest dream description the field takes. */
export const kDreamMaxLength = 200;

export class OneiromancyController extends ToolFormController {
  readonly state = new OneiromancyState();
  readonly dreamInput = new TextEditingController();
  readonly focusNode = new FocusNode();
  protected override readonly advertPosition = 5;

  /**
   * Kept as one arrow function in a field because removeListener needs the same reference that
   * addListener got, and because it is called without a receiver.
   */
  private readonly onFocus = () =>
    runInAction(() => {
      this.state.focused = this.focusNode.hasFocus;
    });

  protected get costType(): number {
    return AnswerType.dream;
  }

  override onInit(): void {
    super.onInit();
    this.startFrame();
    this.focusNode.addListener(this.onFocus);
  }

  override onClose(): void {
    this.dreamInput.clear();
    this.focusNode.removeListener(this.onFocus);
    super.onClose();
  }

  setSex(value: boolean | null | undefined): void {
    runInAction(() => {
      this.state.isMale = value ?? false;
    });
  }

  getPair(): Promise<void> {
    const content = this.dreamInput.text;
    // The label of the language the user reads.
    const sex = this.state.isMale ? S.current.male : S.current.female;
    return this.submit({
      // Blank text gives a message to show; null means there is nothing to object to.
      validate: () => (isBlank(content) ? S.current.writeDreamContent : null),
      send: () => DisambiguationApi.saveDream({ content, sex }),
      onSuccess: (data) => {
        this.refreshCostIfFree();
        this.refreshBalance();
        // Uses the text copied when getPair began, so the record still holds the dream after the
        // field is cleared.
        const record = { quiz: { name: content, sex }, answer: data };
        this.dreamInput.clear();
        this.openAnswer(record, AnswerType.dream);
      },
    });
  }
}
