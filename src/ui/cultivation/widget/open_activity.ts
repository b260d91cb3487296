import type { CultivationActivityModel } from '../../../common/network/api/model/cultivation/cultivation_activity_model';
import { LoginService } from '../../../common/service/login_service';
import { openFromChunk } from '../../../common/utils/load_chunk';
import { locator, Nav } from '../../../platform';
import { CultivationActivityDetailController } from '../activity_detail/cultivation_activity_detail_controller';

/** The name the directly opened detail page shows as its route. */
export const kActivityDetailRouteName = '/CultivationActivityDetailPage';

/** A tag of its own for one opening: the time of the tap in milliseconds, moved on while taken. */
function freshTag(): string {
  let ms = Date.now();
  while (locator.isRegistered(CultivationActivityDetailController, String(ms))) ms++;
  return String(ms);
}

/**
 * Opens the activity's detail above whatever is shown, with a controller of its own (a detail's
 * recommendation opens another detail above it). Signed-in users only.
 */
export function openActivityDetail(activity: CultivationActivityModel): void {
  locator.find(LoginService).requiredAuthorized(() => {
    const controllerTag = freshTag();
    // Loaded here: the detail's own recommendations open details too.
    void openFromChunk(
      'activity detail',
      () => import('../activity_detail/cultivation_activity_detail_page'),
      (m) =>
        Nav.to(m.CultivationActivityDetailPage, {
          name: kActivityDetailRouteName,
          arguments: { activityId: activity.id, controllerTag },
          // The tag is new on every tap: a double tap on one activity is still one page.
          identity: { activityId: activity.id },
          binding: () => {
            locator.put(new CultivationActivityDetailController(activity.id), { tag: controllerTag });
          },
        }),
    );
  });
}
