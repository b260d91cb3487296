// The hall's requests as the room's opening makes them: the Buddha of the last offering, the
// statues, both gift lists and that Buddha's altar. They can start at the building's tap, before
// the room's code and first frame; the altar of the Buddha last answered for this user is asked
// beside the last Buddha rather than after it, and asked again only when the answer names another.
// The answers of the room's last full load are kept for its next opening in this run.
import type { BuddhaModel } from '../../../common/network/api/model/wish_pavilion/buddha_model';
import type { OfferingGiftInfoModel } from '../../../common/network/api/model/wish_pavilion/offering_gift_info_model';
import type { ZenRoomGiftModel } from '../../../common/network/api/model/wish_pavilion/zen_room_gift_model';
import { WishPavilionApi } from '../../../common/network/api/wish_pavilion_api';
import type { ApiResponse } from '../../../common/network/httpclient/api_response';
import { LoginService } from '../../../common/service/login_service';
import { locator } from '../../../platform';

export type HallLists = [
  ApiResponse<BuddhaModel[]>,
  ApiResponse<ZenRoomGiftModel[]>,
  ApiResponse<ZenRoomGiftModel[]>,
];

/** One load's requests, under way. */
export interface HallAsk {
  /** The Buddha of the last offering; null when the load names its Buddha. */
  readonly last: Promise<ApiResponse<BuddhaModel | null>> | null;
  /** The statues, the incense and the offering gifts. */
  readonly lists: Promise<HallLists>;
  /** The altar of Buddha `id`: the one asked ahead when it is that Buddha's. */
  altar(id: number): Promise<ApiResponse<OfferingGiftInfoModel[]>>;
  /** Who it was asked for (0: a guest). */
  readonly uid: number;
}

/** What a full load of the room without a named Buddha showed. */
export interface KeptHall {
  readonly buddhaId: number | null;
  readonly buddhas: readonly BuddhaModel[];
  readonly incense: readonly ZenRoomGiftModel[];
  readonly offerings: readonly ZenRoomGiftModel[];
  readonly records: readonly OfferingGiftInfoModel[] | null;
}

/** A tap's requests are taken by the room it opens; an older one is let go. */
const kTapAskMs = 3000;
/** A second tap this soon is of a double tap, which opens one room. */
const kDoubleTapMs = 1000;
/** Kept answers older than this are not shown: the room waits for its own. */
const kKeptMs = 10 * 60 * 1000;

/** Who the room is opened for: the signed-in user and merit level, or a guest (0). */
function user(): { uid: number; level: number } {
  const login = locator.tryFind(LoginService);
  const uid = login?.isLogin ? (login.loginRes?.userId ?? 0) : 0;
  return { uid, level: uid > 0 ? (login?.levelMoney?.mavLevel ?? 0) : 0 };
}

const dayOf = (time: number) => new Date(time).toDateString();

let lastBuddha: { uid: number; id: number; name: string } | null = null;
let tapAsk: { ask: HallAsk; uid: number; at: number; taken: boolean } | null = null;
let kept: { hall: KeptHall; uid: number; level: number; at: number } | null = null;

export const ZenRoomHall = {
  /** The requests of a load of the Buddha `buddhaId`, else of the last offering's. */
  ask(buddhaId: number | null = null): HallAsk {
    const { uid } = user();
    // A guest has no last offering.
    const guess = buddhaId ?? (uid > 0 && lastBuddha?.uid === uid ? lastBuddha.id : null);
    const last = buddhaId === null ? WishPavilionApi.getOfferingBuddha() : null;
    const lists = Promise.all([
      WishPavilionApi.getBuddhaList(),
      WishPavilionApi.getZenRoomGiftList({ type: 1 }),
      WishPavilionApi.getZenRoomGiftList({ type: 2 }),
    ]) as Promise<HallLists>;
    const ahead = guess === null ? null : WishPavilionApi.getOfferingGifts({ buddhaId: guess });
    if (last !== null) void last.then((r) => ZenRoomHall.noteLastBuddha(r, uid));
    return {
      uid,
      last,
      lists,
      altar: (id) =>
        ahead !== null && id === guess ? ahead : WishPavilionApi.getOfferingGifts({ buddhaId: id }),
    };
  },

  /**
   * At the building's tap: the room's requests start now, for the room it opens to take; not
   * when the room will show what it kept, which it checks after drawing it.
   */
  askAtTap(): void {
    if (ZenRoomHall.kept() !== null) return;
    const { uid } = user();
    const now = performance.now();
    // The click after the finger's touch, however long it was held, and the second tap of a
    // double tap open no second room: the first requests serve.
    if (tapAsk !== null && tapAsk.uid === uid) {
      const age = now - tapAsk.at;
      if (age < kDoubleTapMs || (!tapAsk.taken && age < kTapAskMs)) return;
    }
    tapAsk = { ask: ZenRoomHall.ask(), uid, at: now, taken: false };
  },

  /** The requests of an opening without a named Buddha: those of a tap just made, else new ones. */
  askForOpening(): HallAsk {
    const tap = tapAsk;
    if (tap === null || tap.taken || tap.uid !== user().uid || performance.now() - tap.at >= kTapAskMs)
      return ZenRoomHall.ask();
    tap.taken = true;
    return tap.ask;
  },

  /** Notes the answer of the last offering's Buddha, whoever asked it. */
  noteLastBuddha(response: ApiResponse<BuddhaModel | null>, uid = user().uid): void {
    if (!response.isSuccess || uid <= 0) return;
    const buddha = response.data ?? null;
    lastBuddha = buddha === null ? null : { uid, id: buddha.id, name: buddha.name };
  },

  /** The name of the Buddha last answered for this user, whose plaque the room draws first. */
  lastBuddhaName(): string {
    const { uid } = user();
    return uid > 0 && lastBuddha?.uid === uid ? lastBuddha.name : '';
  },

  /**
   * Keeps what a full load without a named Buddha showed, for the next opening: under the merit
   * level known now (which opens gifts); not when another user signed in while it was asked.
   */
  keep(hall: KeptHall, ask: HallAsk): void {
    const now = user();
    kept = now.uid === ask.uid ? { hall, ...now, at: Date.now() } : null;
  },

  /**
   * The answers kept for an opening now: of this user (or guest) at the same merit level, today,
   * and not older than a few minutes.
   */
  kept(): KeptHall | null {
    const now = Date.now();
    const { uid, level } = user();
    if (kept === null || kept.uid !== uid || kept.level !== level) return null;
    if (now - kept.at > kKeptMs || dayOf(now) !== dayOf(kept.at)) return null;
    return kept.hall;
  },

  /** Drops what is kept and guessed: an offering changes what the hall shows. */
  forget(): void {
    kept = null;
    lastBuddha = null;
    tapAsk = null;
  },
};

/** The gift's decoded extra is a cache of its text, which is compared already. */
const fieldsOnly = (key: string, value: unknown) => (key === 'decodedExtra' ? undefined : value);

/** Whether two loads show the same hall: the same Buddha and the same fields of every record. */
export function sameHall(a: KeptHall, b: KeptHall): boolean {
  if (a.buddhaId !== b.buddhaId) return false;
  const text = (hall: KeptHall) =>
    JSON.stringify([hall.buddhas, hall.incense, hall.offerings, hall.records], fieldsOnly);
  return text(a) === text(b);
}
