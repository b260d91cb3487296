import { runInAction } from 'mobx';
import { HomesickRiverApi } from '../../../../common/network/api/homesick_river_api';
import type { TimeConfigModel } from '../../../../common/network/api/model/homesick_river/time_config_model';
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

/**
 * Puts a composed lamp or lantern up: one request through `gate`, with `saving` up while it
 * runs. A refusal shows the server's message (a low balance opens the top-up dialog from there)
 * and keeps everything entered; `onSaved` runs once the server took it.
 */
export function sendLampRecord(
  gate: RequestGate,
  state: { saving: boolean },
  record: Parameters<typeof HomesickRiverApi.saveRecord>[0],
  onSaved: () => void,
): Promise<void> {
  return gate.run(async () => {
    runInAction(() => {
      state.saving = true;
    });
    try {
      const response = await HomesickRiverApi.saveRecord(record);
      if (!response.isSuccess) {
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
