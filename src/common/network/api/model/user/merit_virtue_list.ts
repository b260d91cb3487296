import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** One entry of the merit log. */
export class MeritVirtueLog {
  id = 0;
  optType = 0;
  /** Its icon comes from the configuration's `logTypeIcon`. */
  logType = 0;
  amount = 0;
  mavNum = 0;
  giftId = 0;
  giftName = '';
  image = '';
  giftNum = 0;
  extraName = '';
  createTime = '';

  constructor(fields: Partial<ModelFields<MeritVirtueLog>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): MeritVirtueLog {
    const r = JsonReader.of(value);
    return new MeritVirtueLog({
      id: r.int('id', 0),
      optType: r.int('optType', 0),
      logType: r.int('logType', 0),
      amount: r.int('amount', 0),
      mavNum: r.int('mavNum', 0),
      giftId: r.int('giftId', 0),
      giftName: r.text('giftName', ''),
      image: r.text('image', ''),
      giftNum: r.int('giftNum', 0),
      extraName: r.text('extraName', ''),
      createTime: r.text('createTime', ''),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      optType: this.optType,
      logType: this.logType,
      amount: this.amount,
      mavNum: this.mavNum,
      giftId: this.giftId,
      giftName: this.giftName,
      image: this.image,
      giftNum: this.giftNum,
      extraName: this.extraName,
      createTime: this.createTime,
    };
  }
}

/** One page of the merit log of a month. */
export class MeritVirtueList {
  todayMav = 0;
  currentMav = 0;
  mavLog: MeritVirtueLog[] = [];

  constructor(fields: Partial<ModelFields<MeritVirtueList>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): MeritVirtueList {
    const r = JsonReader.of(value);
    return new MeritVirtueList({
      todayMav: r.int('todayMav', 0),
      currentMav: r.int('currentMav', 0),
      mavLog: r.list('mavLog', MeritVirtueLog.fromJson, []),
    });
  }

  toJson(): JsonObject {
    return {
      todayMav: this.todayMav,
      currentMav: this.currentMav,
      mavLog: this.mavLog.map((entry) => entry.toJson()),
    };
  }
}
