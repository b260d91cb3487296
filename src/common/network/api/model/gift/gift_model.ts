import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** One item of the wish pavilion's catalogue: a river lamp, a sky lantern or a lamp-wall light. */
export class GiftModel {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  /** 3 river lamp, 4 sky lantern, 5 lamp-wall light. */
  readonly type: number;
  /** The category within the catalogue. */
  readonly subType: number;
  readonly extraConfig: number;
  readonly defaultBack: string;
  /** Shown below the name. */
  readonly remark: string;
  readonly goldNum: number;
  /** Address of the item's animation file. */
  readonly svga: string;
  readonly periodTime: number;
  /** Merit the item brings. */
  readonly mavNum: number;
  /** Cultivation the item brings. */
  readonly cavNum: number;
  readonly freeCount: number;
  readonly surplusCount: number;
  readonly afterFree: number;
  /** An item without the key is open to everybody. */
  readonly isOpen: boolean;
  /** The merit level from which the item opens. */
  readonly openLevel: number;
  readonly openLevelName: string;
  readonly levelCount: number;
  readonly levelSurplus: number;
  readonly openLevelIcon: string;

  constructor(fields: Partial<ModelFields<GiftModel>> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.image = fields.image ?? '';
    this.type = fields.type ?? 0;
    this.subType = fields.subType ?? 0;
    this.extraConfig = fields.extraConfig ?? 0;
    this.defaultBack = fields.defaultBack ?? '';
    this.remark = fields.remark ?? '';
    this.goldNum = fields.goldNum ?? 0;
    this.svga = fields.svga ?? '';
    this.periodTime = fields.periodTime ?? 0;
    this.mavNum = fields.mavNum ?? 0;
    this.cavNum = fields.cavNum ?? 0;
    this.freeCount = fields.freeCount ?? 0;
    this.surplusCount = fields.surplusCount ?? 0;
    this.afterFree = fields.afterFree ?? 0;
    this.isOpen = fields.isOpen ?? true;
    this.openLevel = fields.openLevel ?? 0;
    this.openLevelName = fields.openLevelName ?? '';
    this.levelCount = fields.levelCount ?? 0;
    this.levelSurplus = fields.levelSurplus ?? 0;
    this.openLevelIcon = fields.openLevelIcon ?? '';
  }

  static fromJson(value: unknown): GiftModel {
    const r = JsonReader.of(value);
    return new GiftModel({
      id: r.int('id', 0),
      name: r.text('name', ''),
      image: r.text('image', ''),
      type: r.int('type', 0),
      subType: r.int('subType', 0),
      extraConfig: r.int('extraConfig', 0),
      defaultBack: r.text('defaultBack', ''),
      remark: r.text('remark', ''),
      goldNum: r.int('goldNum', 0),
      svga: r.text('svga', ''),
      periodTime: r.int('periodTime', 0),
      mavNum: r.int('mavNum', 0),
      cavNum: r.int('cavNum', 0),
      freeCount: r.int('freeCount', 0),
      surplusCount: r.int('surplusCount', 0),
      afterFree: r.int('afterFree', 0),
      isOpen: r.bool('isOpen', true),
      openLevel: r.int('openLevel', 0),
      openLevelName: r.text('openLevelName', ''),
      levelCount: r.int('levelCount', 0),
      levelSurplus: r.int('levelSurplus', 0),
      openLevelIcon: r.text('openLevelIcon', ''),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      type: this.type,
      subType: this.subType,
      extraConfig: this.extraConfig,
      defaultBack: this.defaultBack,
      remark: this.remark,
      goldNum: this.goldNum,
      svga: this.svga,
      periodTime: this.periodTime,
      mavNum: this.mavNum,
      cavNum: this.cavNum,
      freeCount: this.freeCount,
      surplusCount: this.surplusCount,
      afterFree: this.afterFree,
      isOpen: this.isOpen,
      openLevel: this.openLevel,
      openLevelName: this.openLevelName,
      levelCount: this.levelCount,
      levelSurplus: this.levelSurplus,
      openLevelIcon: this.openLevelIcon,
    };
  }
}
