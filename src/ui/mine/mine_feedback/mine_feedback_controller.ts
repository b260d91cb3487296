/*
 * Holds the feedback form and sends it. The page writes the type and pictures through the setters
 * and the two texts through their editing controllers. `submit` then checks the text, uploads the
 * pictures and posts the form, all inside one `Mutation`, so a second tap during a submission does
 * not send twice. Failed uploads do not stop the form; their positions are reported in the closing
 * toast.
 */
import { runInAction } from 'mobx';
import { UserApi } from '../../../common/network/api/user_api';
import type { ApiResponse } from '../../../common/network/httpclient/api_response';
import { isBlank } from '../../../common/utils/blank_text';
import { Mutation } from '../../../common/utils/mutation';
import { S } from '../../../generated/l10n';
import { AutoDisposeController, Nav } from '../../../platform';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { Loading, loadingPrompts } from '../../../widgets/loading/loading';
import type { PickedImage } from '../../../widgets/upload/image_picker';
import { MineFeedbackState } from './mine_feedback_state';

/** The feedback form: a type, the text, pictures and a contact. */
export class MineFeedbackController extends AutoDisposeController {
  readonly state = new MineFeedbackState();
  readonly content = new TextEditingController();
  readonly contact = new TextEditingController();
  private readonly sending = new Mutation(loadingPrompts);

  chooseType(index: number): void {
    runInAction(() => {
      this.state.type = index;
    });
  }

  setFiles(files: PickedImage[]): void {
    runInAction(() => {
      this.state.files = files;
    });
  }

  /** One after another, in order; a picture that fails is left out (`failed`: their positions, from 1). */
  async uploadImage(): Promise<{ urls: string[]; failed: number[] }> {
    const urls: string[] = [];
    const failed: number[] = [];
    // The loop keeps the list it started with: `setFiles` puts a new list in the state and leaves
    // this one alone, so positions stay correct.
    for (const [index, file] of this.state.files.entries()) {
      const res = await UserApi.upload({ path: file.path });
      // Success alone is not enough; without a non-empty address the picture counts as failed.
      if (res.isSuccess && typeof res.data === 'string' && res.data !== '') urls.push(res.data);
      else failed.push(index + 1);
    }
    return { urls, failed };
  }

  submit(): Promise<void> {
    const content = this.content.text;
    // Turns the chosen index into the server's code: index 6 gives 999. `??` keeps the valid code
    // 0 and uses 999 only for an index outside the list.
    const code = this.state.typeList[this.state.type]?.type ?? 999;
    let failed: number[] = [];
    return this.sending.run({
      validate: () => (isBlank(content) ? S.current.feedbackCannotBeEmpty : null),
      send: async (): Promise<ApiResponse<unknown>> => {
        const uploaded = await this.uploadImage();
        // Handed to `onSuccess` through the outer variable, since the server's response knows
        // nothing of the failed pictures.
        failed = uploaded.failed;
        return UserApi.feedback({
          contact: this.contact.text,
          content,
          images: JSON.stringify(uploaded.urls),
          type: code,
        });
      },
      onSuccess: () => {
        // The form closes: name the pictures that went without, rather than ask to try again.
        const lines = [S.current.submitSuccess, ...failed.map((n) => S.current.pictureLeftOut(n))];
        void Loading.showToast(lines.join('\n'));
        // The user may have left while the pictures were uploading; going back then would close a
        // different page.
        if (!this.isClosed) Nav.back();
      },
    });
  }
}
