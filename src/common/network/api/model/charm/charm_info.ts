import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** The state of the charm request button. */
export class CharmInfo {
  /** Coins a request costs now. */
  cost = 0;
  /** Seconds until the next free request; the charm page counts it down in place. */
  seconds = 0;
  /** Consecrations left. */
  lightCount = 0;
  /** Blessings left. */
  blessCount = 0;
  /** The animation a successful request plays. */
  svga = '';
  /** From the start of that animation to the turn that reveals the charm. */
  millisecond = 0;

  constructor(fields: Partial<ModelFields<CharmInfo>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CharmInfo {
    const r = JsonReader.of(value);
    return new CharmInfo({
      cost: r.int('cost', 0),
      seconds: r.int('seconds', 0),
      lightCount: r.int('lightCount', 0),
      blessCount: r.int('blessCount', 0),
      svga: r.text('svga', ''),
      millisecond: r.int('millisecond', 0),
    });
  }

  toJson(): JsonObject {
    return {
      cost: this.cost,
      seconds: this.seconds,
      lightCount: this.lightCount,
      blessCount: this.blessCount,
      svga: this.svga,
      millisecond: this.millisecond,
    };
  }
}
