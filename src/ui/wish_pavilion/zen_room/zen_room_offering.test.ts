/*
 * Drives ZenRoomController without mounting any view: gifts are chosen, offered, reloaded and left
 * to expire, and the checks look at the controller's state and at what was sent. The network calls
 * are replaced by spies that read the module variables altar, incense and answer at each call, so
 * a test changes what the server says by reassigning them. Toasts, error codes and dialogs are
 * collected in shared mocks and a list instead of being drawn. The tests of the room start from
 * opened(), which waits for the altar, and end by closing their controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, kEventPlayZenGiftAnim } from '../../../common/event/event_bus';
import { BuddhaModel } from '../../../common/network/api/model/wish_pavilion/buddha_model';
import { OfferingGiftInfoModel } from '../../../common/network/api/model/wish_pavilion/offering_gift_info_model';
import { OfferingGiftTuple } from '../../../common/network/api/model/wish_pavilion/offering_gift_tuple';
import { ZenRoomGiftModel } from '../../../common/network/api/model/wish_pavilion/zen_room_gift_model';
import { OpenApi } from '../../../common/network/api/open_api';
import { WishPavilionApi } from '../../../common/network/api/wish_pavilion_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { BadRequestException } from '../../../common/network/httpclient/app_exception';
import { LoginService } from '../../../common/service/login_service';
import { PaidRequest } from '../../../common/utils/paid_request';
import { closeController, locator, Nav } from '../../../platform';
import { Loading } from '../../../widgets/loading/loading';
import { GiftPanelTabItem, getOfferingEndTime } from './gift_panel_tab_item';
import { HintDialog, type HintDialogProps } from './widigets/hint_dialog';
import { ZenRoomToast } from './widigets/zen_room_toast';
import { meritText, ZenRoomController } from './zen_room_controller';
import { ZenRoomHall } from './zen_room_hall';

const T = GiftPanelTabItem;
/**
 * The remark carries spaces at both ends, so a toast showing 礼202 proves that it was trimmed.
 * Without openLevel in more, a gift stands for one that needs no merit level.
 */
const gift = (id: number, type: number, more: Record<string, unknown> = {}) =>
  ZenRoomGiftModel.fromJson({
    id,
    type,
    name: `礼${id}`,
    remark: ` 礼${id} `,
    mavNum: 2,
    cavNum: 1,
    ...more,
  });
/**
 * A null direction puts the record in the censer, 0 on the left and 1 on the right. The default
 * end lies far ahead, so nothing expires unless a test gives its own time.
 */
const record = (giftId: number, direction: number | null, endTime = '2099-01-01 00:00:00') =>
  OfferingGiftInfoModel.fromJson({ giftId, direction, endTime, status: 0 });
const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });

const INCENSE = [gift(101, 1), gift(102, 1)];
/**
 * 202 is the only gift with an openLevel, which is what makes offering it over a gift in place ask
 * first; 203 replaces without a question.
 */
const OFFERINGS = [gift(201, 2), gift(202, 2, { openLevel: 3, svga: 'http://a/202.svga' }), gift(203, 2)];

let altar: OfferingGiftInfoModel[];
let incense: ZenRoomGiftModel[];
let answer: () => Promise<ApiResponse<unknown>>;
let dialogs: HintDialogProps[];
const toasts = vi.fn();
const errors = vi.fn();
const levelRefresh = vi.fn(async () => undefined);

beforeEach(() => {
  // The hall's kept answers live at module level and outlive a test; left there, the next room
  // could draw them instead of the altar set below.
  ZenRoomHall.forget();
  // A request left unsettled by one test is another account's to the next.
  const account = {};
  PaidRequest.account = () => account;
  Nav.init({ routes: [{ name: '/zenRoomPage', page: () => null }], initialRoute: '/zenRoomPage' });
  // The starting altar: 201 on the left, 101 in the censer, the right place empty. The expected
  // lists of ids in the tests are read against this.
  altar = [record(201, 0), record(101, null)];
  incense = INCENSE;
  answer = async () => ok(null);
  dialogs = [];
  vi.spyOn(WishPavilionApi, 'getOfferingBuddha').mockResolvedValue(
    ok(BuddhaModel.fromJson({ id: 1, name: '佛', picture: 'http://p/1' })),
  );
  vi.spyOn(WishPavilionApi, 'getBuddhaList').mockResolvedValue(
    ok([BuddhaModel.fromJson({ id: 1, name: '佛', picture: 'http://p/1' })]),
  );
  vi.spyOn(WishPavilionApi, 'getZenRoomGiftList').mockImplementation(async ({ type }) =>
    ok(type === 1 ? incense : OFFERINGS),
  );
  // The arrow reads altar when it is called, so a test that reassigns it changes the next read and
  // not the answers already given.
  vi.spyOn(WishPavilionApi, 'getOfferingGifts').mockImplementation(async () => ok(altar));
  vi.spyOn(WishPavilionApi, 'offering').mockImplementation(() => answer());
  vi.spyOn(OpenApi, 'startupAdvertList').mockResolvedValue(ok([]));
  vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(function (
    this: ApiResponse<unknown>,
  ) {
    errors(this.code);
  });
  vi.spyOn(Loading, 'show').mockResolvedValue(undefined);
  vi.spyOn(Loading, 'dismiss').mockResolvedValue(undefined);
  vi.spyOn(ZenRoomToast, 'show').mockImplementation(async (text, gains) => void toasts(text, gains));
  vi.spyOn(HintDialog, 'show').mockImplementation(async (props) => void dialogs.push(props));
  // The login has no loginRes, so the hall counts this user as a guest with uid 0 and notes no
  // last Buddha, while requiredAuthorized runs its action at once.
  locator.put(
    {
      isLogin: true,
      requiredAuthorized: (action: () => unknown) => action(),
      fetchLevelMoneyInfo: levelRefresh,
    } as unknown as LoginService,
    { as: LoginService },
  );
});

afterEach(() => {
  vi.useRealTimers();
  locator.reset();
  vi.restoreAllMocks();
  for (const f of [toasts, errors, levelRefresh]) f.mockClear();
});

/**
 * Resolves once the altar's answer has reached the state. It waits for 201 on the left, so a test
 * that needs another gift there changes the altar after this call; otherwise the wait runs out.
 */
async function opened(): Promise<ZenRoomController> {
  const room = locator.put(new ZenRoomController());
  await vi.waitFor(() => expect(room.state.altarOfferings.left?.giftId).toBe(201));
  return room;
}

const ids = (t: OfferingGiftTuple<{ id: number }>) => [
  t.left?.id ?? null,
  t.center?.id ?? null,
  t.right?.id ?? null,
];
const sent = () => vi.mocked(WishPavilionApi.offering).mock.calls.map(([args]) => args);
const byId = (list: ZenRoomGiftModel[], id: number) => list.find((g) => g.id === id) as ZenRoomGiftModel;

describe('choosing a gift', () => {
  it('previews it in its place; a second tap goes back to the gift in place; nothing is sent', async () => {
    const room = await opened();
    room.onSelectedGift(byId(OFFERINGS, 203), T.leftGift);
    room.onSelectedGift(byId(OFFERINGS, 202), T.rightGift);
    // The choices cover the altar: 203 hides 201 on the left and 202 fills the empty right, while
    // the censer still shows 101 from the altar.
    expect(ids(room.state.shownGifts)).toEqual([203, 101, 202]);
    expect(room.state.selectedGiftIds).toMatchObject({ left: 203, center: null, right: 202 });
    room.onSelectedGift(byId(OFFERINGS, 203), T.leftGift);
    room.onSelectedGift(byId(OFFERINGS, 202), T.rightGift);
    expect(ids(room.state.shownGifts)).toEqual([201, 101, null]);
    room.onSelectedGift(byId(OFFERINGS, 203), T.chantSutras);
    expect(ids(room.state.shownGifts)).toEqual([201, 101, null]);
    expect(WishPavilionApi.offering).not.toHaveBeenCalled();
    closeController(room);
  });

  it('a reload keeps the chosen gifts drawn, and drops a chosen gift no longer listed', async () => {
    const room = await opened();
    room.onSelectedGift(byId(OFFERINGS, 203), T.leftGift);
    room.onSelectedGift(byId(INCENSE, 102), T.incense);
    // 102 leaves the list while it is chosen. The reload then clears that choice and the censer
    // falls back to the altar's 101; 203 is still listed and stays chosen.
    incense = [INCENSE[0]];
    await room._fetchData({ refresh: true });
    expect(ids(room.state.shownGifts)).toEqual([203, 101, null]);
    expect(room.state.selectedGiftIds).toMatchObject({ left: 203, center: null });
    closeController(room);
  });
});

describe('顶礼', () => {
  it.each([
    ['nothing chosen in the censer', T.incense, null, '请选择香'],
    ['nothing chosen on a side', T.rightGift, null, '请选择供品'],
  ])('%s: the toast, no request', async (_name, tab, _g, text) => {
    const room = await opened();
    await room.onSubmit(tab);
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith(text, undefined));
    expect(WishPavilionApi.offering).not.toHaveBeenCalled();
    closeController(room);
  });

  it.each([
    ['the same incense asks to renew', T.incense, 101, { isOffering: false, isSameIncense: true }],
    ['another incense asks to replace', T.incense, 102, { isOffering: false, isSameIncense: false }],
    [
      'a ranked side gift over one in place asks',
      T.leftGift,
      202,
      { isOffering: true, isSameIncense: false },
    ],
  ])('%s', async (_name, tab, id, question) => {
    const room = await opened();
    room.onSelectedGift(byId(tab === T.incense ? INCENSE : OFFERINGS, id), tab);
    await room.onSubmit(tab);
    expect(dialogs).toEqual([expect.objectContaining(question)]);
    expect(WishPavilionApi.offering).not.toHaveBeenCalled();
    dialogs[0].onConfirm();
    dialogs[0].onConfirm();
    await vi.waitFor(() => expect(toasts).toHaveBeenCalled());
    expect(sent()).toEqual([{ buddhaId: 1, giftId: id, direction: tab.direction }]);
    closeController(room);
  });

  it('a level-0 side gift replaces at once; an empty place takes any gift at once', async () => {
    const room = await opened();
    room.onSelectedGift(byId(OFFERINGS, 203), T.leftGift);
    room.onSelectedGift(byId(OFFERINGS, 202), T.rightGift);
    await room.onSubmit(T.leftGift);
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // The choice is cleared when the first offering is over. Submitting the right side earlier
    // would fall within the running offering, where taps send nothing.
    await vi.waitFor(() => expect(room.state.selectedGiftIds.left).toBeNull());
    await room.onSubmit(T.rightGift);
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    expect(dialogs).toEqual([]);
    expect(sent()).toEqual([
      { buddhaId: 1, giftId: 203, direction: 0 },
      { buddhaId: 1, giftId: 202, direction: 1 },
    ]);
    closeController(room);
  });

  // The record id tells a new offering from an old one of the same gift: 7 is the record held
  // before sending, 9 the one that appears during it.
  const left203 = (id: number) =>
    OfferingGiftInfoModel.fromJson({ id, giftId: 203, direction: 0, status: 0 });
  // The last two columns are the number of offerings sent after two taps (one tap when it was
  // offered) and the error codes shown, where -1 comes from the failed responses.
  it.each([
    ['holds it in a new record by then: done, with its toast, and nothing sent again', 'offered', 1, []],
    ['is unchanged: the failure shows and the next tap sends', 'unchanged', 2, [-1, -1]],
    ['holds the same gift it held before: the failure shows and the next tap sends', 'held', 2, [-1, -1]],
    ['cannot be read: the next tap reads it again instead of sending', 'unreadable', 1, [-1, -1]],
  ] as const)(
    'an offering whose answer was lost asks the altar again; the altar %s',
    async (_, altarThen, sends, failures) => {
      const room = await opened();
      // Set after the room opened but before the tap, so the read that precedes the offering
      // already finds record 7. Finding it again afterwards therefore proves no new offering.
      if (altarThen === 'held') altar = [left203(7), record(101, null)];
      answer = async () => {
        // The server took the offering although its answer fails: the altar gains record 9 before
        // the failure is returned.
        if (altarThen === 'offered') altar = [left203(9)];
        // Every later read fails too, so the second tap still cannot tell whether the first
        // offering arrived: it shows -1 again and the count sent stays 1.
        if (altarThen === 'unreadable')
          vi.mocked(WishPavilionApi.getOfferingGifts).mockResolvedValue(
            ApiResponse.failure(new BadRequestException('请求失败')),
          );
        return ApiResponse.failure(new BadRequestException('请求失败'));
      };
      room.onSelectedGift(byId(OFFERINGS, 203), T.leftGift);
      await room.onSubmit(T.leftGift);
      await vi.waitFor(() => expect(sent()).toHaveLength(1));
      // The first attempt has to end, in a toast or an error, before the next tap; a tap during it
      // would be ignored.
      await vi.waitFor(() => expect(toasts.mock.calls.length + errors.mock.calls.length).toBeGreaterThan(0));
      // The choice stays after a failure: the tap again offers it again.
      if (altarThen !== 'offered') await room.onSubmit(T.leftGift);
      await vi.waitFor(() => expect(errors.mock.calls.flat()).toEqual(failures));
      expect(sent()).toHaveLength(sends);
      expect(toasts.mock.calls.length).toBe(altarThen === 'offered' ? 1 : 0);
      closeController(room);
    },
  );

  it('taps while an offering and its reload run send nothing more', async () => {
    const room = await opened();
    // Does nothing until the offering is sent; answer then puts in the function that settles it.
    let release = () => {};
    answer = () => new Promise((resolve) => (release = () => resolve(ok(null))));
    room.onSelectedGift(byId(OFFERINGS, 202), T.rightGift);
    await room.onSubmit(T.rightGift);
    await room.onSubmit(T.rightGift);
    // Calls the offering directly, past onSubmit, so the guard against a second one has to hold
    // there as well.
    void room.offering(byId(OFFERINGS, 202), T.rightGift, { direction: 1 });
    release();
    await vi.waitFor(() => expect(toasts).toHaveBeenCalled());
    expect(sent()).toHaveLength(1);
    closeController(room);
  });

  it('the gift chosen on the left stays chosen through an incense offering and is the one sent next', async () => {
    const room = await opened();
    room.onSelectedGift(byId(OFFERINGS, 203), T.leftGift);
    room.onSelectedGift(byId(INCENSE, 102), T.incense);
    altar = [record(201, 0), record(102, null)];
    dialogs = [];
    await room.onSubmit(T.incense);
    dialogs[0].onConfirm();
    await vi.waitFor(() => expect(room.state.selectedGiftIds.center).toBeNull());
    expect(room.state.selectedGiftIds.left).toBe(203);
    // 203 is still only a preview over 201, while 102 now comes from the altar, its own choice
    // having been cleared.
    expect(ids(room.state.shownGifts)).toEqual([203, 102, null]);
    await room.onSubmit(T.leftGift);
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ buddhaId: 1, giftId: 203, direction: 0 });
    closeController(room);
  });

  it('success: level refresh, toast with the trimmed remark and the gains, rising text, the event', async () => {
    const room = await opened();
    const events: unknown[] = [];
    const listener = EventBus.instance.listen(kEventPlayZenGiftAnim, (p) => events.push(p));
    const increment = vi.fn();
    (room.meritsViewKey as { current: unknown }).current = { increment };
    room.onSelectedGift(byId(OFFERINGS, 202), T.rightGift);
    await room.onSubmit(T.rightGift);
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith('礼202', { mavNum: 2, cavNum: 1 }));
    expect(levelRefresh).toHaveBeenCalled();
    expect(increment).toHaveBeenCalledWith(expect.anything(), '功德+2  修行+1');
    expect(events).toEqual([{ id: 202, direction: 1 }]);
    listener.dispose();
    closeController(room);
  });

  it('a failure shows the message and leaves the choice and the altar', async () => {
    const room = await opened();
    answer = async () => new ApiResponse({ code: 1103, msg: '余额不足' });
    room.onSelectedGift(byId(OFFERINGS, 202), T.rightGift);
    await room.onSubmit(T.rightGift);
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith(1103));
    expect(room.state.selectedGiftIds.right).toBe(202);
    expect(ids(room.state.shownGifts)).toEqual([201, 101, 202]);
    expect(toasts).not.toHaveBeenCalled();
    // The altar is read for the room, then before the offering; not after a refusal.
    expect(WishPavilionApi.getOfferingGifts).toHaveBeenCalledTimes(2);
    closeController(room);
  });
});

describe('expiry', () => {
  it('drops an ended offering at its end time without any tile, keeping a chosen gift drawn', async () => {
    // Only timeouts and the date are faked, and they also advance with real time, so opened() can
    // finish before the test moves the clock itself.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const soon = new Date(Date.now() + 1500);
    // Local time in whole seconds. Dropping the milliseconds can bring the end forward by up to
    // 999 ms: 1500 ms from 12:00:00.700 is 12:00:02.200, written as 12:00:02, only 1300 ms away.
    // The 2100 ms advanced below covers each case.
    const text = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
      `${d.toTimeString().slice(0, 8)}`;
    // The third record's end time cannot be read, so it has no end and must still be there after
    // the others go.
    altar = [record(201, 0, text(soon)), record(101, null, text(soon)), record(203, 1, 'soon')];
    const room = await opened();
    room.onSelectedGift(byId(INCENSE, 101), T.incense);
    expect(room.state.altarOfferings.left?.giftId).toBe(201);
    await vi.advanceTimersByTimeAsync(2100);
    expect(room.state.altarOfferings.left).toBeNull();
    expect(room.state.altarOfferings.center).toBeNull();
    expect(room.state.altarOfferings.right?.giftId).toBe(203);
    expect(ids(room.state.shownGifts)).toEqual([null, 101, 203]);
    closeController(room);
  });
});

describe('helpers', () => {
  // A part that is zero is left out together with the gap of two spaces; with both zero the text
  // is empty.
  it.each([
    [10, 5, '功德+10  修行+5'],
    [0, 3, '修行+3'],
    [4, 0, '功德+4'],
    [0, 0, ''],
  ])('meritText(%i, %i)', (m, c, text) => expect(meritText(m, c)).toBe(text));

  it('getOfferingEndTime: only the gift in the tab’s place, only a readable time', () => {
    // One place per reason for null: the right is empty, the left holds 201 and not 203, the
    // censer's time is unreadable, and zenMusic has no place at all.
    const tuple = new OfferingGiftTuple(record(201, 0, '2030-05-06 07:08:09'), record(101, null, 'x'), null);
    expect(getOfferingEndTime(tuple, T.leftGift, byId(OFFERINGS, 201))?.getFullYear()).toBe(2030);
    expect(getOfferingEndTime(tuple, T.rightGift, byId(OFFERINGS, 201))).toBeNull();
    expect(getOfferingEndTime(tuple, T.leftGift, byId(OFFERINGS, 203))).toBeNull();
    expect(getOfferingEndTime(tuple, T.incense, byId(INCENSE, 101))).toBeNull();
    expect(getOfferingEndTime(tuple, T.zenMusic, byId(OFFERINGS, 201))).toBeNull();
  });
});
