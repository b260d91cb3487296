/*
 * Drives the sky lantern controller without a network: each API call is a spy, and the login
 * service, river controller, prompts and sheet opener are small replacements that record what
 * reaches them. beforeEach rebuilds these before a controller exists, because the controller looks
 * up the river while it is constructed. Tests steer the answers through the shared `configs` and
 * `saveAnswer`, then read the outcome from `toasts`, `errors`, `opened` and the spies. The first
 * group covers tabs, paging and templates; the second covers the composer, from opening it to the
 * single paid save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftApi } from '../../../../common/network/api/gift_api';
import { HomesickRiverApi } from '../../../../common/network/api/homesick_river_api';
import { GiftModel } from '../../../../common/network/api/model/gift/gift_model';
import { RecordDetailsModel } from '../../../../common/network/api/model/homesick_river/record_details_model';
import { RecordLightModel } from '../../../../common/network/api/model/homesick_river/record_light_model';
import { TimeConfigModel } from '../../../../common/network/api/model/homesick_river/time_config_model';
import { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { BadRequestException } from '../../../../common/network/httpclient/app_exception';
import { LoginService } from '../../../../common/service/login_service';
import { PaidRequest } from '../../../../common/utils/paid_request';
import { Prompts, type UiPrompts } from '../../../../common/utils/ui_prompts';
import { locator, Nav, startController } from '../../../../platform';
import { HomesickRiverController } from '../homesick_river_controller';
import { kLanternPageSize, VotiveSkyLanternController, wishAgainWith } from './votive_sky_lantern_controller';
import { readTemplates } from './votive_sky_lantern_state';

/**
 * Code 0 makes an answer the controller takes as success; the refused save below uses another
 * code.
 */
const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * Without `isOpen` in `extra` the lantern counts as open, so a test has to ask for a locked one.
 */
const lantern = (id: number, extra: object = {}) => GiftModel.fromJson({ id, name: `灯${id}`, ...extra });
const config = (id: number, isOpen = true) => TimeConfigModel.fromJson({ id, periodTime: 86400, isOpen });
const lanterns = (n: number) => Array.from({ length: n }, (_, i) => lantern(500 + i));

let toasts: string[];
let errors: string[];
/**
 * Read at the moment getConfig is called, so a test may replace the list between two openings of
 * the composer.
 */
let configs: TimeConfigModel[];
/**
 * A function rather than a ready promise: the spy calls it for each save, so a test can swap it
 * after beforeEach or hold the answer back.
 */
let saveAnswer: () => Promise<ApiResponse<unknown>>;
/**
 * Emptied in place through its length, since the constant array is shared by all tests.
 */
const opened: GiftModel[] = [];
/**
 * This mock and getRecord outlive a single test, so afterEach clears their recorded calls;
 * otherwise the call counts would add up.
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
 * Taken while the module loads, before beforeEach installs the recording prompts, so that
 * afterEach can put it back.
 */
const original = Prompts.current;

beforeEach(() => {
  toasts = [];
  errors = [];
  opened.length = 0;
  // Two unlocked durations and a locked third; position 0 is what a new controller has chosen.
  configs = [config(1), config(2), config(3, false)];
  saveAnswer = async () => ok(null);
  // A request left unsettled by one test is another account's to the next.
  const account = {};
  // Returns the same object throughout one test and a new one in the next.
  PaidRequest.account = () => account;
  Prompts.install(prompts);
  locator.put(
    {
      isLogin: true,
      // Runs the action at once, so the checks in `send` that come before its first await have
      // finished when saveRecord returns. Tests can therefore inspect toasts without waiting.
      requiredAuthorized: (action: () => unknown) => action(),
      fetchLevelMoneyInfo,
    } as unknown as LoginService,
    { as: LoginService },
  );
  locator.put({ getRecord } as unknown as HomesickRiverController, { as: HomesickRiverController });
  vi.spyOn(HomesickRiverApi, 'getTemplateList').mockResolvedValue(ok([{ 家人安康: '愿家人安康' }]));
  // Exactly one full page, the case in which paging by count would expect a second one.
  vi.spyOn(HomesickRiverApi, 'getHotList').mockResolvedValue(ok(lanterns(kLanternPageSize)));
  vi.spyOn(GiftApi, 'list').mockResolvedValue(ok(lanterns(5)));
  vi.spyOn(HomesickRiverApi, 'getConfig').mockImplementation(async () => ok(configs));
  vi.spyOn(HomesickRiverApi, 'saveRecord').mockImplementation(() => saveAnswer());
  vi.spyOn(HomesickRiverApi, 'getRecordList').mockResolvedValue(ok([]));
  vi.spyOn(Nav, 'dialog').mockResolvedValue(undefined);
  // A plain function, not an arrow, because it needs the response as `this` to note its message.
  vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(function (
    this: ApiResponse<unknown>,
  ) {
    errors.push(this.errorMessage ?? '');
  });
  // The opener is static and so shared by all controllers. This one resolves immediately, so
  // getConfig does not wait for a sheet to close.
  VotiveSkyLanternController.openSheet = async (_c, gift) => void opened.push(gift);
});

afterEach(() => {
  Prompts.install(original);
  locator.reset();
  vi.restoreAllMocks();
  fetchLevelMoneyInfo.mockClear();
  getRecord.mockClear();
});

/**
 * Starting the controller is what fetches the templates and registers the page listener; a
 * controller that is only constructed would leave page requests unanswered.
 */
function started(): VotiveSkyLanternController {
  const c = new VotiveSkyLanternController();
  startController(c);
  return c;
}

describe('the sky lantern page', () => {
  it('starts on the hot list, which comes whole: no second page even when it is full', async () => {
    const c = started();
    c.pagingController.requestFirstPageIfNeeded();
    await vi.waitFor(() => expect(c.pagingController.length).toBe(kLanternPageSize));
    // getHotList hands over its 20 lanterns with setPageData rather than appendPageData, which
    // leaves no next key.
    expect(c.pagingController.nextPageKey).toBeUndefined();
    expect(GiftApi.list).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(c.state.templates).toEqual([{ title: '家人安康', text: '愿家人安康' }]));
  });

  it('a category tab asks for its lanterns by page; tapping it again starts from page 1', async () => {
    const c = started();
    c.selectTab(5);
    c.pagingController.requestFirstPageIfNeeded();
    await vi.waitFor(() => expect(c.pagingController.length).toBe(5));
    expect(GiftApi.list).toHaveBeenLastCalledWith({ type: 4, page: 1, subType: 5, size: 20 });
    // The type does not change here, so the new request comes from the refresh in selectTab and
    // not from a change of state.
    c.selectTab(5);
    c.pagingController.requestFirstPageIfNeeded();
    await vi.waitFor(() => expect(GiftApi.list).toHaveBeenCalledTimes(2));
    expect(GiftApi.list).toHaveBeenLastCalledWith({ type: 4, page: 1, subType: 5, size: 20 });
  });

  it('a locked lantern opens the rank dialog, an open one its composer', async () => {
    const c = started();
    c.onTapLantern(lantern(1, { isOpen: false }));
    expect(Nav.dialog).toHaveBeenCalledTimes(1);
    c.onTapLantern(lantern(2));
    // Only id 2 arrives: the locked lantern returned before its durations were fetched.
    await vi.waitFor(() => expect(opened.map((g) => g.id)).toEqual([2]));
  });

  it('reads only well-formed templates', () => {
    // Only the first entry gives a template. The others fail in turn: a number as text, a bare
    // string, null, an array, and an object with no entries.
    expect(readTemplates([{ a: 'x' }, { b: 3 }, 'c', null, [], {}])).toEqual([{ title: 'a', text: 'x' }]);
    expect(readTemplates({ a: 'x' })).toEqual([]);
  });
});

describe('the sky lantern composer', () => {
  it('clears the texts for a lantern and fills them to wish again; privacy and duration are kept', async () => {
    const c = started();
    await c.getConfig(lantern(1));
    c.name.text = '母亲';
    c.wish.text = '安康';
    c.setOpen();
    c.chooseConfig(1);
    await c.getConfig(lantern(2));
    // getConfig rewrites the two texts and the durations but leaves `open` and `configIndex`
    // alone, so the 1 and 1 set above survive.
    expect([c.name.text, c.wish.text, c.state.open, c.state.configIndex]).toEqual(['', '', 1, 1]);
    await c.getConfig(lantern(3), RecordDetailsModel.fromJson({ name: '父亲', desire: '长寿' }));
    expect([c.name.text, c.wish.text]).toEqual(['父亲', '长寿']);
  });

  // The order of the checks is name, wish, durations: the second row lacks both wish and
  // durations, yet only the wish is told. Spaces, the full-width space and line breaks count as
  // blank.
  it.each([
    ['', '', [config(1)], '请写下被祝福者的名字！'],
    ['我', '', [], '请写下祈求的愿望！'],
    ['   ', '愿', [config(1)], '请写下被祝福者的名字！'],
    ['我', '\u3000 \n', [config(1)], '请写下祈求的愿望！'],
    ['我', '愿', [], '该天灯没有配置时限，请让后台配置！'],
  ])(
    'name %j, wish %j: the first missing piece is told and nothing is sent',
    async (name, wish, list, toast) => {
      configs = list;
      const c = started();
      await c.getConfig(lantern(1));
      c.name.text = name;
      c.wish.text = wish;
      c.saveRecord(lantern(1), () => {});
      expect(toasts).toEqual([toast]);
      expect(HomesickRiverApi.saveRecord).not.toHaveBeenCalled();
    },
  );

  it('one confirm sends one save; after it the sheet closes, the lantern rises and the balance is refreshed', async () => {
    let answer!: (r: ApiResponse<unknown>) => void;
    // The save stays pending until the test calls `answer`, which keeps the gate busy for the
    // confirms that follow.
    saveAnswer = () => new Promise((resolve) => (answer = resolve));
    const close = vi.fn();
    const c = started();
    await c.getConfig(lantern(7));
    c.name.text = '自己';
    c.wish.text = '愿';
    c.saveRecord(lantern(7), close);
    c.saveRecord(lantern(7), close);
    await vi.waitFor(() => expect(HomesickRiverApi.saveRecord).toHaveBeenCalledTimes(1));
    // The second confirm came before the request went out, this one comes while it is pending;
    // both must be dropped.
    c.saveRecord(lantern(7), close);
    expect(HomesickRiverApi.saveRecord).toHaveBeenCalledTimes(1);
    expect(HomesickRiverApi.saveRecord).toHaveBeenCalledWith({
      giftId: 7,
      configId: 1,
      desire: '愿',
      open: 0,
      name: '自己',
    });
    answer(ok(null));
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(getRecord).toHaveBeenCalledWith(4);
    expect(fetchLevelMoneyInfo).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['求愿成功！']);
  });

  // Each row gives the newest record id after the failed save and the number of saves expected. Id
  // 1 was held before: if 2 is then newest, the wish got through and one save is enough; if 1 is
  // still newest, nothing was stored and a second confirm sends again.
  it.each([
    ['a newer lantern is this wish: done, the sheet closes, nothing is sent again', 2, 1],
    ['the newest is the one held before: the failure shows, the next confirm sends', 1, 2],
  ])(
    'a save whose answer was lost, with a lantern like it held before: %s',
    async (_, newestAfter, saves) => {
      saveAnswer = async () => ApiResponse.failure(new BadRequestException('请求失败'));
      // The records differ in id only, so gift, duration and texts alone cannot tell the new
      // lantern from the old.
      const mine = (recordId: number) =>
        ok([RecordLightModel.fromJson({ recordId, giftId: 7, configId: 1, desire: '愿', name: '自己' })]);
      const list = vi
        .spyOn(HomesickRiverApi, 'getRecordList')
        .mockResolvedValueOnce(mine(1))
        .mockResolvedValueOnce(mine(newestAfter))
        .mockResolvedValue(mine(1));
      const close = vi.fn();
      const c = started();
      await c.getConfig(lantern(7));
      c.name.text = '自己';
      c.wish.text = '愿';
      for (let i = 0; i < saves; i++) {
        c.saveRecord(lantern(7), close);
        await vi.waitFor(() => expect(HomesickRiverApi.saveRecord).toHaveBeenCalledTimes(i + 1));
        // The next confirm has to wait for this, as one made during a save is ignored.
        await vi.waitFor(() => expect(c.state.saving).toBe(false));
      }
      expect(list).toHaveBeenCalledWith({ isAll: 0, type: 4, size: 1 });
      expect(close).toHaveBeenCalledTimes(saves === 1 ? 1 : 0);
      expect([errors, toasts]).toEqual(saves === 1 ? [[], ['求愿成功！']] : [['请求失败', '请求失败'], []]);
    },
  );

  it('a refused save keeps the sheet and what was entered', async () => {
    saveAnswer = async () => new ApiResponse({ code: 1103, msg: '余额不足' });
    const close = vi.fn();
    const c = started();
    await c.getConfig(lantern(7));
    c.name.text = '自己';
    c.wish.text = '愿';
    c.saveRecord(lantern(7), close);
    // The server's own message is shown, and the success callback that closes the sheet does not
    // run.
    await vi.waitFor(() => expect(errors).toEqual(['余额不足']));
    expect(close).not.toHaveBeenCalled();
    expect([c.name.text, c.wish.text, c.state.saving]).toEqual(['自己', '愿', false]);
  });

  it('a remembered position beyond the new lantern`s durations chooses none and sends nothing', async () => {
    const c = started();
    await c.getConfig(lantern(1));
    c.chooseConfig(1);
    configs = [config(9)];
    await c.getConfig(lantern(2));
    // Position 1 is remembered, but the new list holds one duration, so `configs[1]` is undefined.
    expect(c.state.config).toBeUndefined();
    c.name.text = '我';
    c.wish.text = '愿';
    c.saveRecord(lantern(2), () => {});
    expect(HomesickRiverApi.saveRecord).not.toHaveBeenCalled();
    c.chooseConfig(0);
    c.saveRecord(lantern(2), () => {});
    await vi.waitFor(() => expect(HomesickRiverApi.saveRecord).toHaveBeenCalledTimes(1));
    // Choosing position 0 brings the choice back into range, and the save carries that duration's
    // id, 9.
    expect(vi.mocked(HomesickRiverApi.saveRecord).mock.calls[0][0].configId).toBe(9);
  });

  // Position 0 is the initial value and never passed through chooseConfig, which refuses locked
  // durations; that is why `send` checks the lock again.
  it('a locked first duration is chosen at the start, but confirming opens the rank dialog', async () => {
    configs = [config(1, false), config(2)];
    const c = started();
    await c.getConfig(lantern(1));
    c.name.text = '我';
    c.wish.text = '愿';
    c.saveRecord(lantern(1), () => {});
    expect(Nav.dialog).toHaveBeenCalledTimes(1);
    expect(HomesickRiverApi.saveRecord).not.toHaveBeenCalled();
  });

  it('wishing again without the page makes a composer for the sheet and removes it after', async () => {
    let closeSheet!: () => void;
    VotiveSkyLanternController.openSheet = (_c, gift) => {
      opened.push(gift);
      return new Promise<void>((resolve) => (closeSheet = resolve));
    };
    // Not awaited yet: the promise settles only once the sheet has closed, and the controller must
    // be inspected before that.
    const done = wishAgainWith(lantern(4), RecordDetailsModel.fromJson({ name: '我', desire: '再愿' }));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const c = locator.find(VotiveSkyLanternController);
    expect(c.wish.text).toBe('再愿');
    closeSheet();
    await done;
    // No controller was registered beforehand, so wishAgainWith made this one and removes it in
    // its finally block.
    expect(locator.tryFind(VotiveSkyLanternController)).toBeUndefined();
  });
});
