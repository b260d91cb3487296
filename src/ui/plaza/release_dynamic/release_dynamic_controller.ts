import { makeObservable, observable, runInAction } from 'mobx';
import { AppLogger } from '../../../common/utils/app_logger';
import { AutoDisposeController } from '../../../platform';
import { ImagePicker } from '../../../widgets/upload/image_picker';
import { ReleaseDynamicState } from './release_dynamic_state';

/** The two tabs of the post-writing page; publishing sends nothing, there is no server operation for it. */
export class TabController {
  index: number;
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeObservable(this, { index: observable });
  }
  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    runInAction(() => {
      this.index = index;
    });
  }
}

export class ReleaseDynamicController extends AutoDisposeController {
  readonly state = new ReleaseDynamicState();
  tabController = new TabController(2, 0);

  override onInit(): void {
    this.tabController = new TabController(2, 0);
  }

  /** Opens the camera; the picture taken is not used, a cancel changes nothing. */
  async openCamera(): Promise<void> {
    AppLogger.d('object====');
    try {
      await ImagePicker.current.pickImage('camera');
    } catch (error) {
      AppLogger.w(`camera: ${String(error)}`);
    }
  }
}
