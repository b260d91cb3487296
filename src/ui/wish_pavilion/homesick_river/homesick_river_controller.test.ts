import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomesickRiverApi } from '../../../common/network/api/homesick_river_api';
import { RecordDetailsModel } from '../../../common/network/api/model/homesick_river/record_details_model';
import { RecordLightModel } from '../../../common/network/api/model/homesick_river/record_light_model';
import { AdvertisingStartupModel } from '../../../common/network/api/model/open/advertising_startup_model';
import { OpenApi } from '../../../common/network/api/open_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { LoginService } from '../../../common/service/login_service';
import { Prompts, type UiPrompts } from '../../../common/utils/ui_prompts';
import { closeController, locator, Nav, startController } from '../../../platform';
import { AppLifecycle } from '../../../platform/plugins/app_lifecycle';
import { AppAdDialog } from '../../../widgets/ad/app_ad_dialog';
import {
  HomesickRiverController,
  initialRiverLamps,
  kChainMs,
  type RecordSheetOpener,
} from './homesick_river_controller';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
const fail = <T>(msg: string) => new ApiResponse<T>({ code: 1301, msg });
/**
 * Ids run upwards from the given start. River records begin at 0, sky records at 100 and the
 * user's own at 900, so an id in a result tells which list it came from.
 */
const records = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => RecordLightModel.fromJson({ recordId: from + i, type: 3 }));
const ids = (list: readonly RecordLightModel[]) => list.map((r) => r.recordId);

let river: ApiResponse<RecordLightModel[]>;
let sky: ApiResponse<RecordLightModel[]>;
let errors: string[];
let loading: string[];
let signedIn: boolean;
/**
 * Copies the sign-in guard: the action runs only when signed in, and otherwise the call is merely
 * recorded.
 */
const requiredAuthorized = vi.fn((action: () => unknown) => {
  if (signedIn) action();
});

/**
 * Loading calls are logged in order, and toasts go into the same array as response errors, so a
 * message shown twice by different routes would be noticed.
 */
const prompts: UiPrompts = {
  showLoading: () => void loading.push('show'),
  dismissLoading: () => void loading.push('dismiss'),
  showToast: (text) => void errors.push(text),
  confirm: async () => false,
  isConfirmOpen: () => false,
};
/**
 * Taken while the module loads, before any test installs the recorder, so the clean-up can put the
 * real prompts back.
 */
const original = Prompts.current;

beforeEach(() => {
  // Only the timeout functions are faked. Promises still settle by themselves, and the timer count
  // covers nothing but pending timeouts, which is how the tests count running chains.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  errors = [];
  loading = [];
  signedIn = true;
  river = ok(records(3));
  sky = ok(records(3, 100));
  Prompts.install(prompts);
  locator.put(
    {
      // A getter, so a change of the sign-in variable is seen even after the service was
      // registered.
      get isLogin() {
        return signedIn;
      },
      user: { uid: 7, avatar: 'https://pic/7.png' },
      loginRes: { userId: 7 },
      requiredAuthorized,
    } as unknown as LoginService,
    { as: LoginService },
  );
  // A request for own records gets the single record 900; otherwise type 3 gets the river answer
  // and any other type the sky answer. Both are read at call time.
  vi.spyOn(HomesickRiverApi, 'getRecordList').mockImplementation(async ({ type, isAll }) =>
    isAll === 0 ? ok(records(1, 900)) : type === 3 ? river : sky,
  );
  vi.spyOn(OpenApi, 'startupAdvertList').mockResolvedValue(ok([]));
  vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(function (
    this: ApiResponse<unknown>,
  ) {
    errors.push(this.errorMessage ?? '');
  });
});

afterEach(() => {
  Prompts.install(original);
  locator.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
  HomesickRiverController.recordSheet = null;
});

async function started(): Promise<HomesickRiverController> {
  const controller = new HomesickRiverController();
  startController(controller);
  // Advancing by zero moves no chain forward but lets the stubbed responses settle, so the scene
  // is filled when the controller is returned.
  await vi.advanceTimersByTimeAsync(0);
  return controller;
}

describe('the river on start', () => {
  // Short lists are padded with their first record: one record gives six lamps, three give eight
  // and four give five. From five records on, just the first five show, and an empty list stays
  // empty.
  it.each([
    [1, [0, 0, 0, 0, 0, 0]],
    [3, [0, 1, 2, 0, 0, 0, 0, 0]],
    [4, [0, 1, 2, 3, 0]],
    [5, [0, 1, 2, 3, 4]],
    [7, [0, 1, 2, 3, 4]],
    [0, []],
  ])('%i records show %j first', (n, shown) => {
    expect(ids(initialRiverLamps(records(n)))).toEqual(shown);
  });

  it('then gains one lamp and one lantern every 4 s, cycling through the records', async () => {
    river = ok(records(7));
    const controller = await started();
    expect(ids(controller.state.riverLamps)).toEqual([0, 1, 2, 3, 4]);
    expect(ids(controller.state.skyLanterns)).toEqual([100]);
    // Eight ticks are enough to pass the end of both lists, seven river records and three sky
    // records.
    await vi.advanceTimersByTimeAsync(kChainMs * 8);
    // The chain goes on from index 1, not from the first record not yet shown, and returns to 0
    // after 6.
    expect(ids(controller.state.riverLamps).slice(5)).toEqual([1, 2, 3, 4, 5, 6, 0, 1]);
    expect(ids(controller.state.skyLanterns).slice(1)).toEqual([101, 102, 100, 101, 102, 100, 101, 102]);
    // One pending timeout for each chain; a higher number would mean that a chain had been started
    // twice.
    expect(vi.getTimerCount()).toBe(2);
    closeController(controller);
  });

  it('with one record adds that record at every tick', async () => {
    river = ok(records(1));
    const controller = await started();
    await vi.advanceTimersByTimeAsync(kChainMs * 3);
    // Six copies at the start and three ticks make nine.
    expect(ids(controller.state.riverLamps)).toEqual(Array(9).fill(0));
    closeController(controller);
  });

  it('a failed list shows its message once and leaves that part empty with no chain', async () => {
    river = fail('河灯加载失败');
    // An empty success beside the failed river list: neither may start a chain, and only the
    // failure may produce a message.
    sky = ok([]);
    const controller = await started();
    await vi.advanceTimersByTimeAsync(kChainMs * 3);
    expect(errors).toEqual(['河灯加载失败']);
    expect(controller.state.riverLamps).toHaveLength(0);
    expect(controller.state.skyLanterns).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    closeController(controller);
  });

  it('shows the first pop-up advert of position 9', async () => {
    const show = vi.spyOn(AppAdDialog, 'show').mockResolvedValue(undefined);
    const first = AdvertisingStartupModel.fromJson({ id: 1 });
    // Two adverts are returned although one is asked for, to show that only the first is
    // displayed.
    vi.mocked(OpenApi.startupAdvertList).mockResolvedValue(
      ok([first, AdvertisingStartupModel.fromJson({ id: 2 })]),
    );
    const controller = await started();
    expect(OpenApi.startupAdvertList).toHaveBeenCalledWith({ type: 3, position: 9, size: 1 });
    expect(show).toHaveBeenCalledExactlyOnceWith(
      first,
      '9',
      expect.objectContaining({ isShown: expect.any(Function) }),
    );
    closeController(controller);
  });
});

describe('the chains and the lifecycle', () => {
  it('stop on inactive or paused, start once each on resume with the first lanterns, and never after close', async () => {
    const controller = await started();
    // Runs twice on the same controller, so the second round also proves that a restart leaves
    // nothing behind that would double the timers.
    for (const away of ['inactive', 'paused'] as const) {
      AppLifecycle.notify(away);
      expect(vi.getTimerCount()).toBe(0);
      // Measured while stopped, so the difference after resuming counts only the lanterns added by
      // the resume itself.
      const before = controller.state.skyLanterns.length;
      AppLifecycle.notify('resumed');
      // 3 sky records: all three at once
      expect(controller.state.skyLanterns.length).toBe(before + 3);
      expect(vi.getTimerCount()).toBe(2);
    }
    // the user's lamps open on top: the river waits; closing them starts it once
    let closeMine: (v: unknown) => void = () => {};
    // The route's promise stays open until the test resolves it, which plays the part of the user
    // closing the page.
    vi.spyOn(Nav, 'toNamed').mockImplementation(() => new Promise((resolve) => (closeMine = resolve)));
    controller.onTapNext(2);
    // Opening the user's lamps stops the river chain only; the sky chain keeps running underneath.
    expect(controller.riverChainArmed).toBe(false);
    expect(controller.skyChainArmed).toBe(true);
    AppLifecycle.notify('paused');
    AppLifecycle.notify('resumed');
    // The pause and resume above come while the page is still open, so closing it now must not add
    // another river timer: the count stays at 2.
    closeMine(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(2);

    closeController(controller);
    expect(vi.getTimerCount()).toBe(0);
    // A resume after closing must find no listener that starts the chains again; the wait that
    // follows would reveal a late timer.
    AppLifecycle.notify('resumed');
    await vi.advanceTimersByTimeAsync(kChainMs * 2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with 5 or more sky records appends records 0 to 3 on resume', async () => {
    sky = ok(records(6, 100));
    const controller = await started();
    AppLifecycle.notify('paused');
    AppLifecycle.notify('resumed');
    // The leading 100 is the lantern from the start; the resume then adds records 0 to 3 in one
    // go, leaving out 104 and 105.
    expect(ids(controller.state.skyLanterns)).toEqual([100, 100, 101, 102, 103]);
    closeController(controller);
  });

  it('after a save adds the newest own record to the scene and the cycle', async () => {
    const controller = await started();
    await controller.getRecord(3);
    // The new record must be in both places: in the scene to be seen at once, and in the records
    // so that later ticks bring it round again.
    expect(ids(controller.state.riverLamps).at(-1)).toBe(900);
    expect(ids(controller.state.riverRecords)).toEqual([0, 1, 2, 900]);
    closeController(controller);
  });
});

describe('opening a record', () => {
  it('opens the sheet on success, shows the message and no sheet on failure, and always takes the cover down', async () => {
    const show = vi.fn<RecordSheetOpener>();
    HomesickRiverController.recordSheet = show;
    const controller = await started();
    const byId = vi.spyOn(HomesickRiverApi, 'getRecordById');
    byId.mockResolvedValueOnce(ok(RecordDetailsModel.fromJson({ id: 1, gift: { type: 3 } })));
    await controller.getRecordById(records(1)[0]);
    expect(show).toHaveBeenCalledOnce();
    // The second argument is the river flag, true here because the detail's gift has type 3.
    expect(show.mock.calls[0][1]).toBe(true);
    byId.mockResolvedValueOnce(fail('记录不存在'));
    await controller.getRecordById(records(1)[0]);
    expect(show).toHaveBeenCalledOnce();
    expect(errors).toEqual(['记录不存在']);
    // Each request pairs one show with one dismiss, the refused one included; a missing dismiss
    // would leave the cover over the page.
    expect(loading).toEqual(['show', 'dismiss', 'show', 'dismiss']);
    // a record without an id is ignored
    await controller.getRecordById(RecordLightModel.fromJson({}));
    expect(byId).toHaveBeenCalledTimes(2);
    closeController(controller);
  });
});

describe('blessing from the sheet', () => {
  // A record not yet blessed, with two pictures in its list; a test passes fields to override
  // these.
  const details = (fields: Record<string, unknown> = {}) =>
    RecordDetailsModel.fromJson({ id: 5, bless: 7, isBless: 0, blessList: ['a', 'b'], ...fields });

  it('counts only what the server accepted, once, one request at a time', async () => {
    const controller = await started();
    let answer: (r: ApiResponse<unknown>) => void = () => {};
    // The response is held back until the test calls answer, which keeps the first request open
    // while a second tap arrives.
    const bless = vi
      .spyOn(HomesickRiverApi, 'recordBlessing')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const record = details();
    const benediction = vi.fn();
    // Not awaited, since it cannot finish before the answer is given below; awaiting it here would
    // hang the test.
    const first = controller.blessFromSheet(record, benediction);
    // a second tap while the first runs sends nothing
    await controller.blessFromSheet(record, benediction);
    expect(bless).toHaveBeenCalledOnce();
    // Nothing is counted ahead of the server's answer, unlike the status button, which changes
    // first.
    expect(record.bless).toBe(7);
    answer(ok(null));
    await first;
    // The count goes from 7 to 8, the flag becomes 1, and the signed-in user's avatar is added at
    // the end of the list.
    expect(record).toMatchObject({ bless: 8, isBless: 1, blessList: ['a', 'b', 'https://pic/7.png'] });
    expect(benediction).toHaveBeenCalledOnce();
    // blessed already: nothing more is sent
    await controller.blessFromSheet(record, benediction);
    expect(bless).toHaveBeenCalledOnce();
    closeController(controller);
  });

  it('a refused blessing shows the message and changes nothing', async () => {
    const controller = await started();
    vi.spyOn(HomesickRiverApi, 'recordBlessing').mockResolvedValue(fail('您已经祝福过了'));
    const record = details();
    // Remembered to show that a refusal causes no redraw either, besides leaving the record as it
    // was.
    const redraws = controller.state.homeShow;
    const benediction = vi.fn();
    await controller.blessFromSheet(record, benediction);
    expect(errors).toEqual(['您已经祝福过了']);
    expect(record).toMatchObject({ bless: 7, isBless: 0, blessList: ['a', 'b'] });
    expect(controller.state.homeShow).toBe(redraws);
    expect(benediction).not.toHaveBeenCalled();
    closeController(controller);
  });

  it('signed out asks to sign in and sends nothing', async () => {
    // Set before the start, so the controller is signed out from its first moment.
    signedIn = false;
    const controller = await started();
    const bless = vi.spyOn(HomesickRiverApi, 'recordBlessing');
    await controller.blessFromSheet(details());
    expect(requiredAuthorized).toHaveBeenCalled();
    expect(bless).not.toHaveBeenCalled();
    closeController(controller);
  });
});

describe("the owner's status button", () => {
  it('shows the new status at once and keeps it only when the update succeeds', async () => {
    const controller = await started();
    const record = RecordDetailsModel.fromJson({ id: 5, status: 0 });
    await controller.changeStatus(record, async () => true);
    expect(record.status).toBe(1);
    let seen: number | null | undefined;
    await controller.changeStatus(record, async () => {
      // Records the status while the update is still running: it has already gone from 1 to 0, and
      // the undefined result then puts it back to 1.
      seen = record.status;
      return undefined;
    });
    expect(seen).toBe(0);
    expect(record.status).toBe(1);
    closeController(controller);
  });

  it('wishing again hands the lantern to the composer, and does nothing without a gift', async () => {
    const controller = await started();
    const open = vi.fn();
    HomesickRiverController.skyLanternComposer = open;
    try {
      controller.wishAgain(RecordDetailsModel.fromJson({ id: 5 }));
      // Without a gift there is nothing to hand to the composer, so the call ends quietly.
      expect(open).not.toHaveBeenCalled();
      const record = RecordDetailsModel.fromJson({
        id: 5,
        gift: { id: 501, type: 4 },
        name: '母亲',
        desire: '安康',
      });
      controller.wishAgain(record);
      expect(open).toHaveBeenCalledExactlyOnceWith(record.gift, record);
    } finally {
      // The shared clean-up resets the sheet opener but not this static field, so it is cleared
      // here even when a check fails.
      HomesickRiverController.skyLanternComposer = null;
    }
    closeController(controller);
  });
});
