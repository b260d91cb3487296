import { runInAction } from 'mobx';
import { UserApi } from '../../../common/network/api/user_api';
import type { ApiResponse } from '../../../common/network/httpclient/api_response';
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

  /** One after another, in order; a picture that fails is left out. */
  async uploadImage(): Promise<{ urls: string[]; failed: number }> {
    const urls: string[] = [];
    let failed = 0;
    for (const file of this.state.files) {
      const res = await UserApi.upload({ path: file.path });
      if (res.isSuccess && typeof res.data === 'string' && res.data !== '') urls.push(res.data);
      else failed += 1;
    }
    return { urls, failed };
  }

  submit(): Promise<void> {
    const content = this.content.text;
    const code = this.state.typeList[this.state.type]?.type ?? 999;
    let failed = 0;
    return this.sending.run({
      validate: () => (content === '' ? S.current.feedbackCannotBeEmpty : null),
      send: async (): Promise<ApiResponse<unknown>> => {
        const uploaded = await this.uploadImage();
        failed = uploaded.failed;
        return UserApi.feedback({
          contact: this.contact.text,
          content,
          images: JSON.stringify(uploaded.urls),
          type: code,
        });
      },
      onSuccess: () => {
        const text =
          failed > 0 ? `${S.current.submitSuccess}\n${S.current.imageUploadFailed}` : S.current.submitSuccess;
        void Loading.showToast(text);
        if (!this.isClosed) Nav.back();
      },
    });
  }
}
