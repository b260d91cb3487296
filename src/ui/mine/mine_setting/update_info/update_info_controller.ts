/*
 * Edits one profile text by sending it to the server. The constructor copies the present nickname
 * and signature into the state for display, typing updates canSave there, and a successful save
 * shows a toast and closes the page. The login service's profile is not changed here.
 */
import { runInAction } from 'mobx';
import { UserApi } from '../../../../common/network/api/user_api';
import { LoginService } from '../../../../common/service/login_service';
import { isBlank } from '../../../../common/utils/blank_text';
import { Mutation } from '../../../../common/utils/mutation';
import { S } from '../../../../generated/l10n';
import { AutoDisposeController, locator, Nav } from '../../../../platform';
import { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { Loading, loadingPrompts } from '../../../../widgets/loading/loading';
import { UpdateInfoState } from './update_info_state';

/** Route type 0 edits the nickname, any other the signature. */
export class UpdateInfoController extends AutoDisposeController {
  readonly state: UpdateInfoState;
  readonly textController = new TextEditingController();
  private readonly save = new Mutation(loadingPrompts);

  constructor(readonly type: number) {
    super();
    const user = locator.tryFind(LoginService)?.user ?? null;
    // Without a login service or a user both texts become "", so the editor can still open.
    this.state = new UpdateInfoState(user?.nickname ?? '', user?.signature ?? '');
  }

  override onClose(): void {
    this.textController.dispose();
    super.onClose();
  }

  textValueChange(text: string): void {
    runInAction(() => {
      this.state.canSave = !isBlank(text);
    });
  }

  onTapSave(): Promise<void> {
    // Read before the request is made, so typing that follows does not alter what is sent.
    const content = this.textController.text;
    // The server's types: 1 nickname, 3 signature.
    const type = this.type === 0 ? 1 : 3;
    return this.save.run({
      send: () => UserApi.modifyUserInfo({ content, type }),
      onSuccess: () => {
        void Loading.showToast(S.current.submittedForReview);
        Nav.back();
      },
    });
  }
}
