import { UserApi } from '../../../../common/network/api/user_api';
import { FollowListController } from '../follow_list_controller';

/** Who follows the signed-in user. */
export class MineFansController extends FollowListController {
  constructor() {
    super(1);
  }

  override onInit(): void {
    super.onInit();
    this.getMessageList();
  }

  /** Asks for the newest new-fan message, as the server expects of this page; the answer is not used. */
  getMessageList(): void {
    void UserApi.getMessageList({ type: 5, size: 1 });
  }
}
