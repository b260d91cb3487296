import { runInAction } from 'mobx';
import { HomesickRiverApi } from '../../../../common/network/api/homesick_river_api';
import type { TimeConfigModel } from '../../../../common/network/api/model/homesick_river/time_config_model';
import type { ApiResponse } from '../../../../common/network/httpclient/api_response';
import type { PaidCheck, PaidRequest } from '../../../../common/utils/paid_request';
import type { RequestGate } from '../../../../common/utils/request_gate';

/** The longest wish a lamp or a lantern carries. */
export const kWishLimit = 199;

/** A duration counts as unlocked only when the server says so. */
export function configUnlocked(config: TimeConfigModel): boolean {
  return config.isOpen === true;
}

/** A duration's places: those left, a slash, all of them (an absent count as 0). */
export function durationPlaces(config: TimeConfigModel): string {
  return `${config.levelSurplus ?? 0}/${config.levelCount ?? 0}`;
}

/** What a composer sent: the lamp or lantern, its duration, the wish and the name it is for. */
export interface LampWish {
  type: number;
  giftId: number;
  configId: number;
  desire: string;
  name: string | null;
}

export function sameWish(a: LampWish, b: LampWish): boolean {
  return (
    a.type === b.type &&
    a.giftId === b.giftId &&
    a.configId === b.configId &&
    a.desire === b.desire &&
    a.name === b.name
  );
}

/** The id of the user's newest lamp (or lantern) of the kind; null when there is none yet. */
function newestOwnLamp(wish: LampWish): Promise<ApiResponse<number | null>> {
  return HomesickRiverApi.getRecordList({ isAll: 0, type: wish.type, size: 1 }).then((r) =>
    r.map((list) => list?.[0]?.recordId ?? null),
  );
}

/**
 * Saved: the user's newest lamp of the kind is newer than the newest before and is this wish
 * (the server keeps the texts trimmed). A lamp like the newest one already held says nothing.
 */
const lampCheck: PaidCheck<LampWish, number | null> = {
  before: newestOwnLamp,
  done: async (wish, before) => {
    const response = await HomesickRiverApi.getRecordList({ isAll: 0, type: wish.type, size: 1 });
    if (!response.isSuccess) return null;
    const newest = response.data?.[0];
    if (newest === undefined || (newest.recordId ?? null) === before) return false;
    return (
      newest.giftId === wish.giftId &&
      newest.configId === wish.configId &&
      (newest.desire ?? '') === wish.desire.trim() &&
      (newest.name ?? null) === (wish.name?.trim() || null)
    );
  },
};

/**
 * Puts a composed lamp or lantern up: one request through `gate`, with `saving` up while it
 * runs. A lost answer is looked for among the user's own lamps of its kind before the wish
 * is sent again (`paid`). A refusal shows the server's message (a low balance opens the top-up
 * dialog from there) and keeps everything entered; `onSaved` runs once the server took it.
 */
export function sendLampRecord(
  gate: RequestGate,
  paid: PaidRequest<LampWish>,
  state: { saving: boolean },
  wish: LampWish,
  open: number,
  onSaved: () => void,
): Promise<void> {
  return gate.run(async () => {
    runInAction(() => {
      state.saving = true;
    });
    try {
      const { giftId, configId, desire, name } = wish;
      const response = await paid.send(
        wish,
        () => HomesickRiverApi.saveRecord({ giftId, configId, desire, open, name }),
        lampCheck,
      );
      if (response !== 'done' && !response.isSuccess) {
        response.showErrorMessage();
        return;
      }
      onSaved();
    } finally {
      runInAction(() => {
        state.saving = false;
      });
    }
  });
}
