/*
 * Carries a page of log entries and its two summary numbers between JSON and typed objects. The
 * page schema delegates each element of `mavLog` to the entry class, and both classes use one
 * schema for reading and writing.
 */
import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const MERIT_VIRTUE_LOG = modelSchema({
  id: field.int(0),
  optType: field.int(0),
  /** Its icon comes from the configuration's `logTypeIcon`. */
  logType: field.int(0),
  amount: field.int(0),
  mavNum: field.int(0),
  giftId: field.int(0),
  giftName: field.text(''),
  image: field.text(''),
  giftNum: field.int(0),
  extraName: field.text(''),
  createTime: field.text(''),
});

/** One entry of the merit log. */
export class MeritVirtueLog extends MERIT_VIRTUE_LOG.Base {
  /**
   * Handed to `field.list` as a bare function, so it names the class instead of relying on `this`.
   */
  static fromJson(value: unknown): MeritVirtueLog {
    return new MeritVirtueLog(MERIT_VIRTUE_LOG.read(value));
  }

  toJson(): JsonObject {
    return MERIT_VIRTUE_LOG.write(this);
  }
}

/**
 * Built while the module loads, so it must stay below `MeritVirtueLog`, whose `fromJson` it needs
 * at that moment.
 */
const MERIT_VIRTUE_LIST = modelSchema({
  todayMav: field.int(0),
  currentMav: field.int(0),
  mavLog: field.list(MeritVirtueLog.fromJson, []),
});

/** One page of the merit log of a month. */
export class MeritVirtueList extends MERIT_VIRTUE_LIST.Base {
  static fromJson(value: unknown): MeritVirtueList {
    return new MeritVirtueList(MERIT_VIRTUE_LIST.read(value));
  }

  toJson(): JsonObject {
    return MERIT_VIRTUE_LIST.write(this);
  }
}
