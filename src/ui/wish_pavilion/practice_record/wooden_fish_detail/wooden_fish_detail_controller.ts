/*
 * Turns one request's answer into two things the page draws: the base class gets the rows through
 * rowsOf, and onAnswer keeps the whole answer for the statistics.
 */
import { runInAction } from 'mobx';
import type {
  WoodenFishRecordItem,
  WoodenFishRecordModel,
} from '../../../../common/network/api/model/wish_pavilion/wooden_fish_record_model';
import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import { SingleListController } from '../offering_detail/offering_detail_controller';
import { WoodenFishDetailState } from './wooden_fish_detail_state';

/** The recitations with the wooden fish, and how often each sutra was recited. */
export class WoodenFishDetailController extends SingleListController<
  WoodenFishRecordItem,
  WoodenFishRecordModel
> {
  readonly state = new WoodenFishDetailState();

  protected request() {
    return WishPavilionApi.getRecitationCount();
  }

  /**
   * A missing answer, or one without a list, reads as no rows.
   */
  protected rowsOf(data: WoodenFishRecordModel | null | undefined) {
    return data?.list ?? [];
  }

  /**
   * A missing answer resets recordModel to null, which hides the statistics.
   */
  protected override onAnswer(data: WoodenFishRecordModel | null | undefined): void {
    runInAction(() => {
      this.state.recordModel = data ?? null;
    });
  }
}
