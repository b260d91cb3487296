/*
 * Supplies the two parts that the inherited list logic leaves open for today's rosary passes: the
 * API call, and the rows taken from its data, where null or undefined counts as an empty list.
 */
import type { RosaryBeadsRecordModel } from '../../../../common/network/api/model/wish_pavilion/rosary_beads_record_model';
import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import { SingleListController } from '../offering_detail/offering_detail_controller';
import { RosaryBeadsDetailState } from './rosary_beads_detail_state';

/** Today's passes with the rosary beads. */
export class RosaryBeadsDetailController extends SingleListController<RosaryBeadsRecordModel> {
  readonly state = new RosaryBeadsDetailState();

  protected request() {
    return WishPavilionApi.getTodayDirectionRecord();
  }

  protected rowsOf(data: RosaryBeadsRecordModel[] | null | undefined) {
    return data ?? [];
  }
}
