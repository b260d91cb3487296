import { runInAction } from 'mobx';
import { ImageGalleryUtils } from '../../../common/utils/image_gallery_utils';
import { AutoDisposeController } from '../../../platform';
import { checkBigImage } from '../../../widgets/image/big_image_page';
import { MineHelpState } from './mine_help_state';

/** The help page: the questions by category and the customer service QR code. */
export class MineHelpController extends AutoDisposeController {
  readonly state = new MineHelpState();
  /** The small QR code picture, drawn into the saved image. */
  qrCode: Element | null = null;

  override onInit(): void {
    super.onInit();
  }

  showPanel(panel: number): void {
    runInAction(() => {
      this.state.panel = panel;
    });
  }

  chooseCategory(index: number): void {
    runInAction(() => {
      this.state.category = index;
    });
    this.disposeData(String(index));
  }

  disposeData(type: string): void {
    runInAction(() => {
      this.state.questionType = type;
    });
  }

  openBigQrCode(): void {
    void checkBigImage();
  }

  /** The messages come from the gallery's save. */
  saveQRCode(): void {
    void ImageGalleryUtils.saveWidgetImage(this.qrCode);
  }
}
