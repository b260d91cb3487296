/*
 * Holds the draft of one archive while its form is edited, and sends it to the server on commit.
 * Picks of sex, birth, address and avatar go through `change`, which swaps in an edited copy that
 * observers notice; typed nicknames are written into the current draft instead. `onTapCommit`
 * sends the draft as it stands and closes the page with the result `true`.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ArchivesInfo } from '../../../../common/network/api/model/user/archives_info';
import { UserApi } from '../../../../common/network/api/user_api';
import { Mutation } from '../../../../common/utils/mutation';
import { withLoading } from '../../../../common/utils/with_loading';
import { S } from '../../../../generated/l10n';
import { AutoDisposeController, Nav } from '../../../../platform';
import { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { Loading, loadingPrompts } from '../../../../widgets/loading/loading';
import { ImagePicker } from '../../../../widgets/upload/image_picker';
import { OptionSheet } from '../../widgets/option_sheet';

/** The archive editor: a new archive, or a copy of one to change. */
export class RecordDetailsController extends AutoDisposeController {
  /** Replaced, not changed in place, so that the page redraws. */
  info: ArchivesInfo;
  readonly isNew: boolean;
  readonly nickController: TextEditingController;
  private readonly save = new Mutation(loadingPrompts);

  constructor(archivesInfo?: ArchivesInfo) {
    super();
    this.isNew = archivesInfo === undefined;
    this.info = archivesInfo ?? new ArchivesInfo({ sex: 0 });
    this.nickController = new TextEditingController(this.info.nickname ?? '');
    makeObservable(this, { info: observableRef });
  }

  override onClose(): void {
    this.nickController.dispose();
    super.onClose();
  }

  /**
   * Edits the copy before assigning it, so observers see one finished change and no half-made
   * draft.
   */
  private change(edit: (info: ArchivesInfo) => void): void {
    const next = this.info.copyWith();
    edit(next);
    runInAction(() => {
      this.info = next;
    });
  }

  onSelectSex(male: boolean | null | undefined): void {
    this.change((info) => {
      // Only an explicit false gives 1; true, null and undefined all give 0.
      info.sex = male === false ? 1 : 0;
    });
  }

  /** Kept on every keystroke, without a redraw. */
  onChangeNick(text: string): void {
    this.info.nickname = text;
  }

  onSelectBirthDate(parts: readonly string[]): void {
    // Needs at least four parts. A shorter answer leaves the draft as it was, and parts past the
    // fourth are ignored.
    if (parts.length <= 3) return;
    const [year, month, day, hour] = parts as [string, string, string, string];
    this.change((info) => {
      // texts: the archive's birth is a text of the server's record, written as it is sent
      info.birth = S.current.yearMonthDay_space_Hour(year, month, day, hour);
    });
  }

  onSelectAddress(province: string, city: string, town: string | null | undefined): void {
    this.change((info) => {
      info.currentResidence = `${province}${city}${town ?? ''}`;
    });
  }

  selectCamera(): void {
    const s = S.current;
    // The index follows the order of the labels: 0 is the album, anything else opens the camera.
    OptionSheet.show(
      [s.album, s.takePhoto],
      (index) => void this.pickAndUpload(index === 0 ? 'gallery' : 'camera'),
    );
  }

  private async pickAndUpload(source: 'gallery' | 'camera'): Promise<void> {
    const image = await ImagePicker.current.pickImage(source);
    // No image means there is nothing to upload, and the page may have closed while the picker was
    // open.
    if (!image || this.isClosed) return;
    const response = await withLoading(() => UserApi.upload({ path: image.path }), loadingPrompts);
    // Checked again because the upload is a second wait: a page closed meanwhile gets neither a
    // message nor a new avatar.
    if (this.isClosed) return;
    if (!response.isSuccess) {
      response.showErrorMessage();
      return;
    }
    const url = response.data;
    // A successful response can still carry no url; the earlier avatar then stays.
    if (!url) {
      void Loading.showToast(S.current.uploadResourceError);
      return;
    }
    this.change((info) => {
      info.avatar = url;
    });
  }

  onTapCommit(): Promise<void> {
    // A later pick replaces `this.info`, so the request keeps to the draft that was current at the
    // tap.
    const info = this.info;
    return this.save.run({
      send: () =>
        UserApi.addOrModifyArchive({
          id: info.id,
          sex: info.sex,
          avatar: info.avatar,
          nickname: info.nickname,
          label: info.label,
          birth: info.birth,
          birthPlace: info.birthPlace,
          currentResidence: info.currentResidence,
          timeZone: info.timeZone,
        }),
      onSuccess: () => void Nav.back(true),
    });
  }
}
