import { StringExtension } from '../../../common/extension/string_extension';
import type { OfferingGiftInfoModel } from '../../../common/network/api/model/wish_pavilion/offering_gift_info_model';
import { OfferingGiftTuple } from '../../../common/network/api/model/wish_pavilion/offering_gift_tuple';
import type { ZenRoomGiftModel } from '../../../common/network/api/model/wish_pavilion/zen_room_gift_model';
import { S } from '../../../generated/l10n';

/** A place of the altar. */
export type AltarSlot = 'left' | 'center' | 'right';

/** The gift panel's tabs, in their order; the first three each own one place of the altar. */
export class GiftPanelTabItem {
  static readonly incense = new GiftPanelTabItem('incense', 'center', () => S.current.fireIncense);
  static readonly leftGift = new GiftPanelTabItem('leftGift', 'left', () => S.current.leftOffering);
  static readonly rightGift = new GiftPanelTabItem('rightGift', 'right', () => S.current.rightOffering);
  static readonly chantSutras = new GiftPanelTabItem('chantSutras', null, () => S.current.chanting);
  static readonly zenMusic = new GiftPanelTabItem('zenMusic', null, () => S.current.zenMusic);
  static readonly values: readonly GiftPanelTabItem[] = [
    GiftPanelTabItem.incense,
    GiftPanelTabItem.leftGift,
    GiftPanelTabItem.rightGift,
    GiftPanelTabItem.chantSutras,
    GiftPanelTabItem.zenMusic,
  ];

  private constructor(
    readonly name: string,
    /** The place of the altar it offers to; none for the listening tabs. */
    readonly slot: AltarSlot | null,
    private readonly _label: () => string,
  ) {}

  get label(): string {
    return this._label();
  }

  /** The `direction` the server knows the tab's place by: 0 left, 1 right, null the censer. */
  get direction(): number | null {
    return this.slot === null ? null : directionOfSlot(this.slot);
  }

  toString(): string {
    return `GiftPanelTabItem.${this.name}`;
  }
}

export function directionOfSlot(slot: AltarSlot): number | null {
  return slot === 'left' ? 0 : slot === 'right' ? 1 : null;
}

/** The place of a `direction`: 1 right, 0 left, absent the censer. */
export function slotOfDirection(direction: number | null | undefined): AltarSlot {
  return direction === 1 ? 'right' : direction === 0 ? 'left' : 'center';
}

export function slotValue<T>(tuple: OfferingGiftTuple<T>, slot: AltarSlot): T | null {
  return tuple[slot];
}

export function withSlot<T>(
  tuple: OfferingGiftTuple<T>,
  slot: AltarSlot,
  value: T | null,
): OfferingGiftTuple<T> {
  if (slot === 'left') return tuple.copyWithLeft(value);
  if (slot === 'right') return tuple.copyWithRight(value);
  return tuple.copyWithCenter(value);
}

export const kAltarSlots: readonly AltarSlot[] = ['left', 'center', 'right'];

/** A tuple of `f` of each place. */
export function mapSlots<R>(f: (slot: AltarSlot) => R | null): OfferingGiftTuple<R> {
  return new OfferingGiftTuple(f('left'), f('center'), f('right'));
}

/**
 * The end time of the offering in the tab's place when it is `gift`; none for another gift, a
 * listening tab or an end time that does not read as a date-time.
 */
export function getOfferingEndTime(
  altar: OfferingGiftTuple<OfferingGiftInfoModel>,
  tabItem: GiftPanelTabItem,
  gift: ZenRoomGiftModel,
): Date | null {
  if (tabItem.slot === null) return null;
  const record = slotValue(altar, tabItem.slot);
  if (record === null || record.giftId !== gift.id) return null;
  return StringExtension.dateTime(record.endTime);
}
