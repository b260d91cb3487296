import { makeObservable, observableRef } from 'mobx';
import type { LightsPrayModel } from '../../../../common/network/api/model/lights_pray/lights_pray_model';

/** The lamp the detail dialog shows; none until its first load. */
export class LightsPrayDetailState {
  model: LightsPrayModel | null = null;

  constructor() {
    makeObservable(this, { model: observableRef });
  }
}
