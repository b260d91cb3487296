import type { AdvertisingStartupModel } from '../../common/network/api/model/open/advertising_startup_model';
import { AppLink } from '../../common/utils/app_link';
import { AppLogger } from '../../common/utils/app_logger';

/**
 * Follows a tapped advert: "gotoType" 1 opens "gotoUrl"; 2 opens it with the JSON object of
 * "gotoParam" as arguments (without arguments when that is empty); anything else has no target.
 */
export function followAdvert(advert: AdvertisingStartupModel): void {
  const target = advert.gotoUrl ?? '';
  if (advert.gotoType === 1) {
    AppLink.jump(target);
    return;
  }
  if (advert.gotoType !== 2) return;
  const param = advert.gotoParam;
  if (param === null || param === '') {
    AppLink.jump(target);
    return;
  }
  let args: unknown;
  try {
    args = JSON.parse(param);
  } catch {
    args = undefined;
  }
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    AppLogger.w(`advert ${advert.id ?? ''}: gotoParam is not a JSON object`);
    return;
  }
  AppLink.jump(target, { args: args as Record<string, unknown> });
}
