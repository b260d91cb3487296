import { checked, field, modelSchema } from '../model_schema';

const SUTRAS_STATS_ITEM = modelSchema({
  count: field.int(0),
  /** The sutra's name. */
  giftName: field.text(''),
  endTime: checked.text(),
});

/** How often one sutra was chanted to the wooden fish. */
export class SutrasStatsItem extends SUTRAS_STATS_ITEM.Base {
  static fromJson(value: unknown): SutrasStatsItem {
    return new SutrasStatsItem(SUTRAS_STATS_ITEM.read(value));
  }
}

const WOODEN_FISH_RECORD_ITEM = modelSchema({
  id: field.int(0),
  uid: checked.int(),
  scripturesId: checked.int(),
  /** Share of the sutra read, in percent. */
  completionRate: field.number(0),
  /** Knocks. */
  count: field.int(0),
  startTime: field.text(''),
  endTime: field.text(''),
  /** Times this sutra was chanted today. */
  number: field.int(0),
  /** The sutra's name. */
  name: field.text(''),
});

/** One wooden-fish practice period. */
export class WoodenFishRecordItem extends WOODEN_FISH_RECORD_ITEM.Base {
  static fromJson(value: unknown): WoodenFishRecordItem {
    return new WoodenFishRecordItem(WOODEN_FISH_RECORD_ITEM.read(value));
  }
}

const WOODEN_FISH_RECORD = modelSchema({
  /** Under the key "count", which holds a list. */
  count: field.list(SutrasStatsItem.fromJson, []),
  list: field.list(WoodenFishRecordItem.fromJson, []),
});

/** The wooden-fish history: per-sutra statistics and the periods. */
export class WoodenFishRecordModel extends WOODEN_FISH_RECORD.Base {
  static fromJson(value: unknown): WoodenFishRecordModel {
    return new WoodenFishRecordModel(WOODEN_FISH_RECORD.read(value));
  }
}
