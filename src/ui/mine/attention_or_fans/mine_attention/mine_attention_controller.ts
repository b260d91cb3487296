import { FollowListController } from '../follow_list_controller';

/** Whom the signed-in user follows. */
export class MineAttentionController extends FollowListController {
  constructor() {
    super(0);
  }
}
