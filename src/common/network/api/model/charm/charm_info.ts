import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const CHARM_INFO = modelSchema({
  /** Coins a request costs now. */
  cost: field.int(0),
  /** Seconds until the next free request; the charm page counts it down in place. */
  seconds: field.int(0),
  /** Consecrations left. */
  lightCount: field.int(0),
  /** Blessings left. */
  blessCount: field.int(0),
  /** The animation a successful request plays. */
  svga: field.text(''),
  /** From the start of that animation to the turn that reveals the charm. */
  millisecond: field.int(0),
});

/** The state of the charm request button. */
export class CharmInfo extends CHARM_INFO.Base {
  static fromJson(value: unknown): CharmInfo {
    return new CharmInfo(CHARM_INFO.read(value));
  }

  toJson(): JsonObject {
    return CHARM_INFO.write(this);
  }
}
