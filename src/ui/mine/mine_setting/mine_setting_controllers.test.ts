/*
 * Exercises the settings controllers without pages or network: language change, sign-out, birthday
 * and gender edits, the account safety rows and the password form. A test registers the services
 * it needs in the shared locator, builds a controller, calls its methods and checks requests,
 * toasts and navigation. Registration comes before the controller is built, since
 * UpdatePasswordController, for one, looks up the login service in a field initializer. The setup
 * replaces toasts, loading prompts and navigation with stubs, and the locator is reset after each
 * test so that no service carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../common/app_localization';
import { EventBus, kEventRefreshHomeList } from '../../../common/event/event_bus';
import { AppConfigModel } from '../../../common/network/api/model/open/app_config_model';
import { BindingRes } from '../../../common/network/api/model/user/binding_res';
import { UserModel } from '../../../common/network/api/model/user/user_model';
import { UserApi } from '../../../common/network/api/user_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { AppConfigService } from '../../../common/service/app_config_service';
import { LoginService } from '../../../common/service/login_service';
import { ResultFailure, ResultSuccess } from '../../../common/utils/result';
import { Locale } from '../../../generated/l10n';
import { locator, Nav } from '../../../platform';
import { Loading, loadingPrompts } from '../../../widgets/loading/loading';
import { LunarManager } from '../../../widgets/lunar/lunar_manager';
import { WebPage } from '../../../widgets/web/web_page';
import { AccountDataController } from './account_data/account_data_controller';
import { AccountSafetyController } from './account_safety/account_safety_controller';
import { MineSettingController } from './mine_setting_controller';
import { UpdatePasswordController } from './update_password/update_password_controller';

/**
 * Code 0 is what the controllers take as success; the refused-change test below answers with code
 * 500 instead.
 */
const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * A zero timeout resolves in a later task, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A signed-in (or not) login service with a profile and a bound phone, registered in the locator. */
function fakeLogin({ isLogin = true, phone = '', user = new UserModel({ uid: 1, chatNo: 8801 }) } = {}) {
  // Made from the prototype without running the constructor, so it passes instanceof but has none
  // of the fields a constructor would set. What the tests read has to be defined by hand below.
  const service = Object.create(LoginService.prototype) as LoginService;
  let current: UserModel | null = user;
  // Own getters shadow whatever the prototype holds under these names; a plain assignment would
  // throw on an accessor that has no setter. The user getter reads `current` anew each time, so a
  // later setInfo shows through it.
  Object.defineProperties(service, {
    isLogin: { get: () => isLogin },
    user: { get: () => current },
    bindingInfo: { get: () => new BindingRes(phone) },
  });
  // Applies the change, then swaps in a copy made through JSON. A field survives only if toJson
  // and fromJson both carry it, and a user object fetched before the call is no longer the current
  // one.
  service.setInfo = (change) => {
    change(current);
    current = current ? UserModel.fromJson(current.toJson()) : null;
  };
  service.storeInfo = vi.fn(async () => {});
  service.fetchSms = vi.fn(async () => ResultSuccess.empty);
  service.forgotOrResetPassword = vi.fn(async () => ResultSuccess.empty);
  // Fails by default, unlike the other requests, because the sign-out test is about the failure
  // path.
  service.signOut = vi.fn(async () => new ResultFailure('data error'));
  return locator.put(service);
}

let toasts: string[];

beforeEach(() => {
  // Has to run before the spies below are installed, or it would undo them again.
  vi.restoreAllMocks();
  toasts = [];
  // The `void` drops the new length that push returns, so the stub resolves to undefined. The
  // array is looked up at call time and thus is the fresh one of the running test.
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  vi.spyOn(loadingPrompts, 'showLoading').mockResolvedValue();
  vi.spyOn(loadingPrompts, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'back').mockImplementation(() => true);
  vi.spyOn(Nav, 'until').mockImplementation(() => {});
});
afterEach(() => locator.reset());

describe('the settings page', () => {
  it('after a language choice, changed or not, rebuilds the calendars, fetches the configuration and tells the tabs', async () => {
    const config = locator.put(new AppConfigService());
    // A real service with its request stubbed, so the call can be counted and nothing is sent.
    const fetch = vi.spyOn(config, 'fetchData').mockResolvedValue();
    const years = vi.spyOn(LunarManager, 'generateYears').mockResolvedValue();
    const update = vi.spyOn(AppLocalization.instance, 'updateLocale').mockResolvedValue();
    const heard = vi.fn();
    // The bus is a shared instance that the locator reset does not cover, so the listener is
    // disposed at the end of the test.
    const worker = EventBus.instance.listen(kEventRefreshHomeList, heard);
    const c = new MineSettingController();
    await c.changeLanguage(new Locale('en'));
    expect(update).toHaveBeenCalledWith(new Locale('en'));
    expect([years.mock.calls.length, fetch.mock.calls.length, heard.mock.calls.length]).toEqual([1, 1, 1]);

    // A table that cannot load: a message, and nothing rebuilt for a language not in use.
    update.mockRejectedValueOnce(Object.assign(new Error('no table'), { name: 'LanguageLoadError' }));
    // The call must resolve although updateLocale rejects; a rejection passed on would end the
    // test here.
    await c.changeLanguage(new Locale('th', 'TH'));
    expect(toasts).toEqual(['语言加载失败，请稍后重试']);
    // The counts run on from the first change, so still 1 each means the failed one added nothing.
    expect([years.mock.calls.length, fetch.mock.calls.length, heard.mock.calls.length]).toEqual([1, 1, 1]);
    worker.dispose();
  });

  it('a failed sign-out still ends at the home page, with the failure toasted', async () => {
    const service = fakeLogin();
    await new MineSettingController().onTapSignOut();
    expect(service.signOut).toHaveBeenCalledTimes(1);
    // The toast carries the message of the ResultFailure that the fake signOut returns.
    expect(toasts).toEqual(['data error']);
    expect(Nav.until).toHaveBeenCalledTimes(1);
  });
});

describe('account data', () => {
  it('a birthday sends birth, zodiac and star, then shows and stores what the server answered', async () => {
    const service = fakeLogin();
    const send = vi
      .spyOn(UserApi, 'modifyUserInfoNoCheck')
      .mockResolvedValue(ok({ birth: '2000-02-05', zodiac: '龙', star: '水瓶' }));
    const c = new AccountDataController();
    // Month and day are padded, so 2000, 2, 5 becomes 2000-02-05. That day opens the lunar year of
    // the dragon (龙), and it falls within Aquarius (水瓶), which runs to about 18 February.
    await c.selectBirth(2000, 2, 5);
    expect(send).toHaveBeenCalledWith({ birth: '2000-02-05', zodiac: '龙', star: '水瓶' });
    expect(service.user?.toJson()).toMatchObject({ birth: '2000-02-05', zodiac: '龙', star: '水瓶' });
    expect(service.storeInfo).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['修改成功']);

    // A picker answer that is no whole date sends nothing.
    await c.selectBirth(0, 0, 0);
    // 2001 is not a leap year, so it has no 29 February.
    await c.selectBirth(2001, 2, 29);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a gender sends only the gender and keeps the number sent', async () => {
    const service = fakeLogin();
    // The answer has no data, so the gender found on the profile afterwards can come only from the
    // number sent.
    const send = vi.spyOn(UserApi, 'modifyUserInfoNoCheck').mockResolvedValue(ok(null));
    await new AccountDataController().changeGender(2);
    expect(send).toHaveBeenCalledWith({ gender: 2 });
    expect(service.user?.gender).toBe(2);
    expect(service.storeInfo).toHaveBeenCalledTimes(1);
  });

  it('a refused change leaves the profile and stores nothing', async () => {
    const service = fakeLogin();
    vi.spyOn(UserApi, 'modifyUserInfoNoCheck').mockResolvedValue(
      new ApiResponse({ code: 500, msg: '服务繁忙' }),
    );
    await new AccountDataController().changeGender(1);
    // The default user has no gender; `?? null` accepts either undefined or null for that.
    expect(service.user?.gender ?? null).toBeNull();
    expect(service.storeInfo).not.toHaveBeenCalled();
  });
});

describe('account safety', () => {
  it('without a bound phone, the password and cancellation rows ask for a binding first', () => {
    fakeLogin({ phone: '' });
    const go = vi.spyOn(WebPage, 'go').mockResolvedValue(undefined);
    const c = locator.put(new AccountSafetyController());
    c.onTapUpdatePassword();
    c.onTapSignOut();
    expect(toasts).toEqual(['请先绑定手机', '请先绑定手机']);
    // Compares just the route, the first argument of each call.
    expect(vi.mocked(Nav.toNamed).mock.calls.map((call) => call[0])).toEqual([
      '/BindingPage',
      '/BindingPage',
    ]);
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    ['https://h5.example.com/cancel.html', /^https:\/\/h5\.example\.com\/cancel\.html\?t=\d+$/],
    ['https://h5.example.com/cancel?from=app', /^https:\/\/h5\.example\.com\/cancel\?from=app&t=\d+$/],
  ])('the cancellation page %s gets the time', (link, expected) => {
    // A bound phone lets the tap go past the binding request and on to the web page.
    fakeLogin({ phone: '13800001111' });
    const config = locator.put(new AppConfigService());
    config.config = AppConfigModel.fromJson({ cancelAccountLink: link });
    const go = vi.spyOn(WebPage, 'go').mockResolvedValue(undefined);
    const c = locator.put(new AccountSafetyController());
    c.onTapSignOut();
    // A link without a query gets `?t=`, one that already has `?from=app` gets `&t=`. The digits
    // differ from run to run, hence the pattern.
    expect(go.mock.calls[0]?.[0]).toMatch(expected);
    expect(go.mock.calls[0]?.[1]).toEqual({ title: '账户注销' });
  });
});

describe('the password page', () => {
  it('signed in: shows the bound phone masked, read-only, and sends it whole', async () => {
    const service = fakeLogin({ phone: '13800001111' });
    const c = locator.put(new UpdatePasswordController());
    // The masked text is written in onInit, so this also shows that locator.put has run onInit by
    // the time it returns.
    expect(c.phoneController.text).toBe('138****1111');
    expect(c.state.isLogin).toBe(true);
    expect(await c.fetchSms()).toBe(true);
    expect(service.fetchSms).toHaveBeenCalledWith('13800001111');
    c.codeController.text = '123456';
    c.passwordController.text = 'a';
    // Three of the four fields are filled, the phone by its masked text; the confirmation is still
    // empty.
    expect(c.state.canSubmit).toBe(false);
    c.confirmController.text = 'b';
    expect(c.state.canSubmit).toBe(true);
    await c.submit();
    expect(service.forgotOrResetPassword).toHaveBeenCalledWith({
      phone: '13800001111',
      verifyCode: '123456',
      password: 'a',
      confirmPassword: 'b',
    });
    expect(toasts).toEqual(['修改成功']);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('signed out: the typed phone must have eleven digits; a refused code shows the server message', async () => {
    const service = fakeLogin({ isLogin: false });
    const c = locator.put(new UpdatePasswordController());
    expect(c.phoneController.text).toBe('');
    // Ten digits, one short, so the request is refused before it reaches the service.
    c.phoneController.text = '1380000111';
    expect(await c.fetchSms()).toBe(false);
    expect(service.fetchSms).not.toHaveBeenCalled();
    c.phoneController.text = '13800001111';
    // Replaces the answer of the next call only; the default success stays behind it.
    vi.mocked(service.fetchSms).mockResolvedValueOnce(new ResultFailure('验证码发送过于频繁，请稍后再试'));
    expect(await c.fetchSms()).toBe(false);
    expect(service.fetchSms).toHaveBeenCalledWith('13800001111');
    expect(toasts).toEqual(['请输入手机号码', '验证码发送过于频繁，请稍后再试']);
    // Lets callbacks still pending run before the locator is reset.
    await flush();
  });
});
