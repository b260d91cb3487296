/*
 * Runs `MissingRiverLampController` through loading, choosing and saving, with the API, prompts,
 * dialogs and located services replaced by fakes. `beforeEach` sets default answers in shared
 * variables, and the fakes read those variables when called, so a test changes an answer by
 * assigning to it before the call it concerns. Most of the weight lies on saving: one confirm must
 * not pay twice, even when the answer to a save is lost. Those cases depend on the order in which
 * the reads of the own lamps are answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftApi } from '../../../../common/network/api/gift_api';
import { HomesickRiverApi } from '../../../../common/network/api/homesick_river_api';
import { GiftModel } from '../../../../common/network/api/model/gift/gift_model';
import { RecordLightModel } from '../../../../common/network/api/model/homesick_river/record_light_model';
import { TimeConfigModel } from '../../../../common/network/api/model/homesick_river/time_config_model';
import { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { BadRequestException } from '../../../../common/network/httpclient/app_exception';
import { LoginService } from '../../../../common/service/login_service';
import { PaidRequest } from '../../../../common/utils/paid_request';
import { Prompts, type UiPrompts } from '../../../../common/utils/ui_prompts';
import { closeController, locator, Nav, startController } from '../../../../platform';
import { HomesickRiverController } from '../homesick_river_controller';
import { MissingRiverLampController } from './missing_river_lamp_controller';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
const gift = (id: number, isOpen = true) => GiftModel.fromJson({ id, name: `灯${id}`, isOpen });
/**
 * `'absent'` leaves the `isOpen` key out of the JSON instead of setting it to false, for the case
 * where the field is missing altogether.
 */
const config = (id: number, isOpen: boolean | 'absent' = true) =>
  TimeConfigModel.fromJson(
    isOpen === 'absent' ? { id, periodTime: 86400 } : { id, periodTime: 86400, isOpen },
  );

let toasts: string[];
/**
 * Messages shown through `showErrorMessage`, kept apart from `toasts` so a test can tell a failed
 * response from the controller's own prompts.
 */
let errors: string[];
let gifts: GiftModel[];
let configsOf: Record<number, TimeConfigModel[]>;
/**
 * A function rather than a ready promise, so that a test can hold the answer back and settle it
 * later.
 */
let saveAnswer: () => Promise<ApiResponse<unknown>>;
/** The answers to the reads of the own lamps, in turn; the last one stays. */
let ownLamps: ApiResponse<RecordLightModel[]>[];
/**
 * This mock and `getRecord` are made once for the whole module, so their calls are cleared after
 * each test; otherwise a count of 1 would include earlier saves.
 */
const fetchLevelMoneyInfo = vi.fn(async () => ({}));
const getRecord = vi.fn(async () => {});
const prompts: UiPrompts = {
  showLoading: () => {},
  dismissLoading: () => {},
  showToast: (text) => void toasts.push(text),
  confirm: async () => false,
  isConfirmOpen: () => false,
};
/**
 * Taken at module load, before `beforeEach` installs the fake, so that `afterEach` can put the
 * real prompts back.
 */
const original = Prompts.current;

beforeEach(() => {
  toasts = [];
  errors = [];
  // Tests choose a lamp by index but the API sees its id: index 1 is lamp 2, which has no
  // durations, and index 2 is lamp 3, which is locked.
  gifts = [gift(1), gift(2), gift(3, false)];
  configsOf = { 1: [config(11), config(12), config(13, false)], 2: [] };
  saveAnswer = async () => ok(null);
  ownLamps = [ok([])];
  // A request left unsettled by one test is another account's to the next.
  const account = {};
  // The object is created outside the arrow so that one test keeps one account throughout. A new
  // object per call would look like another account, and the reopened sheet could not pick up the
  // unsettled request of the closed one.
  PaidRequest.account = () => account;
  Prompts.install(prompts);
  locator.put(
    {
      isLogin: true,
      // Runs the action at once, as for a user who is already signed in.
      requiredAuthorized: (action: () => unknown) => action(),
      fetchLevelMoneyInfo,
    } as unknown as LoginService,
    { as: LoginService },
  );
  locator.put({ getRecord } as unknown as HomesickRiverController, { as: HomesickRiverController });
  vi.spyOn(GiftApi, 'list').mockImplementation(async () => ok(gifts));
  vi.spyOn(HomesickRiverApi, 'getConfig').mockImplementation(async ({ lanternId }) =>
    ok(configsOf[lanternId] ?? []),
  );
  // The arrow looks `saveAnswer` up at call time; passing the variable itself would fix the
  // default answer and ignore what a test assigns.
  vi.spyOn(HomesickRiverApi, 'saveRecord').mockImplementation(() => saveAnswer());
  // Answers are used up from the front until one is left, which then repeats: a list of A, B, C
  // answers A, B, C, C.
  vi.spyOn(HomesickRiverApi, 'getRecordList').mockImplementation(async () =>
    ownLamps.length > 1 ? (ownLamps.shift() as ApiResponse<RecordLightModel[]>) : ownLamps[0],
  );
  vi.spyOn(Nav, 'dialog').mockResolvedValue(undefined);
  // A plain `function`, because `this` must be the response whose message is recorded; an arrow
  // would not receive it.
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
  fetchLevelMoneyInfo.mockClear();
  getRecord.mockClear();
});

/**
 * Waits until durations have loaded, so the first lamp must have at least one or the wait times
 * out. Each call gets its own `close` mock unless one is passed in.
 */
async function opened(close = vi.fn()) {
  const c = new MissingRiverLampController(close);
  startController(c);
  await vi.waitFor(() => expect(c.state.configs.length).toBeGreaterThan(0));
  return { c, close };
}

describe('MissingRiverLampController', () => {
  it('asks for the river lamps, then the first lamp`s durations, and chooses the first', async () => {
    const { c } = await opened();
    expect(GiftApi.list).toHaveBeenCalledWith({ type: 3, page: 1, size: 20 });
    expect(HomesickRiverApi.getConfig).toHaveBeenCalledWith({ lanternId: 1, acquiesce: 1 });
    expect(c.state.configId).toBe(11);
    expect(c.state.canConfirm).toBe(true);
  });

  it('one confirm sends one save with the choices; double taps while it runs send nothing more', async () => {
    // Assigned when the fake save is called, not before, so it can be used only after the wait
    // below has seen that call.
    let answer!: (r: ApiResponse<unknown>) => void;
    saveAnswer = () => new Promise((resolve) => (answer = resolve));
    const { c, close } = await opened();
    c.chooseConfig(c.state.configs[1]);
    c.setOpen();
    c.wish.text = '愿家人安康';
    c.saveRecord();
    c.saveRecord();
    // The save goes out after an awaited read of the own lamps, so it has not happened yet when
    // `saveRecord` returns. The first two confirms fall before that point and the third while the
    // answer is held back, which covers both stretches.
    await vi.waitFor(() => expect(HomesickRiverApi.saveRecord).toHaveBeenCalledTimes(1));
    c.saveRecord();
    expect(c.state.canConfirm).toBe(false);
    expect(HomesickRiverApi.saveRecord).toHaveBeenCalledTimes(1);
    expect(HomesickRiverApi.saveRecord).toHaveBeenCalledWith({
      giftId: 1,
      configId: 12,
      desire: '愿家人安康',
      open: 1,
      name: null,
    });
    answer(ok(null));
    await vi.waitFor(() => expect(c.state.saving).toBe(false));
    expect(close).toHaveBeenCalledTimes(1);
    expect(fetchLevelMoneyInfo).toHaveBeenCalledTimes(1);
    expect(getRecord).toHaveBeenCalledWith(3);
    expect(toasts).toEqual(['河灯祝福成功！']);
  });

  it('a refused save (a balance too low) keeps the sheet and everything entered', async () => {
    // Here the server did answer, with an error code, unlike the lost answers below, where the
    // outcome of the save is unknown.
    saveAnswer = async () => new ApiResponse({ code: 1103, msg: '余额不足' });
    const { c, close } = await opened();
    c.wish.text = '思念';
    c.saveRecord();
    await vi.waitFor(() => expect(errors).toEqual(['余额不足']));
    expect(c.state.saving).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(fetchLevelMoneyInfo).not.toHaveBeenCalled();
    expect(c.wish.text).toBe('思念');
    expect(c.state.configId).toBe(11);
  });

  // The user's newest lamp before the save is one just like the wish.
  const held = { recordId: 1, giftId: 1, configId: 11, desire: '思念' };
  const lamps = (...rows: object[]) => ok(rows.map((r) => RecordLightModel.fromJson(r)));
  it.each([
    ['a newer lamp is this wish: the save counts as done', lamps({ ...held, recordId: 2 }), 1],
    ['the newest is the one held before: the failure shows, the next confirm sends', lamps(held), 2],
    [
      'a newer lamp is another: the failure shows, the next confirm sends',
      lamps({ ...held, recordId: 2, giftId: 2 }),
      2,
    ],
  ])('a save whose answer was lost reads the own lamps before and after; %s', async (_, after, saves) => {
    saveAnswer = async () => ApiResponse.failure(new BadRequestException('请求失败'));
    // The first confirm reads record 1 before its save and `after` behind it. If `after` is record
    // 2 with the same lamp, duration and wish, the save counts as done. Otherwise the failure
    // shows, and the second confirm takes the third answer before its own save and the repeated
    // last one after it, giving two saves and two errors.
    ownLamps = [lamps(held), after, lamps(held)];
    const { c, close } = await opened();
    // The blanks around the wish show that they do not keep it from matching the stored `思念`.
    c.wish.text = ' 思念 ';
    const done = saves === 1;
    for (let i = 0; i < (done ? 1 : 2); i++) {
      c.saveRecord();
      await vi.waitFor(() => expect(c.state.saving).toBe(false));
    }
    expect(HomesickRiverApi.getRecordList).toHaveBeenCalledWith({ isAll: 0, type: 3, size: 1 });
    expect(HomesickRiverApi.saveRecord).toHaveBeenCalledTimes(saves);
    expect(close).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(toasts).toEqual(done ? ['河灯祝福成功！'] : []);
    expect(errors).toEqual(done ? [] : ['请求失败', '请求失败']);
  });

  it('nothing is sent while the own lamps cannot be read before the save', async () => {
    // The single entry repeats, so the read keeps failing. Without knowing the newest lamp
    // beforehand, a lost answer could not later be told from an older lamp with the same wish.
    ownLamps = [ApiResponse.failure(new BadRequestException('请求失败'))];
    const { c, close } = await opened();
    c.wish.text = '思念';
    c.saveRecord();
    await vi.waitFor(() => expect(errors).toEqual(['请求失败']));
    expect(HomesickRiverApi.saveRecord).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('while the own lamps cannot be read after a lost answer, a confirm reads them again instead of sending, in a sheet opened again too', async () => {
    saveAnswer = async () => ApiResponse.failure(new BadRequestException('请求失败'));
    const unread = ApiResponse.failure<RecordLightModel[]>(new BadRequestException('请求失败'));
    // Five reads in order: record 1 before the only save, a failed read after its lost answer, a
    // failed one for the second confirm, another for the first confirm in the reopened sheet, and
    // at last record 2, which settles the request as done.
    ownLamps = [lamps(held), unread, unread, unread, lamps({ ...held, recordId: 2 })];
    const first = await opened();
    first.c.wish.text = '思念';
    for (let i = 0; i < 2; i++) {
      first.c.saveRecord();
      await vi.waitFor(() => expect(first.c.state.saving).toBe(false));
    }
    // The sheet is closed and opened again, with the same wish.
    closeController(first.c);
    // A new controller with a new `close` mock. What is still unsettled has to survive outside the
    // closed controller, or this sheet would send a second save.
    const again = await opened();
    again.c.wish.text = '思念';
    for (let i = 0; i < 2; i++) {
      again.c.saveRecord();
      await vi.waitFor(() => expect(again.c.state.saving).toBe(false));
    }
    expect(HomesickRiverApi.saveRecord).toHaveBeenCalledTimes(1);
    expect(HomesickRiverApi.getRecordList).toHaveBeenCalledTimes(5);
    expect(again.close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['河灯祝福成功！']);
  });

  it('an empty wish, or one of blanks only, gives the toast and sends nothing', async () => {
    const { c } = await opened();
    c.saveRecord();
    c.wish.text = '    ';
    c.saveRecord();
    // Checked without waiting: the blank check must happen before anything asynchronous.
    expect(toasts).toEqual(['请写下您的思念或祝福！', '请写下您的思念或祝福！']);
    expect(HomesickRiverApi.saveRecord).not.toHaveBeenCalled();
  });

  // The set-ups are functions because `beforeEach` resets `gifts` and `configsOf` before each
  // case; values assigned while the table is built would be overwritten. They run before
  // `opened()`, which triggers the loading.
  it.each([
    ['a locked first lamp', () => (gifts = [gift(1, false)])],
    ['a locked first duration', () => (configsOf[1] = [config(11, false)])],
    ['a duration without isOpen', () => (configsOf[1] = [config(11, 'absent')])],
  ])('%s is chosen at the start but confirming opens the rank dialog, not a save', async (_, setUp) => {
    setUp();
    const { c } = await opened();
    expect(c.state.configId).toBe(11);
    c.wish.text = '愿';
    c.saveRecord();
    expect(Nav.dialog).toHaveBeenCalledTimes(1);
    expect(HomesickRiverApi.saveRecord).not.toHaveBeenCalled();
  });

  it('tapping a locked lamp or duration opens the rank dialog and changes nothing', async () => {
    const { c } = await opened();
    c.chooseGift(2);
    // `configs[2]` is duration 13, the locked one of lamp 1.
    c.chooseConfig(c.state.configs[2]);
    expect(Nav.dialog).toHaveBeenCalledTimes(2);
    expect(c.state.giftIndex).toBe(0);
    expect(c.state.configId).toBe(11);
  });

  it('a lamp without durations leaves none chosen: the earlier lamp`s duration is never sent', async () => {
    const { c } = await opened();
    c.wish.text = '愿';
    c.chooseGift(1);
    await vi.waitFor(() => expect(c.state.configs).toEqual([]));
    expect(c.state.configId).toBeNull();
    expect(c.state.canConfirm).toBe(false);
    expect(c.wish.text).toBe('');
    // Choosing a lamp emptied the wish, so it is written again; with a blank wish the confirm
    // would stop at the toast and prove nothing about the missing duration.
    c.wish.text = '愿';
    c.saveRecord();
    expect(HomesickRiverApi.saveRecord).not.toHaveBeenCalled();
  });

  it('an answer for a lamp chosen before the current one is dropped', async () => {
    const { c } = await opened();
    let first!: (r: ApiResponse<TimeConfigModel[]>) => void;
    // Only the next request, the one for lamp 2, is held back. The following one for lamp 1 falls
    // through to the normal fake and answers at once.
    vi.mocked(HomesickRiverApi.getConfig).mockImplementationOnce(
      () => new Promise((resolve) => (first = resolve)),
    );
    // 14 differs from the 11 chosen at opening, so the wait below cannot pass on the old choice.
    // The late 21 must then leave 14 in place.
    configsOf[1] = [config(14)];
    c.chooseGift(1);
    c.chooseGift(0);
    await vi.waitFor(() => expect(c.state.configId).toBe(14));
    first(ok([config(21)]));
    await Promise.resolve();
    expect(c.state.configId).toBe(14);
  });

  it('without lamps nothing can be confirmed', async () => {
    gifts = [];
    // Built by hand because `opened()` waits for durations, and without lamps none arrive.
    const c = new MissingRiverLampController();
    startController(c);
    await vi.waitFor(() => expect(GiftApi.list).toHaveBeenCalled());
    expect(c.state.canConfirm).toBe(false);
    c.wish.text = '愿';
    c.saveRecord();
    expect(HomesickRiverApi.saveRecord).not.toHaveBeenCalled();
  });
});
