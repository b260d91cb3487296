import { runInAction } from 'mobx';
import { RosaryBeadsProductModel } from '../../../../common/network/api/model/wish_pavilion/rosary_beads_product_model';
import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import type { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { WoodenFishControllerBase } from './wooden_fish_controller_base';
import { WoodenFishState } from './wooden_fish_state';

/** The wooden-fish page: the shared strokes and record, and a background picture of its own. */
export class WoodenFishController extends WoodenFishControllerBase<WoodenFishState> {
  readonly state = new WoodenFishState();

  protected override backgroundRequest(): Promise<ApiResponse<unknown>> {
    return WishPavilionApi.getRosaryBeadsProductList({ type: 1 });
  }

  /** The first background that is free or bought; none leaves the background as it was. */
  protected override applyBackground(data: unknown): void {
    const list = Array.isArray(data) ? data.filter((p) => p instanceof RosaryBeadsProductModel) : [];
    const usable = list.find((p) => p.purchase === 0 || p.isBuy === 1);
    if (!usable) return;
    runInAction(() => {
      this.state.backgroundImage = usable.image;
    });
  }
}
