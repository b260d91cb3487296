/*
 * Runs the zen room's controller against mocked requests and checks what a load asks for, what it
 * puts into the state, and which cover, error, toast or advert appears. The request mocks call
 * replaceable functions, so a test sets its answers by assignment, even while a room is open.
 * ZenRoomHall keeps data beyond a single controller, so it is cleared before each test, and the
 * tests of reopening rely on it surviving when a room is deleted. Loads continue after a room is
 * registered, hence the many waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginEvent } from '../../../common/event/login_event';
import { AdvertisingStartupModel } from '../../../common/network/api/model/open/advertising_startup_model';
import { BuddhaModel } from '../../../common/network/api/model/wish_pavilion/buddha_model';
import { OfferingGiftInfoModel } from '../../../common/network/api/model/wish_pavilion/offering_gift_info_model';
import { ZenLanguageModel } from '../../../common/network/api/model/wish_pavilion/zen_language_model';
import { ZenRoomGiftModel } from '../../../common/network/api/model/wish_pavilion/zen_room_gift_model';
import { OpenApi } from '../../../common/network/api/open_api';
import { WishPavilionApi } from '../../../common/network/api/wish_pavilion_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { LoginService } from '../../../common/service/login_service';
import { LocalStorage } from '../../../common/utils/local_storage';
import { closeController, locator, Nav } from '../../../platform';
import { AppAdDialog } from '../../../widgets/ad/app_ad_dialog';
import { Loading } from '../../../widgets/loading/loading';
import { ZenMeditationDialog } from '../../../widgets/zen_meditation/zen_meditation_dialog';
import { ChooseBuddhaPage } from './choose_buddha/choose_buddha_go';
import { ZenRoomToast } from './widigets/zen_room_toast';
import { altarOf, kBuddhaIdKey, ZenRoomController } from './zen_room_controller';
import { ZenRoomHall } from './zen_room_hall';

const buddha = (id: number) => BuddhaModel.fromJson({ id, name: `佛${id}`, picture: `http://p/${id}` });
const gift = (id: number, type: number) => ZenRoomGiftModel.fromJson({ id, type, name: `礼${id}` });
/**
 * Status 0 marks a gift in place; the fields given come last, so a test can override it.
 */
const record = (fields: Record<string, unknown>) => OfferingGiftInfoModel.fromJson({ status: 0, ...fields });
/**
 * Code 0 is read as success; the 500 of fail makes an error response whose msg is the text the
 * tests expect to be reported.
 */
const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
const fail = <T>(msg: string) => new ApiResponse<T>({ code: 500, msg });

const BUDDHAS = [buddha(1), buddha(2), buddha(3)];
const INCENSE = [gift(101, 1), gift(102, 1)];
const OFFERINGS = [gift(201, 2), gift(202, 2)];

let signedIn: boolean;
let uid: number;
let errors: string[];
/**
 * The answers of the next requests. The mocks look these variables up on each call, so a new
 * function assigned in the middle of a test takes effect from the next request on.
 */
let last: () => Promise<ApiResponse<BuddhaModel | null>>;
let list: () => Promise<ApiResponse<BuddhaModel[]>>;
let records: (buddhaId: number) => Promise<ApiResponse<OfferingGiftInfoModel[]>>;
const shows = vi.fn();
const dismisses = vi.fn();
const adverts = vi.fn();
const toasts = vi.fn();
const levelRefresh = vi.fn(async () => undefined);

beforeEach(() => {
  // Without this a room would open with the Buddha and altar kept by the previous test, and skip
  // the cover that the loading tests count.
  ZenRoomHall.forget();
  // Makes the room's own page the current one; the advert is held back while another page lies
  // over it.
  Nav.init({ routes: [{ name: '/zenRoomPage', page: () => null }], initialRoute: '/zenRoomPage' });
  // The starting point is a signed-out visitor with three Buddhas on offer, no last offering and
  // empty altars. Tests change what they need before opening the room.
  signedIn = false;
  uid = 7;
  errors = [];
  last = async () => ok(null);
  list = async () => ok(BUDDHAS);
  records = async () => ok([]);
  vi.spyOn(WishPavilionApi, 'getOfferingBuddha').mockImplementation(() => last());
  vi.spyOn(WishPavilionApi, 'getBuddhaList').mockImplementation(() => list());
  vi.spyOn(WishPavilionApi, 'getZenRoomGiftList').mockImplementation(async ({ type }) =>
    ok(type === 1 ? INCENSE : OFFERINGS),
  );
  vi.spyOn(WishPavilionApi, 'getOfferingGifts').mockImplementation(({ buddhaId }) => records(buddhaId));
  vi.spyOn(OpenApi, 'startupAdvertList').mockResolvedValue(
    ok([AdvertisingStartupModel.fromJson({ id: 303, type: 3, position: 8 })]),
  );
  // Collects the messages in order instead of showing them, so a test can tell which failure was
  // reported and that no other followed. It is a plain function because an arrow would not receive
  // the response as this.
  vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(function (
    this: ApiResponse<unknown>,
  ) {
    errors.push(this.errorMessage ?? '');
  });
  vi.spyOn(Loading, 'show').mockImplementation(async () => void shows());
  vi.spyOn(Loading, 'dismiss').mockImplementation(async () => void dismisses());
  vi.spyOn(AppAdDialog, 'show').mockImplementation(async (_item, position) => void adverts(position));
  vi.spyOn(ZenRoomToast, 'show').mockImplementation(async (text) => void toasts(text));
  vi.spyOn(LocalStorage.prototype, 'setInt').mockResolvedValue(true);
  // The login state is given through getters, so changing signedIn or uid during a test reaches
  // the service already registered. An action that needs authorization is dropped while signed
  // out.
  locator.put(
    {
      get isLogin() {
        return signedIn;
      },
      get loginRes() {
        return signedIn ? { userId: uid } : null;
      },
      requiredAuthorized(action: () => unknown) {
        if (signedIn) action();
      },
      fetchLevelMoneyInfo: levelRefresh,
    } as unknown as LoginService,
    { as: LoginService },
  );
});

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
  // These mocks are made once for the whole module, so their calls are cleared by hand; otherwise
  // the counts would run on from test to test. mockClear leaves their implementations in place.
  for (const f of [shows, dismisses, adverts, toasts, levelRefresh]) f.mockClear();
});

/** Registers the room as its page does and waits for its first load. */
async function opened(options: { quiet?: boolean } = {}): Promise<ZenRoomController> {
  const room = locator.put(new ZenRoomController(options));
  await vi.waitFor(() => expect(room.state.isLoading).toBe(false));
  return room;
}

describe('loading the hall', () => {
  it('without a last offering: the first Buddha, an empty altar, one cover and the advert "8"', async () => {
    const room = await opened();
    expect(room.state.currentBuddha?.id).toBe(1);
    expect(room.state.scene.currentBuddha?.id).toBe(1);
    expect(room.state.altarOfferings.left).toBeNull();
    // The first Buddha is shown by default here, not because of an earlier offering, so there is
    // no altar to ask for.
    expect(WishPavilionApi.getOfferingGifts).not.toHaveBeenCalled();
    expect([shows.mock.calls.length, dismisses.mock.calls.length]).toEqual([1, 1]);
    await vi.waitFor(() => expect(adverts).toHaveBeenCalledWith('8'));
    expect(OpenApi.startupAdvertList).toHaveBeenCalledWith({ type: 3, position: 8, size: 1 });
    // Nobody is signed in, so there is no level to refresh; the signed-in opening in the next test
    // expects one refresh.
    expect(levelRefresh).not.toHaveBeenCalled();
    closeController(room);
  });

  it('the last Buddha with its altar: only records in place count, a later one wins its slot', async () => {
    signedIn = true;
    last = async () => ok(buddha(2));
    // Gift 202 follows 201 at direction 0 and takes the left slot. The record with status 1 is
    // ignored, direction 7 does not fill the right slot, and the record without a direction ends
    // up in the centre.
    records = async () =>
      ok([
        record({ giftId: 201, direction: 0 }),
        record({ giftId: 202, direction: 0 }),
        record({ giftId: 201, direction: 1, status: 1 }),
        record({ giftId: 202, direction: 7 }),
        record({ giftId: 102, direction: null }),
      ]);
    const room = await opened();
    await vi.waitFor(() => expect(room.state.currentBuddha?.id).toBe(2));
    const { altarOfferings, shownGifts } = room.state;
    expect([altarOfferings.left?.giftId, altarOfferings.center?.giftId, altarOfferings.right]).toEqual([
      202,
      102,
      null,
    ]);
    // altarOfferings holds the records and shownGifts the matching gifts from the gift lists, so
    // the same ids must appear in both.
    expect([shownGifts.left?.id, shownGifts.center?.id, shownGifts.right]).toEqual([202, 102, null]);
    expect(WishPavilionApi.getOfferingGifts).toHaveBeenCalledWith({ buddhaId: 2 });
    expect(levelRefresh).toHaveBeenCalledTimes(1);
    closeController(room);
  });

  // Buddha 9 is not among the offered 1 to 3. Its altar is requested all the same, but the record
  // that comes back must be dropped, or gift 201 would stand before no statue.
  it('a last Buddha that is not on offer leaves no Buddha and an empty altar', async () => {
    last = async () => ok(buddha(9));
    records = async () => ok([record({ giftId: 201, direction: 0 })]);
    const room = await opened();
    await vi.waitFor(() => expect(WishPavilionApi.getOfferingGifts).toHaveBeenCalled());
    expect(room.state.currentBuddha).toBeNull();
    expect(room.state.altarOfferings.left).toBeNull();
    expect(room.state.shownGifts.left).toBeNull();
    closeController(room);
  });

  it('a failed list shows the first failure only and keeps what the room had', async () => {
    const room = await opened();
    list = async () => fail('佛像加载失败');
    vi.mocked(WishPavilionApi.getZenRoomGiftList).mockResolvedValue(fail('礼品加载失败'));
    // A second load on a room that already has its hall. Both the Buddha list and the gift lists
    // fail, yet one message is reported, and the first load's data stays.
    await room._fetchData();
    expect(errors).toEqual(['佛像加载失败']);
    expect(room.state.buddhaList.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(room.state.currentBuddha?.id).toBe(1);
    closeController(room);
  });

  it('a failed last Buddha closes the cover, shows its error and goes on with the first Buddha', async () => {
    last = async () => fail('网络异常');
    const room = await opened();
    await vi.waitFor(() => expect(room.state.currentBuddha?.id).toBe(1));
    expect(errors).toEqual(['网络异常']);
    // The failed answer names no Buddha, so the room falls back to the first one as if there had
    // been no offering, without an altar request.
    expect(WishPavilionApi.getOfferingGifts).not.toHaveBeenCalled();
    closeController(room);
  });

  it('of two overlapping loads only the latest applies its answers and takes the cover down', async () => {
    const room = await opened();
    dismisses.mockClear();
    let answerSlow: (r: ApiResponse<BuddhaModel[]>) => void = () => {};
    list = () => new Promise((resolve) => (answerSlow = resolve));
    const slow = room._fetchData({ buddhaId: 3 });
    // The altar request for Buddha 3 shows that the slow load is under way. Swapping the list
    // function before that could give the slow load the quick answer and remove the overlap.
    await vi.waitFor(() => expect(WishPavilionApi.getOfferingGifts).toHaveBeenCalledWith({ buddhaId: 3 }));
    list = async () => ok(BUDDHAS);
    await room._fetchData({ buddhaId: 2 });
    // The older load gets its answer after the newer one has finished. It must neither bring
    // Buddha 3 back nor take the cover down a second time.
    answerSlow(ok(BUDDHAS));
    await slow;
    expect(room.state.currentBuddha?.id).toBe(2);
    expect(dismisses).toHaveBeenCalledTimes(1);
    closeController(room);
  });

  it("after an offering (refresh) no second cover goes up, and the offering's is taken down", async () => {
    const room = await opened();
    shows.mockClear();
    dismisses.mockClear();
    // With refresh the offering has already put its own cover up, so the load shows none but still
    // has to take that one down.
    await room._fetchData({ refresh: true });
    expect([shows.mock.calls.length, dismisses.mock.calls.length]).toEqual([0, 1]);
    closeController(room);
  });

  it('the advert waits while another page lies over the room', async () => {
    // Opened before the room so that it already lies on top when the advert's answer arrives. Its
    // promise is left alone, because nothing here closes the page.
    void Nav.to(() => null, { name: '/loginPage' });
    const room = await opened();
    await vi.waitFor(() => expect(OpenApi.startupAdvertList).toHaveBeenCalled());
    // Gives a wrongly shown advert one turn of the microtask queue to appear before the check.
    await Promise.resolve();
    expect(adverts).not.toHaveBeenCalled();
    closeController(room);
  });

  it('made for another screen it loads quietly: no cover, no error toast, no advert', async () => {
    list = async () => fail('佛像加载失败');
    const room = await opened({ quiet: true });
    // The Buddha list fails here too, so the empty error list shows that a quiet room keeps the
    // failure to itself.
    expect([shows.mock.calls.length, errors, adverts.mock.calls.length]).toEqual([0, [], 0]);
    expect(OpenApi.startupAdvertList).not.toHaveBeenCalled();
    closeController(room);
  });

  it('opened signed out, each sign-in reloads the room; a sign-out changes nothing', async () => {
    const room = await opened();
    // A function, so that each check reads the current number of requests; the last-Buddha request
    // serves as the count of loads.
    const calls = () => vi.mocked(WishPavilionApi.getOfferingBuddha).mock.calls.length;
    expect(calls()).toBe(1);
    new LoginEvent(false).emit();
    // A load started by the sign-out would need a moment to send its request, so the queue turns
    // twice before the count is compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls()).toBe(1);
    expect(room.state.currentBuddha?.id).toBe(1);
    signedIn = true;
    last = async () => ok(buddha(3));
    new LoginEvent(true).emit();
    await vi.waitFor(() => expect(room.state.currentBuddha?.id).toBe(3));
    expect(calls()).toBe(2);
    // One refresh from two loads: the first ran signed out and asked for none.
    expect(levelRefresh).toHaveBeenCalledTimes(1);
    closeController(room);
    // Closed: the subscription went with it.
    new LoginEvent(true).emit();
    await Promise.resolve();
    expect(calls()).toBe(2);
  });
});

describe('the opening ahead', () => {
  /** The room's page closed: its controller goes. */
  const left = () => void locator.delete(ZenRoomController);
  const altarCalls = () => vi.mocked(WishPavilionApi.getOfferingGifts).mock.calls.map(([q]) => q.buddhaId);

  it("asks the altar of the Buddha last answered beside the last Buddha, and another's after it", async () => {
    signedIn = true;
    last = async () => ok(buddha(2));
    await opened();
    left();
    // On the first opening no last Buddha is known, so the altar is requested once the answer has
    // named Buddha 2.
    expect(altarCalls()).toEqual([2]);
    ZenRoomHall.forget();
    // Known again from an answer (as the start-up preload gives one), then asked ahead.
    ZenRoomHall.noteLastBuddha(ok(buddha(2)));
    let answer: (r: ApiResponse<BuddhaModel | null>) => void = () => {};
    // The answer is held back, so the next check can show that the altar of Buddha 2 is requested
    // without waiting for it.
    last = () => new Promise((resolve) => (answer = resolve));
    const room = locator.put(new ZenRoomController());
    expect(altarCalls()).toEqual([2, 2]);
    // The answer names another Buddha than the one asked ahead, so the altar of 3 is requested as
    // well and the room ends up with 3.
    answer(ok(buddha(3)));
    await vi.waitFor(() => expect(room.state.currentBuddha?.id).toBe(3));
    expect(altarCalls()).toEqual([2, 2, 3]);
    closeController(room);
  });

  it("the building's tap starts the requests the room takes; a double tap asks once", async () => {
    // The fixed clock sets the age of the first tap: 0 ms at the second call, 1500 at the third
    // and 1600 when the room opens. At each of these ages the same requests still serve.
    const clock = vi.spyOn(performance, 'now');
    clock.mockReturnValue(10_000);
    ZenRoomHall.askAtTap();
    ZenRoomHall.askAtTap();
    // The click of a touch held for a second and a half.
    clock.mockReturnValue(11_500);
    ZenRoomHall.askAtTap();
    expect(WishPavilionApi.getBuddhaList).toHaveBeenCalledTimes(1);
    // The room opens at once after the click: on the real clock the tap could be seconds old
    // when the test runner started long before.
    clock.mockReturnValue(11_600);
    const room = await opened();
    clock.mockRestore();
    expect(WishPavilionApi.getBuddhaList).toHaveBeenCalledTimes(1);
    expect(room.state.currentBuddha?.id).toBe(1);
    closeController(room);
  });

  it('the next opening shows the kept hall at once without the cover, then applies only a change', async () => {
    signedIn = true;
    last = async () => ok(buddha(2));
    records = async () => ok([record({ giftId: 201, direction: 0 })]);
    await opened();
    left();
    // The building's touch asks for nothing: the room checks what it kept once it has drawn it.
    ZenRoomHall.askAtTap();
    expect(WishPavilionApi.getBuddhaList).toHaveBeenCalledTimes(1);
    shows.mockClear();
    let room = locator.put(new ZenRoomController());
    // Still the single request of the first opening: registering the room draws the kept hall
    // first and checks it afterwards.
    expect(WishPavilionApi.getBuddhaList).toHaveBeenCalledTimes(1);
    // Drawn before any answer.
    expect(room.state.scene.currentBuddha?.id).toBe(2);
    expect(room.state.shownGifts.left?.id).toBe(201);
    // Kept to compare by identity further down: equal answers must leave this very scene object in
    // place, so that nothing is redrawn for them.
    const drawn = room.state.scene;
    await vi.waitFor(() => expect(adverts).toHaveBeenCalled());
    expect(room.state.scene).toBe(drawn);
    expect(shows).not.toHaveBeenCalled();
    left();

    // The live answers differ: they are applied.
    records = async () => ok([]);
    room = locator.put(new ZenRoomController());
    // The kept gift is still shown while the new, empty altar is on its way; the wait below sees
    // it go.
    expect(room.state.shownGifts.left?.id).toBe(201);
    await vi.waitFor(() => expect(room.state.shownGifts.left).toBeNull());
    left();

    // A failed load shows what it shows without what was kept.
    list = async () => fail('佛像加载失败');
    // A failed reload of a loaded room keeps its data, but here the data came from an earlier
    // opening, so a failure of the first load clears it.
    room = locator.put(new ZenRoomController());
    expect(room.state.currentBuddha?.id).toBe(2);
    await vi.waitFor(() => expect(errors).toEqual(['佛像加载失败']));
    expect([room.state.currentBuddha, room.state.scene.currentBuddha, room.state.isLoading]).toEqual([
      null,
      null,
      false,
    ]);
    closeController(room);
  });

  it.each([
    ['another user', () => (uid = 8)],
    ['an offering', () => ZenRoomHall.forget()],
  ])('nothing is kept past %s', async (_name, change) => {
    signedIn = true;
    await opened();
    left();
    change();
    const room = locator.put(new ZenRoomController());
    expect(room.state.isLoading).toBe(true);
    // One cover for each opening: the second room finds nothing kept and starts like the first.
    expect(shows).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(room.state.isLoading).toBe(false));
    closeController(room);
  });
});

describe('changing the statue', () => {
  it('an empty list answers with the toast and opens nothing', async () => {
    list = async () => ok([]);
    const go = vi.spyOn(ChooseBuddhaPage, 'go');
    const room = await opened();
    // An empty list leaves nothing to choose from, so the tap must end before the choosing page
    // opens.
    await room.onTapChooseBuddha();
    expect(toasts).toHaveBeenCalledWith('佛像列表为空');
    expect(go).not.toHaveBeenCalled();
    closeController(room);
  });

  it('another Buddha: the previous one kept, choices dropped, the id stored, its hall loaded', async () => {
    const room = await opened();
    const go = vi.spyOn(ChooseBuddhaPage, 'go').mockResolvedValue(buddha(3));
    // A gift chosen for the old statue, set here so that the check below can show it dropped by
    // the change.
    room.state.selectedGiftIds = room.state.selectedGiftIds.copyWithLeft(201);
    await room.onTapChooseBuddha();
    expect(go).toHaveBeenCalledWith(BUDDHAS, 1);
    expect(room.state.previousBuddha?.id).toBe(1);
    // The state names the new Buddha as soon as the choice is made, while the drawn scene follows
    // once the load has its answers.
    expect(room.state.currentBuddha?.id).toBe(3);
    expect(room.state.selectedGiftIds.left).toBeNull();
    expect(LocalStorage.prototype.setInt).toHaveBeenCalledWith(kBuddhaIdKey, 3);
    await vi.waitFor(() => expect(WishPavilionApi.getOfferingGifts).toHaveBeenCalledWith({ buddhaId: 3 }));
    // The scene shows the change when the load has its answers.
    await vi.waitFor(() => expect(room.state.scene.currentBuddha?.id).toBe(3));
    expect(room.state.scene.previousBuddha?.id).toBe(1);
    closeController(room);
  });

  it.each([
    ['the same Buddha', () => buddha(1)],
    ['no choice', () => null],
  ])('%s changes nothing and loads nothing', async (_name, result) => {
    const room = await opened();
    vi.spyOn(ChooseBuddhaPage, 'go').mockResolvedValue(result());
    // Opening the room has already loaded the list once, so the count is taken just before the tap
    // and compared after it.
    const loads = vi.mocked(WishPavilionApi.getBuddhaList).mock.calls.length;
    await room.onTapChooseBuddha();
    expect(room.state.previousBuddha).toBeNull();
    expect(vi.mocked(WishPavilionApi.getBuddhaList).mock.calls.length).toBe(loads);
    // An id is written to storage for a real change, not for the current Buddha chosen again or a
    // page left without a choice.
    expect(LocalStorage.prototype.setInt).not.toHaveBeenCalled();
    closeController(room);
  });
});

describe('the meditation mat', () => {
  it('opens the quote, or shows the error; the cover comes down either way', async () => {
    const dialog = vi.spyOn(ZenMeditationDialog, 'show').mockResolvedValue(undefined);
    const quote = ZenLanguageModel.fromJson({ id: 1, title: '放下', content: '心无挂碍' });
    const zen = vi.spyOn(WishPavilionApi, 'getZenLanguage').mockResolvedValueOnce(ok(quote));
    const room = await opened();
    // Opening the room took down a cover of its own; clearing here leaves the two calls below as
    // the whole count.
    dismisses.mockClear();
    await room.fetchZenLanguage();
    expect(dialog).toHaveBeenCalledWith(quote);
    zen.mockResolvedValueOnce(fail('请稍后再试'));
    await room.fetchZenLanguage();
    expect(errors).toEqual(['请稍后再试']);
    // Still one call, from the successful quote: the failure reports its error and opens no
    // dialog.
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dismisses).toHaveBeenCalledTimes(2);
    closeController(room);
  });
});

describe('altarOf', () => {
  // Callers get an altar with three null slots instead of null, so they can read the slots without
  // checking the altar first.
  it('an absent record list is the empty altar', () => {
    const altar = altarOf(null);
    expect([altar.left, altar.center, altar.right]).toEqual([null, null, null]);
  });
});
