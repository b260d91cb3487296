/*
 * Runs the lighting form's controller against spied network calls, a fake login service and
 * recording prompts, and checks what is sent, shown and closed. The fakes read shared variables at
 * call time, and `beforeEach` resets those, so a test can change the lamp types or sign the user
 * out partway through. A test starts a controller, fills in the form, taps, waits for the pending
 * promises and then compares the records. Each test closes the controllers it started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftApi } from '../../../../common/network/api/gift_api';
import { LightsPrayApi } from '../../../../common/network/api/lights_pray_api';
import { GiftModel } from '../../../../common/network/api/model/gift/gift_model';
import { LightsPrayModel } from '../../../../common/network/api/model/lights_pray/lights_pray_model';
import { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { BadRequestException } from '../../../../common/network/httpclient/app_exception';
import { LoginService } from '../../../../common/service/login_service';
import { PaidRequest } from '../../../../common/utils/paid_request';
import { Prompts, type UiPrompts } from '../../../../common/utils/ui_prompts';
import { S } from '../../../../generated/l10n';
import { closeController, locator, Nav, startController } from '../../../../platform';
import { LightsPrayInvitationController } from './lights_pray_invitation_controller';
import { wholeDays } from './lights_pray_invitation_state';

/**
 * The controller takes code 0 as success; `invite` can answer with null data because only the
 * success flag is read there.
 */
const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * The period is 2,592,000 seconds, exactly 30 days. Types are open by default, since a locked one
 * would stop the tap at the rank dialog.
 */
const gift = (id: number, isOpen = true) =>
  GiftModel.fromJson({ id, name: `g${id}`, isOpen, periodTime: 30 * 86_400 });

let toasts: string[];
let errors: number[];
let signedIn: boolean;
let lights: GiftModel[];
/**
 * Must return a promise, because the controller chains `catch` onto the result.
 */
const fetchLevelMoneyInfo = vi.fn(async () => ({ ok: true }));
const prompts: UiPrompts = {
  showLoading: () => {},
  dismissLoading: () => {},
  showToast: (text) => void toasts.push(text),
  confirm: async () => false,
  isConfirmOpen: () => false,
};
/**
 * Taken at module load, before the first `beforeEach` replaces it, so `afterEach` can put it back.
 */
const original = Prompts.current;

beforeEach(() => {
  toasts = [];
  errors = [];
  signedIn = true;
  lights = [gift(601), gift(602), gift(606, false)];
  // A request left unsettled by one test is another account's to the next.
  const account = {};
  // Within one test the account is the same object on every call, so a lighting left open by one
  // form is found again by the next.
  PaidRequest.account = () => account;
  Prompts.install(prompts);
  // Has to be registered before a controller is built: the controller looks up `LoginService` in a
  // field initializer. The cast and `as` are needed because this plain object is no instance of
  // the class.
  locator.put(
    {
      get isLogin() {
        return signedIn;
      },
      // Runs the action synchronously, so toasts can be checked right after a tap without waiting.
      requiredAuthorized: (action: () => unknown) => {
        if (signedIn) action();
        else toasts.push(S.current.pleaseLoginFirst);
      },
      fetchLevelMoneyInfo,
    } as unknown as LoginService,
    { as: LoginService },
  );
  // Reads `lights` when called, so a test that reassigns it before `started()` gets its own list.
  vi.spyOn(GiftApi, 'list').mockImplementation(async () => ok(lights));
  vi.spyOn(LightsPrayApi, 'invite').mockResolvedValue(ok(null));
  vi.spyOn(LightsPrayApi, 'list').mockResolvedValue(ok([]));
  fetchLevelMoneyInfo.mockClear();
  // A plain function rather than an arrow, because `this` has to be the response whose code is
  // recorded.
  vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(function (
    this: ApiResponse<unknown>,
  ) {
    errors.push(this.code);
  });
  vi.spyOn(Nav, 'back').mockImplementation(() => true);
  vi.spyOn(Nav, 'dialog').mockResolvedValue(undefined);
});

afterEach(() => {
  Prompts.install(original);
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved mocks has
 * run through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Place 12 in direction 2. It returns after the lamp types have arrived, so `state.chosen` is
 * already set.
 */
async function started(): Promise<LightsPrayInvitationController> {
  const c = new LightsPrayInvitationController(12, 2);
  startController(c);
  await settle();
  return c;
}

/**
 * Supplies both things the form check asks for. The fifth entry is passed as the picker would, but
 * the controller uses the first four.
 */
function filled(c: LightsPrayInvitationController, name = '张三'): void {
  c.nameController.text = name;
  c.onBirthChosen(['1990', '5', '12', '子', 'false']);
}

describe('LightsPrayInvitationController', () => {
  it('loads the lamp types of type 5 and shows whole days', async () => {
    const c = await started();
    expect(GiftApi.list).toHaveBeenCalledWith({ type: 5, page: 1, size: 10 });
    expect(c.state.chosen?.id).toBe(601);
    // One second short of 30 days is 2,591,999 / 86,400, which floors to 29.
    expect([wholeDays(30 * 86_400 - 1), wholeDays(30 * 86_400)]).toEqual([29, 30]);
    closeController(c);
  });

  it('checks the name first, then the birth date, and sends nothing meanwhile', async () => {
    const c = await started();
    c.onTapInvitation(2, 12);
    c.onBirthChosen(['1990', '5']); // too few entries: ignored
    expect(c.state.birthday).toBe('');
    c.nameController.text = '  ';
    c.onTapInvitation(2, 12);
    c.nameController.text = '林';
    c.onTapInvitation(2, 12);
    // The empty and the all-blank name give the name toast; the third tap gets past the name and
    // stops at the missing birth date.
    expect(toasts).toEqual([
      S.current.pleaseEnterYourRealName,
      S.current.pleaseEnterYourRealName,
      S.current.selectBirthDate,
    ]);
    expect(LightsPrayApi.invite).not.toHaveBeenCalled();
    closeController(c);
  });

  it('sends the form once, with the default dedication and the privacy flag, then closes with the place', async () => {
    const c = await started();
    filled(c, ' 林 ');
    c.onChangeSelect(1);
    c.onChangeOpen();
    c.onTapInvitation(2, 12);
    // The first request still holds the gate, so this tap returns without sending.
    c.onTapInvitation(2, 12);
    await settle();
    expect(LightsPrayApi.invite).toHaveBeenCalledTimes(1);
    // The name goes out untrimmed. One toggle turned `isPublic` from true to false, which is sent
    // as `open: 1`.
    expect(LightsPrayApi.invite).toHaveBeenCalledWith({
      giftId: 602,
      name: ' 林 ',
      birthday: S.current.yearMonthDay_space_Hour('1990', '5', '12', '子'),
      back: S.current.dedicationPrayer,
      open: 1,
      direction: 2,
      position: 12,
    });
    expect(fetchLevelMoneyInfo).toHaveBeenCalled();
    expect(Nav.back).toHaveBeenCalledWith(12);
    closeController(c);
  });

  it('keeps the form open when the balance is too low', async () => {
    vi.mocked(LightsPrayApi.invite).mockResolvedValue(new ApiResponse({ code: 1103, msg: null }));
    const c = await started();
    filled(c);
    c.dedicationController.text = '愿家人平安';
    c.onTapInvitation(2, 12);
    await settle();
    expect(errors).toEqual([1103]);
    expect(Nav.back).not.toHaveBeenCalled();
    expect(c.nameController.text).toBe('张三');
    // A written dedication replaces the default, and the untouched toggle is sent as `open: 0`.
    expect(vi.mocked(LightsPrayApi.invite).mock.calls[0][0]).toMatchObject({ back: '愿家人平安', open: 0 });
    expect(c.inviting).toBe(false);
    closeController(c);
  });

  // The lamps carry no uid and the fake login has no `user`, so the check skips the owner and
  // decides by lamp id and place alone.
  const lamps = (...ids: number[]) => ok(ids.map((id) => LightsPrayModel.fromJson({ id, position: 12 })));
  it.each([
    ['a lamp new at the place by then', lamps(), lamps(5), true],
    ['the lamp that stood there before only', lamps(3), lamps(3), false],
    ['the place still free', lamps(), ok([LightsPrayModel.fromJson({ id: 5, position: 11 })]), false],
  ])('a cut-off answer asks the wall again: %s', async (_, before, after, closes) => {
    vi.mocked(LightsPrayApi.invite).mockResolvedValue(
      ApiResponse.failure(new BadRequestException('请求失败')),
    );
    // The first read is the wall before the lighting, later reads the wall after it. Lamp 3 in
    // both is not new, and lamp 5 at place 11 is filtered out.
    const list = vi.spyOn(LightsPrayApi, 'list').mockResolvedValueOnce(before).mockResolvedValue(after);
    const c = await started();
    filled(c);
    c.onTapInvitation(2, 12);
    // `inviting` falls in the `finally` block, after the error or the way back, so the results are
    // complete by then.
    await vi.waitFor(() => expect(c.inviting).toBe(false));
    expect(errors).toEqual(closes ? [] : [-1]);
    expect(list).toHaveBeenCalledWith({ direction: 2 });
    expect(LightsPrayApi.invite).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Nav.back).mock.calls).toEqual(closes ? [[12]] : []);
    expect(fetchLevelMoneyInfo.mock.calls.length > 0).toBe(closes);
    closeController(c);
  });

  it('while the wall cannot be read, a tap asks it again instead of lighting, in a form opened again too; lit by then, it closes', async () => {
    vi.mocked(LightsPrayApi.invite).mockResolvedValue(
      ApiResponse.failure(new BadRequestException('请求失败')),
    );
    // Read one is the empty wall before lighting, read two fails and leaves the outcome open, read
    // three shows lamp 5.
    const list = vi
      .spyOn(LightsPrayApi, 'list')
      .mockResolvedValueOnce(lamps())
      .mockResolvedValueOnce(ApiResponse.failure(new BadRequestException('请求失败')))
      .mockResolvedValue(lamps(5));
    const first = await started();
    filled(first);
    first.onTapInvitation(2, 12);
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(first.inviting).toBe(false));
    closeController(first);
    // A new controller for the same place: the open lighting is kept at module level and matched
    // by direction and position.
    const c = await started();
    filled(c);
    c.onTapInvitation(2, 12);
    await vi.waitFor(() => expect(Nav.back).toHaveBeenCalled());
    // The single error comes from the first form; the second one finds the lamp and closes without
    // any.
    expect(errors).toEqual([-1]);
    expect(list).toHaveBeenCalledTimes(3);
    expect(LightsPrayApi.invite).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Nav.back).mock.calls).toEqual([[12]]);
    closeController(c);
  });

  it.each([
    ['a locked first type', () => [gift(606, false), gift(601)], 1],
    ['no lamp type at all', () => [], 0],
  ])('sends nothing with %s', async (_, types, dialogs) => {
    // Index 0 is chosen at the start, so a locked first type opens the rank dialog once, while an
    // empty list leaves nothing chosen and returns silently.
    lights = types();
    const c = await started();
    filled(c);
    c.onTapInvitation(2, 12);
    await settle();
    expect(LightsPrayApi.invite).not.toHaveBeenCalled();
    expect(Nav.dialog).toHaveBeenCalledTimes(dialogs);
    closeController(c);
  });

  it('asks to sign in when signed out and sends nothing', async () => {
    const c = await started();
    filled(c);
    signedIn = false;
    c.onTapInvitation(2, 12);
    expect(toasts).toEqual([S.current.pleaseLoginFirst]);
    expect(LightsPrayApi.invite).not.toHaveBeenCalled();
    closeController(c);
  });
});
