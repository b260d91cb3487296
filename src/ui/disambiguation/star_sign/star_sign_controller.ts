/*
 * Holds which tab and which sign of the star-sign tool are chosen, writing both inside MobX
 * actions so that observers reading them redraw.
 */
import { runInAction } from 'mobx';
import { ToolFormController } from '../widgets/tool_form_controller';
import { StarSignState } from './star_sign_state';

/** The star-sign tool around its three sub-forms: the adverts of position 3. */
export class StarSignController extends ToolFormController {
  readonly state = new StarSignState();
  protected override readonly advertPosition = 3;

  protected get costType(): number {
    return 0;
  }

  /**
   * Both start-up results are discarded with `void`, so `onInit` returns without waiting for
   * either.
   */
  override onInit(): void {
    super.onInit();
    void this.startupCarousel();
    void this.startupAdvertList();
  }

  setTab(index: number): void {
    runInAction(() => {
      this.state.tabIndex = index;
    });
  }

  setSign(index: number): void {
    runInAction(() => {
      this.state.signIndex = index;
    });
  }
}
