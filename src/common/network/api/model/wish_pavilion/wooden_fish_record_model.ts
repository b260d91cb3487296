import { JsonReader, type ModelFields } from '../json_reader';

/** How often one sutra was chanted to the wooden fish. */
export class SutrasStatsItem {
  count = 0;
  /** The sutra's name. */
  giftName = '';

  constructor(fields: Partial<ModelFields<SutrasStatsItem>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SutrasStatsItem {
    const r = JsonReader.of(value);
    const count = r.int('count', 0);
    const giftName = r.text('giftName', '');
    r.text('endTime');
    return new SutrasStatsItem({ count, giftName });
  }
}

/** One wooden-fish practice period. */
export class WoodenFishRecordItem {
  id = 0;
  /** Share of the sutra read, in percent. */
  completionRate = 0;
  /** Knocks. */
  count = 0;
  startTime = '';
  endTime = '';
  /** Times this sutra was chanted today. */
  number = 0;
  /** The sutra's name. */
  name = '';

  constructor(fields: Partial<ModelFields<WoodenFishRecordItem>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): WoodenFishRecordItem {
    const r = JsonReader.of(value);
    const id = r.int('id', 0);
    r.int('uid');
    r.int('scripturesId');
    return new WoodenFishRecordItem({
      id,
      completionRate: r.number('completionRate', 0),
      count: r.int('count', 0),
      startTime: r.text('startTime', ''),
      endTime: r.text('endTime', ''),
      number: r.int('number', 0),
      name: r.text('name', ''),
    });
  }
}

/** The wooden-fish history: per-sutra statistics and the periods. */
export class WoodenFishRecordModel {
  /** Under the key "count", which holds a list. */
  count: SutrasStatsItem[] = [];
  list: WoodenFishRecordItem[] = [];

  constructor(fields: Partial<ModelFields<WoodenFishRecordModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): WoodenFishRecordModel {
    const r = JsonReader.of(value);
    return new WoodenFishRecordModel({
      count: r.list('count', SutrasStatsItem.fromJson, []),
      list: r.list('list', WoodenFishRecordItem.fromJson, []),
    });
  }
}
