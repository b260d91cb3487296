import { action, makeObservable, observable, observableRef } from 'mobx';
import type { BuddhaModel } from '../../../common/network/api/model/wish_pavilion/buddha_model';
import type { OfferingGiftInfoModel } from '../../../common/network/api/model/wish_pavilion/offering_gift_info_model';
import { OfferingGiftTuple } from '../../../common/network/api/model/wish_pavilion/offering_gift_tuple';
import type { ZenRoomGiftModel } from '../../../common/network/api/model/wish_pavilion/zen_room_gift_model';

/** What the scene drew at the controller's last redraw: a change of statue shows only then. */
export interface ZenRoomScene {
  readonly isLoading: boolean;
  readonly previousBuddha: BuddhaModel | null;
  readonly currentBuddha: BuddhaModel | null;
}

/** The zen room's hall: the Buddha, the statues on offer, the gift lists and the altar. */
export class ZenRoomState {
  /** The hall's data has not arrived yet; the placeholder hides its invitation meanwhile. */
  isLoading = true;
  /** The Buddha shown before the last change, drawn fading out. */
  previousBuddha: BuddhaModel | null = null;
  currentBuddha: BuddhaModel | null = null;
  /** Every statue the server offers, in its order. */
  readonly buddhaList = observable.array<BuddhaModel>([], { deep: false });
  /** Gift list of type 1. */
  readonly incenseGifts = observable.array<ZenRoomGiftModel>([], { deep: false });
  /** Gift list of type 2 (both sides). */
  readonly offeringGifts = observable.array<ZenRoomGiftModel>([], { deep: false });
  /** The offerings in place on the altar. */
  altarOfferings: OfferingGiftTuple<OfferingGiftInfoModel> = OfferingGiftTuple.empty();
  /** The gift the altar draws in each place. */
  shownGifts: OfferingGiftTuple<ZenRoomGiftModel> = OfferingGiftTuple.empty();
  /** The gift chosen in each offering tab. */
  selectedGiftIds: OfferingGiftTuple<number> = OfferingGiftTuple.empty();

  /** The scene as last redrawn by the controller. */
  scene: ZenRoomScene = { isLoading: true, previousBuddha: null, currentBuddha: null };

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      previousBuddha: observableRef,
      currentBuddha: observableRef,
      altarOfferings: observableRef,
      shownGifts: observableRef,
      selectedGiftIds: observableRef,
      scene: observableRef,
      reset: action,
    });
  }

  /** Every field back to its first value. The scene keeps its drawing until the next redraw. */
  reset(): void {
    this.isLoading = true;
    this.previousBuddha = null;
    this.currentBuddha = null;
    this.buddhaList.clear();
    this.incenseGifts.clear();
    this.offeringGifts.clear();
    this.altarOfferings = OfferingGiftTuple.empty();
    this.shownGifts = OfferingGiftTuple.empty();
    this.selectedGiftIds = OfferingGiftTuple.empty();
  }
}
