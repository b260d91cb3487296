/*
 * Controllers for the three points pages: each holds its page's state, and the first two also open
 * the next page, from the mission centre to the reward points and from there to their detail. They
 * load nothing themselves.
 */
import { MineRoutes } from '../../../common/routes/mine_routes';
import { AutoDisposeController, Nav } from '../../../platform';
import {
  MineMissionCenterState,
  MineRewardPointsDetailState,
  MineRewardPointsState,
} from './mine_mission_center_state';

export class MineMissionCenterController extends AutoDisposeController {
  readonly state = new MineMissionCenterState();

  onTapRewardPoints(): void {
    void Nav.toNamed(MineRoutes.mineRewardPoints);
  }
}

export class MineRewardPointsController extends AutoDisposeController {
  readonly state = new MineRewardPointsState();

  onTapRewardPointsDetail(): void {
    void Nav.toNamed(MineRoutes.mineRewardPointsDetail);
  }
}

export class MineRewardPointsDetailController extends AutoDisposeController {
  readonly state = new MineRewardPointsDetailState();
}
