/*
 * Drives the controller of the user's own lamps against stubbed API calls, then checks the small
 * functions behind a card and the shared one-second timer. Before each test the API methods, the
 * navigation and the error display become spies, and the fulfilment dialog becomes a recorder that
 * keeps its arguments, so a test can press confirm itself. The answer to an update sits in a
 * shared variable, which lets a test go from refusal to acceptance midway. Afterwards the spies,
 * the locator and the sheet opener are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomesickRiverApi } from '../../../../common/network/api/homesick_river_api';
import { RecordDetailsModel } from '../../../../common/network/api/model/homesick_river/record_details_model';
import { RecordLightModel } from '../../../../common/network/api/model/homesick_river/record_light_model';
import { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { SecondTicker } from '../../../../common/utils/second_ticker';
import { locator, Nav, startController } from '../../../../platform';
import { HomesickRiverController, type RecordSheetOpener } from '../homesick_river_controller';
import { rewardLine } from './fulfill_show_diglog';
import { HomesickMineController } from './homesick_mine_controller';
import { readServerTime, showsAction, statusLabel } from './homesick_mine_page';

/**
 * The tests rely on code 0 counting as success and on the non-zero code in the next helper
 * counting as failure.
 */
const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
const fail = <T>(msg: string) => new ApiResponse<T>({ code: 1307, msg });
const record = (type: number, status: number) =>
  RecordLightModel.fromJson({ recordId: 5, type, status, bless: 2 });

let update: ApiResponse<unknown>;
let errors: string[];
/**
 * Emptied through its length rather than replaced, because the recorder and the tests share this
 * one array.
 */
const dialogs: Array<{ details: RecordDetailsModel; confirm: () => void }> = [];

beforeEach(() => {
  update = ok(null);
  errors = [];
  dialogs.length = 0;
  vi.spyOn(HomesickRiverApi, 'getRecordList').mockResolvedValue(ok([]));
  // Reads the shared answer when called, not when stubbed, so a later assignment in a test takes
  // effect.
  vi.spyOn(HomesickRiverApi, 'updateRecord').mockImplementation(async () => update);
  vi.spyOn(HomesickRiverApi, 'getRecordById').mockResolvedValue(ok(RecordDetailsModel.fromJson({ id: 5 })));
  vi.spyOn(Nav, 'back').mockReturnValue(true);
  // A plain function, since an arrow function would not receive the response as its this.
  vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(function (
    this: ApiResponse<unknown>,
  ) {
    errors.push(this.errorMessage ?? '');
  });
  // Importing the page module installs the real dialog in this static field, so each test has to
  // overwrite it.
  HomesickMineController.fulfillDialog = (details, confirm) => void dialogs.push({ details, confirm });
});

afterEach(() => {
  HomesickRiverController.recordSheet = null;
  locator.reset();
  vi.restoreAllMocks();
});

function started(): HomesickMineController {
  const c = new HomesickMineController();
  startController(c);
  return c;
}

describe('HomesickMineController', () => {
  it('opens on "全部" and asks for the user`s own records, 10 a page; a tab asks for its type', async () => {
    const c = started();
    c.pagingController.requestFirstPageIfNeeded();
    await vi.waitFor(() => expect(HomesickRiverApi.getRecordList).toHaveBeenCalledTimes(1));
    expect(HomesickRiverApi.getRecordList).toHaveBeenLastCalledWith({
      isAll: 0,
      type: undefined,
      page: 1,
      size: 10,
    });
    // The first tab is the sky lanterns, type 4; the controller starts on index 1, whose type is
    // undefined.
    c.selectTab(0);
    c.pagingController.requestFirstPageIfNeeded();
    await vi.waitFor(() => expect(HomesickRiverApi.getRecordList).toHaveBeenCalledTimes(2));
    expect(HomesickRiverApi.getRecordList).toHaveBeenLastCalledWith({ isAll: 0, type: 4, page: 1, size: 10 });
  });

  it('a river lamp goes away and back only when the server takes it, and closes nothing', async () => {
    const c = started();
    const lamp = record(3, 0);
    // Any status other than 0 turns to 0, and 0 turns to 1, so two accepted updates give 0, 1, 0.
    expect(await c.updateRecord(lamp)).toBe(true);
    expect(lamp.status).toBe(1);
    expect(await c.updateRecord(lamp)).toBe(true);
    expect(lamp.status).toBe(0);
    update = fail('只能操作自己的记录');
    expect(await c.updateRecord(lamp)).toBeUndefined();
    expect(lamp.status).toBe(0);
    // Going back is kept for type 4, whose dialog or sheet is on top; a river lamp switched from
    // its card must not leave the page.
    expect(Nav.back).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });

  it('fulfilling: the dialog shows the detail; its confirm fulfils once and closes it; a failure leaves it open', async () => {
    const c = started();
    const lantern = record(4, 0);
    update = fail('失败');
    c.onTapAction(lantern);
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0].confirm();
    await vi.waitFor(() => expect(HomesickRiverApi.updateRecord).toHaveBeenCalledTimes(1));
    // The confirm returns nothing to wait for, so one turn of the event loop lets the refused
    // update finish; without it the checks below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lantern.status).toBe(0);
    expect(Nav.back).not.toHaveBeenCalled();
    update = ok(null);
    dialogs[0].confirm();
    // The second confirm meets the busy gate and sends nothing, so the total is two requests: the
    // refused one and this accepted one.
    dialogs[0].confirm();
    await vi.waitFor(() => expect(Nav.back).toHaveBeenCalledTimes(1));
    expect(HomesickRiverApi.updateRecord).toHaveBeenCalledTimes(2);
    expect(lantern.status).toBe(1);
  });

  it('a failed detail before the dialog shows the server`s message and no dialog', async () => {
    vi.mocked(HomesickRiverApi.getRecordById).mockResolvedValue(fail('记录不存在'));
    const c = started();
    await c.fulfillOneWish(record(4, 0));
    expect(errors).toEqual(['记录不存在']);
    expect(dialogs).toEqual([]);
  });

  it('opens the record sheet in owner mode; a blessing there raises the card`s count', async () => {
    const show = vi.fn<RecordSheetOpener>();
    HomesickRiverController.recordSheet = show;
    // An empty object is enough, because only its identity is compared below.
    const owner = {} as HomesickRiverController;
    locator.put(owner, { as: HomesickRiverController });
    const c = started();
    const lamp = record(3, 0);
    await c.getRecordById(lamp);
    const [, isRiver, options] = show.mock.calls[0];
    // The river flag comes from the gift in the detail, not from the card's type; the stubbed
    // detail has no gift, so it is false even for a type 3 record.
    expect([isRiver, options.self, options.owner]).toEqual([false, true, owner]);
    // Raises the count from 2 to 3 on the card's own record, with no request from this controller.
    options.benediction?.();
    expect(lamp.bless).toBe(3);
    expect(await options.callback?.()).toBe(true);
    expect(lamp.status).toBe(1);
  });
});

describe('the cards', () => {
  // An empty label and a null label are different results here, and the last row shows that a
  // button can appear without any label.
  it.each([
    [3, 0, '收起', true],
    [3, 1, '重新放灯', true],
    [3, 2, null, false],
    [4, 0, '完愿', true],
    [4, 1, '', false],
    [4, 5, null, true],
  ])('type %i status %i: label %j, button %s', (type, status, label, shown) => {
    expect(statusLabel(type, status)).toBe(label);
    expect(showsAction(record(type, status))).toBe(shown);
  });

  it('reads the server`s times and leaves out what is not one', () => {
    // Months count from 0 in Date, so 2 is March; both sides are local time, which keeps the check
    // independent of the time zone.
    expect(readServerTime('2024-03-05 06:07:08')?.getTime()).toBe(new Date(2024, 2, 5, 6, 7, 8).getTime());
    expect(readServerTime('soon')).toBeNull();
    expect(readServerTime(null)).toBeNull();
  });

  it('reward line: the gift`s merit and cultivation, 1 each without a gift', () => {
    const details = RecordDetailsModel.fromJson({ gift: { id: 1, mavNum: 5, cavNum: 3 } });
    expect(rewardLine(details)).toBe('本次完愿后：功德+5  修行值+3。');
    expect(rewardLine(RecordDetailsModel.fromJson({}))).toBe('本次完愿后：功德+1  修行值+1。');
  });
});

describe('SecondTicker', () => {
  it('runs one timer for all listeners on whole seconds, and none once they have left', () => {
    // Starting 400 ms into a second, the first whole second is 600 ms away; two more seconds then
    // bring the calls to 3.
    vi.useFakeTimers({ now: new Date(2024, 0, 1, 0, 0, 0, 400) });
    try {
      const ticker = new SecondTicker();
      const a = vi.fn();
      const b = vi.fn();
      const offA = ticker.subscribe(a);
      const offB = ticker.subscribe(b);
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(600);
      expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
      vi.advanceTimersByTime(2000);
      expect(a).toHaveBeenCalledTimes(3);
      offA();
      offB();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // The shared clean-up does not restore the clock, so this must run even when a check fails.
      vi.useRealTimers();
    }
  });
});
