import { reaction, runInAction } from 'mobx';
import { createRef } from 'react';
import { AppTextStyle, FontWeight } from '../../../common/app_text_style';
import { EventBus, kEventPlayZenGiftAnim } from '../../../common/event/event_bus';
import { LoginEvent } from '../../../common/event/login_event';
import { StringExtension } from '../../../common/extension/string_extension';
import type { OfferingGiftInfoModel } from '../../../common/network/api/model/wish_pavilion/offering_gift_info_model';
import { OfferingGiftTuple } from '../../../common/network/api/model/wish_pavilion/offering_gift_tuple';
import type { ZenRoomGiftModel } from '../../../common/network/api/model/wish_pavilion/zen_room_gift_model';
import { OpenApi } from '../../../common/network/api/open_api';
import { WishPavilionApi } from '../../../common/network/api/wish_pavilion_api';
import type { ApiResponse } from '../../../common/network/httpclient/api_response';
import { WishPavilionRoutes } from '../../../common/routes/wish_pavilion_routes';
import { LoginService } from '../../../common/service/login_service';
import { AppLogger } from '../../../common/utils/app_logger';
import { openFromChunk } from '../../../common/utils/load_chunk';
import { LocalStorage } from '../../../common/utils/local_storage';
import { type PaidCheck, PaidRequest } from '../../../common/utils/paid_request';
import { RequestGate } from '../../../common/utils/request_gate';
import { S } from '../../../generated/l10n';
import { Controller, GetAutoDisposeMixin, locator, Nav } from '../../../platform';
import { afterNextPaint } from '../../../platform/frame_timing';
import { AppAdDialog } from '../../../widgets/ad/app_ad_dialog';
import { StringExtAppImage } from '../../../widgets/image/app_image';
import { Loading } from '../../../widgets/loading/loading';
import { MarqueeView } from '../../../widgets/marquee/marquee_view';
import { ZenMeditationDialog } from '../../../widgets/zen_meditation/zen_meditation_dialog';
import { ChooseBuddhaPage } from './choose_buddha/choose_buddha_go';
import {
  type AltarSlot,
  directionOfSlot,
  type GiftPanelTabItem,
  kAltarSlots,
  mapSlots,
  slotOfDirection,
  slotValue,
  withSlot,
} from './gift_panel_tab_item';
import { RosaryBeadsGo } from './rosary_beads/rosary_beads_go';
import { ChantSutrasPlayerController } from './utils/chant_sutras_player_controller';
import { HintDialog } from './widigets/hint_dialog';
import type { MeritsIncrementViewState } from './widigets/merits_increment_view';
import { ZenRoomToast } from './widigets/zen_room_toast';
import { ZenRoom3DMixin } from './zen_room_3d_mixin';
import { type KeptHall, sameHall, ZenRoomHall } from './zen_room_hall';
import { buddhaMemCacheSize } from './zen_room_sizes';
import { ZenRoomState } from './zen_room_state';

export const kBuddhaIdKey = '_kBuddhaId';
/** Where the room's pop-up advert stands. */
export const kZenRoomAdvertPosition = 8;

/** Where the instruments lead; the rosary-beads and wooden-fish screens put their openers here. */
export const ZenRoomInstruments = {
  openRosaryBeads: (): void => void RosaryBeadsGo.go(),
  openWoodenFish: (): void => {},
};

export interface ZenRoomControllerOptions {
  /**
   * Made by another screen for its player bar: loads the hall without the loading cover, error
   * toasts or the room's advert over that screen.
   */
  quiet?: boolean;
}

function loginService(): LoginService | undefined {
  return locator.tryFind(LoginService);
}

/** Whether the room is the page on top (popups over it aside). */
function roomIsTopPage(): boolean {
  const stack = Nav.routeStack;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (!stack[i].isPopup) return stack[i].name === WishPavilionRoutes.zenRoomPage;
  }
  return false;
}

// The wooden fish opens as a dialog over the room; its code loads at the first tap.
ZenRoomInstruments.openWoodenFish = () => {
  void openFromChunk(
    'wooden fish dialog',
    () => import('./wooden_fish_dialog/wooden_fish_dialog'),
    (m) => m.WoodenFishDialog.show(),
  );
};

// Kept so that the preloaded picture stays decoded until the room draws it.
let preloaded: HTMLImageElement | null = null;

/** The slots of the altar filled from the offering records: only those in place count. */
export function altarOf(
  records: readonly OfferingGiftInfoModel[] | null,
): OfferingGiftTuple<OfferingGiftInfoModel> {
  let tuple = OfferingGiftTuple.empty<OfferingGiftInfoModel>();
  for (const record of records ?? []) {
    if (record.status !== 0) continue;
    if (record.direction === 0) tuple = tuple.copyWithLeft(record);
    else if (record.direction === 1) tuple = tuple.copyWithRight(record);
    else if (record.direction === null || record.direction === undefined)
      tuple = tuple.copyWithCenter(record);
  }
  return tuple;
}

/** An offering as sent: the Buddha, the place and the gift. */
interface OfferingIntent {
  buddhaId: number;
  slot: AltarSlot;
  giftId: number;
}

/** The id of the offering in place at the intent's place (null: none), by the server's altar. */
async function offeringInPlace(intent: OfferingIntent): Promise<ApiResponse<number | null>> {
  const response = await WishPavilionApi.getOfferingGifts({ buddhaId: intent.buddhaId });
  return response.map((records) => slotValue(altarOf(records ?? null), intent.slot)?.id ?? null);
}

/** Offered: the place holds the gift in a record other than the one in place before. */
const offeringCheck: PaidCheck<OfferingIntent, number | null> = {
  before: offeringInPlace,
  done: async (intent, before) => {
    const response = await WishPavilionApi.getOfferingGifts({ buddhaId: intent.buddhaId });
    if (!response.isSuccess) return null;
    const record = slotValue(altarOf(response.data ?? null), intent.slot);
    return record !== null && record.giftId === intent.giftId && record.id !== before;
  },
};

/** An offering whose answer was lost stays unsettled until the altar says, whatever closed meanwhile. */
const paidOffering = new PaidRequest<OfferingIntent>(
  (a, b) => a.buddhaId === b.buddhaId && a.slot === b.slot && a.giftId === b.giftId,
);

/** The gift drawn in each slot: the one of the slot's list whose id is in the record. */
export function shownGiftsOf(
  altar: OfferingGiftTuple<OfferingGiftInfoModel>,
  incense: readonly ZenRoomGiftModel[],
  offerings: readonly ZenRoomGiftModel[],
): OfferingGiftTuple<ZenRoomGiftModel> {
  const find = (list: readonly ZenRoomGiftModel[], record: OfferingGiftInfoModel | null) =>
    record === null ? null : (list.find((g) => g.id === record.giftId) ?? null);
  return new OfferingGiftTuple(
    find(offerings, altar.left),
    find(incense, altar.center),
    find(offerings, altar.right),
  );
}

/** The rising text of an offering: 功德+m, two blanks, 修行+c; each part only when gained. */
export function meritText(mavNum: number, cavNum: number): string {
  let text = mavNum >= 1 ? `${S.current.merit}+${mavNum}` : '';
  if (cavNum > 0) text += `${text === '' ? '' : '  '}${S.current.cultivation}+${cavNum}`;
  return text;
}

// A timer further ahead than this would fire at once; the watch re-arms instead.
const kMaxTimerMs = 2 ** 31 - 1;

/**
 * The zen room: its hall's data and loading, the change of statue, the meditation mat, the
 * reload after a sign-in and the depth effect. One serves the whole room; other screens of the
 * room find it by type.
 */
export class ZenRoomController extends ZenRoom3DMixin(GetAutoDisposeMixin(Controller)) {
  readonly state = new ZenRoomState();
  readonly storage = new LocalStorage('ZenRoom');
  /** The room's one sutra player, kept for the controller's whole life. */
  readonly playerController = new ChantSutrasPlayerController();
  /** The scene's rising merit text. */
  readonly meritsViewKey = createRef<MeritsIncrementViewState>();
  readonly quiet: boolean;

  private _fetchGeneration = 0;
  private readonly _zenLanguageGate = new RequestGate();
  /** One offering at a time, its reload included. */
  private readonly _offeringGate = new RequestGate();
  /** A question before an offering is open: "顶礼" waits for its answer. */
  private _asking = false;
  private _expiryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ quiet = false }: ZenRoomControllerOptions = {}) {
    super();
    this.quiet = quiet;
  }

  override onInit(): void {
    super.onInit();
    this._watchExpiry();
    this._init();
    if (loginService()?.isLogin) return;
    // Opened signed out: every later sign-in loads the room again.
    this.subscriptions.add(
      LoginEvent.stream.listen((event) => {
        if (!event.isLogin || this.isClosed) return;
        void this.playerController.reInitialize().catch(() => undefined);
        this.state.reset();
        this._init();
      }),
    );
  }

  private _init(): void {
    void this.playerController.initialize().catch(() => undefined);
    void this._fetchData();
    const login = loginService();
    if (login?.isLogin) {
      login.fetchLevelMoneyInfo().catch((error: unknown) => AppLogger.w(`rank refresh: ${String(error)}`));
    }
  }

  /** Draws the scene from the state as it stands now. */
  update(): void {
    runInAction(() => {
      this.state.scene = {
        isLoading: this.state.isLoading,
        previousBuddha: this.state.previousBuddha,
        currentBuddha: this.state.currentBuddha,
      };
    });
  }

  /**
   * Loads the hall: the Buddha (`buddhaId`, else the one of the last offering), the statues, the
   * gift lists and that Buddha's altar. With `refresh` the caller has put the loading cover up.
   * Of runs that overlap only the latest applies its answers and takes the cover down. The
   * room's first load shows at once what its last opening in this run kept, without the cover,
   * and applies its own answers only where they differ.
   */
  async _fetchData({
    buddhaId,
    refresh = false,
  }: {
    buddhaId?: number | null;
    refresh?: boolean;
  } = {}): Promise<void> {
    const own = ++this._fetchGeneration;
    const isLatest = () => own === this._fetchGeneration && !this.isClosed;
    const loud = !this.quiet;
    const named = buddhaId ?? null;
    const opening = !refresh && named === null && this.state.isLoading;
    const shown = opening ? this._showKept() : null;
    const covered = refresh || (loud && shown === null);
    if (!refresh && covered) void Loading.show();
    if (shown !== null) {
      // The kept hall is drawn first: its check is asked for after that frame, not in its way.
      await new Promise<void>((resolve) => afterNextPaint(resolve, 300));
      if (!isLatest()) return;
    }
    // An opening takes the requests its building's tap started.
    const ask = opening && loud ? ZenRoomHall.askForOpening() : ZenRoomHall.ask(named);
    let id = named;
    if (ask.last !== null) {
      const last = await ask.last;
      if (!isLatest()) return this._dropRun(covered);
      if (!last.isSuccess) {
        if (covered) void Loading.dismiss();
        if (loud) last.showErrorMessage();
      }
      id = last.isSuccess ? (last.data?.id ?? null) : null;
    }
    const [[buddhas, incense, offerings], records] = await Promise.all([
      ask.lists,
      id === null ? Promise.resolve(null) : ask.altar(id),
    ]);
    if (!isLatest()) return this._dropRun(covered);
    if (covered) void Loading.dismiss();
    void this.startupCarousel();
    const failed = [buddhas, incense, offerings, records].find((r) => r !== null && !r.isSuccess);
    if (failed) {
      // What was shown ahead gives way to what the failed load shows.
      if (shown !== null) this.state.reset();
      runInAction(() => {
        this.state.isLoading = false;
      });
      this.update();
      if (loud) failed.showErrorMessage();
      return;
    }
    const hall: KeptHall = {
      buddhaId: id,
      buddhas: buddhas.data ?? [],
      incense: incense.data ?? [],
      offerings: offerings.data ?? [],
      records: records?.data ?? null,
    };
    if (named === null) ZenRoomHall.keep(hall, ask);
    if (shown !== null && sameHall(shown, hall)) return;
    this._applyHall(hall);
  }

  /** Shows the answers kept from the room's last load, when there are any for this opening. */
  private _showKept(): KeptHall | null {
    const kept = ZenRoomHall.kept();
    if (kept === null) return null;
    this._applyHall(kept);
    // An offering that ended meanwhile is not drawn.
    this.refreshOfferingGifts();
    this.update();
    return kept;
  }

  /** Puts a load's answers in the state and draws them. */
  private _applyHall(hall: KeptHall): void {
    runInAction(() => {
      const state = this.state;
      state.isLoading = false;
      state.buddhaList.replace([...hall.buddhas]);
      state.incenseGifts.replace([...hall.incense]);
      state.offeringGifts.replace([...hall.offerings]);
      if (hall.buddhaId === null) {
        state.currentBuddha = state.buddhaList[0] ?? null;
      } else {
        state.currentBuddha = state.buddhaList.find((b) => b.id === hall.buddhaId) ?? null;
        // A Buddha that is not on offer has no altar to show either.
        state.altarOfferings =
          state.currentBuddha === null ? OfferingGiftTuple.empty() : altarOf(hall.records ?? null);
      }
      this._applyChoices();
    });
    this.update();
  }

  /** A run that a newer one replaced: the newer one takes the cover down, unless the room closed. */
  private _dropRun(covered: boolean): void {
    if (covered && this.isClosed) void Loading.dismiss();
  }

  /** The room's pop-up advert; shown at most once per run of the application. */
  async startupCarousel(): Promise<void> {
    if (this.quiet) return;
    const place = AppAdDialog.placeHere();
    const response = await OpenApi.startupAdvertList({ type: 3, position: kZenRoomAdvertPosition, size: 1 });
    const first = response.isSuccess ? response.data?.[0] : undefined;
    // Not over a page opened meanwhile: the advert waits for the room's next load.
    if (first === undefined || this.isClosed || !roomIsTopPage()) return;
    void AppAdDialog.show(first, String(kZenRoomAdvertPosition), place);
  }

  /** The gift list of a place: incense for the censer, offering gifts for the sides. */
  private _giftsOf(slot: AltarSlot): readonly ZenRoomGiftModel[] {
    return slot === 'center' ? this.state.incenseGifts : this.state.offeringGifts;
  }

  /** The gift of the place's list that its offering in place holds. */
  private _giftInPlace(slot: AltarSlot): ZenRoomGiftModel | null {
    const record = slotValue(this.state.altarOfferings, slot);
    return record === null ? null : (this._giftsOf(slot).find((g) => g.id === record.giftId) ?? null);
  }

  /** The place's chosen gift as listed now; a chosen gift no longer listed is no choice. */
  chosenGift(slot: AltarSlot): ZenRoomGiftModel | null {
    const id = slotValue(this.state.selectedGiftIds, slot);
    return id === null ? null : (this._giftsOf(slot).find((g) => g.id === id) ?? null);
  }

  /** After new lists or altar: each place draws its chosen gift, else its gift in place. */
  private _applyChoices(): void {
    const state = this.state;
    state.selectedGiftIds = mapSlots((slot) => this.chosenGift(slot)?.id ?? null);
    state.shownGifts = mapSlots((slot) => this.chosenGift(slot) ?? this._giftInPlace(slot));
  }

  /** A tap on an open gift of an offering tab: chooses it, or unchooses the chosen one. */
  onSelectedGift(gift: ZenRoomGiftModel, tabItem: GiftPanelTabItem): void {
    loginService()?.requiredAuthorized(() => {
      const state = this.state;
      if (state.currentBuddha === null) {
        void ZenRoomToast.show(S.current.pleaseInviteBuddhaStatueFirst);
        return;
      }
      const slot = tabItem.slot;
      if (slot === null) return;
      runInAction(() => {
        if (slotValue(state.selectedGiftIds, slot) === gift.id) {
          state.selectedGiftIds = withSlot(state.selectedGiftIds, slot, null);
          state.shownGifts = withSlot(state.shownGifts, slot, this._giftInPlace(slot));
        } else {
          state.selectedGiftIds = withSlot(state.selectedGiftIds, slot, gift.id);
          state.shownGifts = withSlot(state.shownGifts, slot, gift);
        }
      });
    });
  }

  /**
   * "顶礼" of an offering tab: offers the chosen gift at once, or first asks when it would take
   * the place of an offering there. Taps while an offering runs or its question is open do nothing.
   */
  async onSubmit(tabItem: GiftPanelTabItem): Promise<void> {
    if (this._offeringGate.busy || this._asking) return;
    const state = this.state;
    if (state.currentBuddha === null) {
      void ZenRoomToast.show(S.current.pleaseInviteBuddhaStatueFirst);
      return;
    }
    const slot = tabItem.slot;
    if (slot === null) return;
    const direction = directionOfSlot(slot);
    const chosen = this.chosenGift(slot);
    const inPlace = slotValue(state.altarOfferings, slot);
    if (chosen === null || inPlace === null || (slot !== 'center' && chosen.openLevel === 0)) {
      void this.offering(chosen, tabItem, { direction });
      return;
    }
    this._asking = true;
    try {
      await HintDialog.show({
        isOffering: slot !== 'center',
        isSameIncense: slot === 'center' && chosen.id === inPlace.giftId,
        onConfirm: () => void this.offering(chosen, tabItem, { direction }),
      });
    } finally {
      this._asking = false;
    }
  }

  /**
   * Offers the chosen gift of the place of `direction` (0 left, 1 right, none the censer) and
   * reloads the room. What is sent is the place's chosen gift as listed now: `gift` is the one
   * the caller saw, and a reload in between may have dropped it. One runs at a time.
   */
  offering(
    gift: ZenRoomGiftModel | null,
    tabItem: GiftPanelTabItem,
    { direction }: { direction?: number | null } = {},
  ): Promise<void> {
    return this._offeringGate.run(async () => {
      const slot = slotOfDirection(direction);
      const chosen = gift === null ? null : this.chosenGift(slot);
      const buddha = this.state.currentBuddha;
      if (chosen === null || buddha === null) {
        void ZenRoomToast.show(slot === 'center' ? S.current.pleaseSelectIncense : S.current.selectOffering);
        return;
      }
      void Loading.show();
      // The hall kept for the next opening would not show this offering.
      ZenRoomHall.forget();
      const response = await paidOffering.send(
        { buddhaId: buddha.id, slot, giftId: chosen.id },
        () =>
          WishPavilionApi.offering({
            buddhaId: buddha.id,
            direction: directionOfSlot(slot),
            giftId: chosen.id,
          }),
        offeringCheck,
      );
      if (response !== 'done' && !response.isSuccess) {
        void Loading.dismiss();
        response.showErrorMessage();
        return;
      }
      if (this.isClosed) {
        void Loading.dismiss();
        return;
      }
      await this._fetchData({ refresh: true });
      if (this.isClosed) return;
      const tabSlot = tabItem.slot;
      if (tabSlot !== null) {
        runInAction(() => {
          this.state.selectedGiftIds = withSlot(this.state.selectedGiftIds, tabSlot, null);
          this._applyChoices();
        });
      }
      loginService()
        ?.fetchLevelMoneyInfo()
        .catch((error: unknown) => AppLogger.w(`rank refresh: ${String(error)}`));
      const remark = chosen.remark.trim();
      void ZenRoomToast.show(remark === '' ? S.current.worshipSuccess : remark, {
        mavNum: chosen.mavNum,
        cavNum: chosen.cavNum,
      });
      this._riseMerit(chosen);
      if (chosen.svga.startsWith('http')) {
        EventBus.instance.emit(kEventPlayZenGiftAnim, { id: chosen.id, direction: directionOfSlot(slot) });
      }
    });
  }

  private _riseMerit(gift: ZenRoomGiftModel): void {
    const text = meritText(gift.mavNum, gift.cavNum);
    const view = this.meritsViewKey.current;
    if (text === '' || !view) return;
    const width = MarqueeView.getTextWidth(
      text,
      AppTextStyle.fs24m.copyWith({ fontWeight: FontWeight.bold }),
    );
    const area = this.buddhaArea;
    view.increment({ dx: (area.width - width) / 2, dy: area.height * 0.4 }, text);
  }

  /**
   * Drops the offerings whose end time has passed; a place keeps drawing its gift only when it
   * is still in place or chosen there.
   */
  refreshOfferingGifts(): void {
    const state = this.state;
    const now = Date.now();
    const old = state.altarOfferings;
    const altar = mapSlots((slot) => {
      const record = slotValue(old, slot);
      const end = record === null ? null : StringExtension.dateTime(record.endTime);
      return end !== null && end.getTime() < now ? null : record;
    });
    if (kAltarSlots.every((slot) => slotValue(altar, slot) === slotValue(old, slot))) return;
    runInAction(() => {
      state.altarOfferings = altar;
      const shown = state.shownGifts;
      const next = mapSlots((slot) => {
        const gift = slotValue(shown, slot);
        if (gift === null) return null;
        const keep =
          gift.id === slotValue(altar, slot)?.giftId || gift.id === slotValue(state.selectedGiftIds, slot);
        return keep ? gift : null;
      });
      if (kAltarSlots.some((slot) => slotValue(next, slot) !== slotValue(shown, slot)))
        state.shownGifts = next;
    });
  }

  /** Runs the expiry at the altar's earliest end time, whichever tab is on screen. */
  private _watchExpiry(): void {
    const arm = () => {
      clearTimeout(this._expiryTimer);
      this._expiryTimer = undefined;
      if (this.isClosed) return;
      const ends = kAltarSlots
        .map((slot) => slotValue(this.state.altarOfferings, slot))
        .map((record) => (record === null ? null : StringExtension.dateTime(record.endTime)))
        .filter((end): end is Date => end !== null)
        .map((end) => end.getTime());
      if (ends.length === 0) return;
      // Expired means before now: the check runs just after the earliest end.
      const wait = Math.min(kMaxTimerMs, Math.max(0, Math.min(...ends) - Date.now() + 1));
      this._expiryTimer = setTimeout(() => {
        this.refreshOfferingGifts();
        arm();
      }, wait);
    };
    const stop = reaction(
      () => this.state.altarOfferings,
      () => arm(),
      { fireImmediately: true },
    );
    this.subscriptions.add({
      cancel: () => {
        stop();
        clearTimeout(this._expiryTimer);
      },
    });
  }

  /** The change-statue action. */
  async onTapChooseBuddha(): Promise<void> {
    const state = this.state;
    if (state.buddhaList.length === 0) {
      void ZenRoomToast.show(S.current.buddhaStatueListIsEmpty);
      return;
    }
    const current = state.currentBuddha;
    const chosen = await ChooseBuddhaPage.go([...state.buddhaList], current?.id ?? null);
    if (!chosen || this.isClosed || (current !== null && chosen.id === current.id)) return;
    runInAction(() => {
      state.previousBuddha = current;
      state.currentBuddha = chosen;
      state.selectedGiftIds = OfferingGiftTuple.empty();
    });
    await this.storage.setInt(kBuddhaIdKey, chosen.id);
    void this._fetchData({ buddhaId: chosen.id });
  }

  /** The meditation mat: a zen quote in a dialog. Open to every user. */
  fetchZenLanguage(): Promise<void> {
    return this._zenLanguageGate.run(async () => {
      void Loading.show();
      const response = await WishPavilionApi.getZenLanguage();
      void Loading.dismiss();
      if (!response.isSuccess) {
        response.showErrorMessage();
        return;
      }
      if (response.data && !this.isClosed) void ZenMeditationDialog.show(response.data);
    });
  }

  onTapRosaryBeads(): void {
    loginService()?.requiredAuthorized(() => ZenRoomInstruments.openRosaryBeads());
  }

  onTapWoodenFish(): void {
    loginService()?.requiredAuthorized(() => ZenRoomInstruments.openWoodenFish());
  }

  override onClose(): void {
    this.playerController.dispose();
    super.onClose();
  }

  /**
   * Loads the picture of the Buddha of the user's last offering into the image cache, at the
   * address the hall asks for, so that it is there when the room opens. Fails silently.
   */
  static async preloadOfferingBuddhaImage(): Promise<void> {
    const response = await WishPavilionApi.getOfferingBuddha();
    ZenRoomHall.noteLastBuddha(response);
    const picture = response.isSuccess ? response.data?.picture : undefined;
    if (!picture?.startsWith('http') || typeof document === 'undefined') return;
    const size = buddhaMemCacheSize();
    const url = StringExtAppImage.getResizeImageUrl(picture, size.height, size.width);
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    try {
      await image.decode();
      preloaded = image;
    } catch {
      // Nothing is shown for a picture that did not load.
    }
  }

  /** The picture the last preloading kept (tests). */
  static get preloadedImage(): HTMLImageElement | null {
    return preloaded;
  }
}
