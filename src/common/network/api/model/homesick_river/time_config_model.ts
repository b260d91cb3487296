import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** One duration option of a lamp or lantern; every field may be absent. */
export class TimeConfigModel {
  /** Sent as "configId". */
  id: number | null = null;
  /** The lamp gift it belongs to. */
  lanternId: number | null = null;
  /** Seconds the lamp stays up. */
  periodTime: number | null = null;
  /** Price in coins. */
  goldNum: number | null = null;
  acquiesce: number | null = null;
  /** Merit the lamp brings. */
  meritsVirtues: number | null = null;
  /** Practice points the lamp brings. */
  training: number | null = null;
  freeCount: number | null = null;
  surplusCount: number | null = null;
  /** False or none: locked. */
  isOpen: boolean | null = null;
  openLevel: number | null = null;
  levelConfig: string | null = null;
  openLevelName: string | null = null;
  openLevelIcon: string | null = null;
  levelCount: number | null = null;
  levelSurplus: number | null = null;
  /** Seconds until the option can be used again. */
  refreshTime: number | null = null;

  constructor(fields: Partial<ModelFields<TimeConfigModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): TimeConfigModel {
    const r = JsonReader.of(value);
    return new TimeConfigModel({
      id: r.int('id'),
      lanternId: r.int('lanternId'),
      periodTime: r.int('periodTime'),
      goldNum: r.int('goldNum'),
      acquiesce: r.int('acquiesce'),
      meritsVirtues: r.int('meritsVirtues'),
      training: r.int('training'),
      freeCount: r.int('freeCount'),
      surplusCount: r.int('surplusCount'),
      isOpen: r.bool('isOpen'),
      openLevel: r.int('openLevel'),
      levelConfig: r.text('levelConfig'),
      openLevelName: r.text('openLevelName'),
      openLevelIcon: r.text('openLevelIcon'),
      levelCount: r.int('levelCount'),
      levelSurplus: r.int('levelSurplus'),
      refreshTime: r.int('refreshTime'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      lanternId: this.lanternId,
      periodTime: this.periodTime,
      goldNum: this.goldNum,
      acquiesce: this.acquiesce,
      meritsVirtues: this.meritsVirtues,
      training: this.training,
      freeCount: this.freeCount,
      surplusCount: this.surplusCount,
      isOpen: this.isOpen,
      openLevel: this.openLevel,
      levelConfig: this.levelConfig,
      openLevelName: this.openLevelName,
      openLevelIcon: this.openLevelIcon,
      levelCount: this.levelCount,
      levelSurplus: this.levelSurplus,
      refreshTime: this.refreshTime,
    };
  }
}
