import { makeObservable, observable } from 'mobx';
import type { RecordLightModel } from '../../../common/network/api/model/homesick_river/record_light_model';
import { S } from '../../../generated/l10n';
import { type Point, riverStartOf } from './widget/drift_motion';

/** What the river scene draws: the lamps and lanterns shown so far, and the records the timers cycle through. */
export class HomesickRiverState {
  /** One drifting lamp per entry; only ever appended to, so an index keeps its record. */
  readonly riverLamps = observable.array<RecordLightModel>([], { deep: false });
  /** One rising lantern per entry; only ever appended to. */
  readonly skyLanterns = observable.array<RecordLightModel>([], { deep: false });
  /** The river records as fetched, plus the user's own saved since. */
  riverRecords: RecordLightModel[] = [];
  skyRecords: RecordLightModel[] = [];
  /** Index of the record the river timer appended last. */
  riverCursor = 0;
  skyCursor = 0;
  /** Redraws of the record sheet ("homeShow"). */
  homeShow = 0;

  constructor() {
    makeObservable(this, { homeShow: observable });
  }

  /** Start of river lamp `index`. */
  startOffset(index: number): Point {
    return riverStartOf(index);
  }

  /** The titles of the three buttons: sky lantern, river lamp, mine. */
  get homesickType(): string[] {
    const s = S.current;
    return [s.wishLamp, s.riverLamp, s.my];
  }
}
