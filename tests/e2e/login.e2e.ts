// Sign-in journeys: SMS code, password, WeChat with phone binding, a wrong code, and the coin
// top-up dialog that answers code 1103.
import type { Page } from '@playwright/test';
import { API_PREFIX } from '../../server/protocol';
import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { answers, countAnswers, drawn, holdBack, shoot } from './helpers';

const STORE = 'CapacitorStorage.';
/**
 * The full storage keys written by a sign-in, for example
 * `CapacitorStorage.LoginServiceloginData`. Tests compare against this whole list, so its order is
 * also the order `storedLoginKeys` returns.
 */
const LOGIN_KEYS = ['loginData', 'userData', 'bindingData', 'levelMoneyData'].map(
  (k) => `${STORE}LoginService${k}`,
);

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Starts the app with these key-value entries stored, once per test (not again on reload). */
async function withStored(page: Page, entries: Record<string, string>): Promise<void> {
  // An init script runs again on each page load, and session storage outlives a reload in the same
  // tab. Without the mark, a reload would write the starting entries over whatever the app had
  // stored since. The entries are handed in as an argument because the function runs in the page
  // and cannot see this scope.
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
}

async function openHome(page: Page, entries: Record<string, string> = {}): Promise<void> {
  // The caller's entries are spread last, so a test can also replace the privacy agreement. They
  // must be registered before `goto`, since the init script affects loads that come after it.
  await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true', ...entries });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
}

/**
 * Does nothing if the app has not set `__links`, so call it after `openHome`, which waits for the
 * home page.
 */
async function jump(page: Page, path: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([p, a]) => window.__links?.jump(p as string, a as Record<string, unknown>),
    [path, args],
  );
}

/**
 * Filters the fixed list and not the storage, so the result keeps the order of `LOGIN_KEYS`
 * however the browser lists its keys. An equal list means a complete sign-in and an empty one
 * means no trace of it. It reads once without retrying, so callers first wait for the page that
 * follows the sign-in.
 */
async function storedLoginKeys(page: Page): Promise<string[]> {
  const stored = await page.evaluate(() => Object.keys(localStorage));
  return LOGIN_KEYS.filter((k) => stored.includes(k));
}

/** The SMS code the stand-in sent to `phone`, as the phone would show it. */
async function smsCodeSentTo(standin: StandinHandle, phone: string): Promise<string> {
  const url = `${standin.url}${API_PREFIX}/openapi/standinSmsCode?account=${phone}`;
  const answer = (await (await fetch(url)).json()) as { data: { code: string } | null };
  if (!answer.data) throw new Error(`no SMS code was sent to ${phone}`);
  return answer.data.code;
}

const top = (page: Page) => page.locator('.nav-layer').last();

test.describe('sign-in', () => {
  test('SMS code from a guarded route: consent, count-down, and back to the page that asked', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    // This open page is what the sign-in must return to. The guarded jump then shows the sign-in
    // page in place of its target, which is why the target's count is checked to be zero.
    await jump(page, '/charmPage');
    await expect(route(page, '/charmPage')).toBeVisible();
    await jump(page, '/auth/myCharmPage');
    const login = route(page, '/loginPage');
    await expect(login.getByTestId('sms-form')).toBeVisible();
    await expect(route(page, '/auth/myCharmPage')).toHaveCount(0);
    await expect(login.getByText('验证码登录')).toBeVisible();
    await expect(login.getByText('其他登录方式')).toBeVisible();
    await shoot(page, 'login-sms-form');

    // No phone: a toast, nothing asked of the server.
    await login.getByTestId('sms-code-button').click();
    await expect(page.getByTestId('toast')).toHaveText('请输入手机号码');
    expect(await standin.requests('/openapi/sendVerifyCodeKey')).toEqual([]);

    const phone = '13800000001';
    // The field takes eleven characters.
    await login.getByTestId('sms-phone').fill(`${phone}9`);
    await expect(login.getByTestId('sms-phone')).toHaveValue(phone);
    // A key pressed inside the full field changes nothing and leaves the caret where it was.
    for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('7');
    await page.keyboard.press('Backspace');
    // Two steps left put the caret after the ninth character. The 7 is refused, and Backspace
    // removes the zero before the caret, which keeps the closing 1. Had the caret jumped to the
    // end, Backspace would have taken that 1 and left 1380000000.
    await expect(login.getByTestId('sms-phone')).toHaveValue('1380000001');
    await login.getByTestId('sms-phone').fill(phone);
    await login.getByTestId('sms-code-button').click();
    await expect(page.getByTestId('toast')).toHaveText('短信发送成功');
    // Two values are accepted because a second may pass before the text is read.
    await expect(login.getByTestId('sms-code-button')).toHaveText(/^(59|58)s$/, { timeout: 3000 });
    // While counting, the button asks for nothing.
    await login.getByTestId('sms-code-button').click();
    expect(await standin.requests('/openapi/sendVerifyCodeKey')).toHaveLength(1);

    // With a phone but no code the button stays disabled; filling in the code enables it even
    // though the consent box is still empty. Consent is asked for on submit instead.
    await expect(login.getByTestId('login-submit')).toHaveAttribute('aria-disabled', 'true');
    await login.getByTestId('sms-code').fill(await smsCodeSentTo(standin, phone));
    await expect(login.getByTestId('login-submit')).not.toHaveAttribute('aria-disabled', 'true');
    await login.getByTestId('login-submit').click();

    // The box is not ticked: the consent dialog comes first.
    const consent = page.getByTestId('privacy-policy-dialog');
    await expect(consent).toBeVisible();
    await expect(
      consent.getByText('并授权使用您的账号信息（如头像、昵称、地址）以便您统一管理'),
    ).toBeVisible();
    await shoot(page, 'login-privacy-dialog');
    await consent.getByText('同意', { exact: true }).click();

    await expect(route(page, '/charmPage')).toBeVisible();
    await expect(route(page, '/loginPage')).toHaveCount(0);
    // The page that asked is back by now, so the single read of storage comes after the sign-in
    // has finished.
    expect(await storedLoginKeys(page)).toEqual(LOGIN_KEYS);
    const [signIn] = await standin.requests('/openapi/login');
    // `loginType` tells the ways of signing in apart: 2 here for the SMS code, 1 for the password,
    // 3 for WeChat and 4 for the carrier token. The match ignores other fields in the body.
    expect(signIn.body).toMatchObject({ loginType: 2, phone, verifyCode: '123456' });
    // Now signed in, the guarded route opens.
    await jump(page, '/auth/myCharmPage');
    await expect(route(page, '/auth/myCharmPage')).toBeVisible();
  });

  test('password form opened from the SMS form; the ticked box carries over', async ({ page, standin }) => {
    await openHome(page);
    await jump(page, '/loginPage');
    await route(page, '/loginPage').getByTestId('privacy-check').click();
    await route(page, '/loginPage').getByTestId('login-password-way').click();
    // The lookups go through the top layer because the SMS form was opened first and has its own
    // consent box and password link. In the top layer that link must be missing, while the box
    // must show the tick made one layer below.
    const form = top(page).getByTestId('password-form');
    await expect(form).toBeVisible();
    await expect(top(page).getByText('忘记密码？')).toBeVisible();
    await expect(top(page).getByTestId('login-password-way')).toHaveCount(0);
    await expect(top(page).getByTestId('privacy-check')).toHaveAttribute('data-checked', 'true');

    await form.getByTestId('password-account').fill(DEMO_PHONE);
    await form.getByTestId('password-password').fill(DEFAULT_DEMO_PASSWORD);
    await expect(form.getByTestId('password-password')).toHaveAttribute('type', 'password');
    await form.getByTestId('password-eye').click();
    await expect(form.getByTestId('password-password')).toHaveAttribute('type', 'text');
    // The second click hides the password again, so the screenshot and the submit happen with the
    // field masked.
    await form.getByTestId('password-eye').click();
    await shoot(page, 'login-password-form');
    await form.getByTestId('login-submit').click();

    await expect(route(page, '/home')).toBeVisible();
    await expect(route(page, '/loginPage')).toHaveCount(0);
    // The ticked box counts as consent, so this sign-in goes through without the dialog that the
    // SMS test had to answer.
    await expect(page.getByTestId('privacy-policy-dialog')).toHaveCount(0);
    expect(await storedLoginKeys(page)).toEqual(LOGIN_KEYS);
    const [signIn] = await standin.requests('/openapi/login');
    expect(signIn.body).toMatchObject({ loginType: 1, phone: DEMO_PHONE });
  });

  test('one-key: the carrier token signs in and the app returns to "/home"', async ({ page, standin }) => {
    await openHome(page);
    await jump(page, '/lightsPrayPage');
    // The lamp wall greets with its advert first.
    await page.getByTestId('app-ad-close').click();
    await expect(route(page, '/appAdDialog')).toHaveCount(0);
    // The token is scripted before the sign-in page opens, so it is in place whenever the page
    // asks for it. The same string must come back as `code` in the sign-in request.
    await page.evaluate(() => window.__standins?.carrier.scriptToken('carrier:13800000011'));
    await jump(page, '/loginPage');
    const login = route(page, '/loginPage');
    await login.getByTestId('privacy-check').click();
    await login.getByTestId('login-onekey').click();
    // Unlike the SMS sign-in, which goes back to the page that was open before it, this one ends
    // on the home page and removes the lamp wall that lay beneath.
    await expect(route(page, '/home')).toBeVisible();
    await expect(route(page, '/lightsPrayPage')).toHaveCount(0);
    expect(await storedLoginKeys(page)).toEqual(LOGIN_KEYS);
    const [signIn] = await standin.requests('/openapi/login');
    expect(signIn.body).toMatchObject({ loginType: 4, code: 'carrier:13800000011' });
  });

  test('register form: both eyes reveal both fields, and mismatched passwords are refused', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    // The `type` argument makes the sign-in page open with the register form in place of the SMS
    // form.
    await jump(page, '/loginPage', { type: 2 });
    const form = route(page, '/loginPage').getByTestId('register-form');
    await expect(form).toBeVisible();
    await expect(form.getByText('不超过20字符')).toBeVisible();
    await shoot(page, 'login-register-form');
    await form.getByTestId('register-account').fill('13800000002');
    await expect(form.getByText('不超过20字符')).toHaveCount(0);
    await form.getByTestId('register-password').fill('123456');
    await form.getByTestId('register-password-again').fill('1234567');
    // The eye of the second field is clicked and the first field is checked, which shows that both
    // fields share one visibility state.
    await form.getByTestId('password-eye').last().click();
    await expect(form.getByTestId('register-password')).toHaveAttribute('type', 'text');
    // Consent is given first so that the differing passwords are what stops the submit. The second
    // one is a character longer, and the refusal comes without a sign-in request.
    await route(page, '/loginPage').getByTestId('privacy-check').click();
    await form.getByTestId('register-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('两次输入的密码不一致');
    expect(await standin.requests('/openapi/login')).toEqual([]);
  });

  test('a wrong SMS code is toasted; the form keeps what was typed and nothing is stored', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await jump(page, '/loginPage');
    const login = route(page, '/loginPage');
    // Ticking the box now keeps the consent dialog from coming between the submit and the server's
    // answer.
    await login.getByTestId('privacy-check').click();
    await login.getByTestId('sms-phone').fill('13800000003');
    await login.getByTestId('sms-code-button').click();
    await expect(page.getByTestId('toast')).toHaveText('短信发送成功');
    const right = await smsCodeSentTo(standin, '13800000003');
    // Picks a code that is sure to differ from the real one: 123456 gives 000000, and only a real
    // code of 000000 gives 111111.
    const wrong = right === '000000' ? '111111' : '000000';
    await login.getByTestId('sms-code').fill(wrong);
    await login.getByTestId('login-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('验证码错误或已过期');
    await shoot(page, 'login-wrong-code');
    await expect(route(page, '/loginPage')).toBeVisible();
    await expect(login.getByTestId('sms-code')).toHaveValue(wrong);
    // The failed attempt must also take its loading overlay away, or the form would be kept but
    // covered.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await storedLoginKeys(page)).toEqual([]);
  });

  test('WeChat account without a phone: binding page, guarded back, then bound and home', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await jump(page, '/zenRoomPage');
    // Both settings are made before the sign-in page opens: WeChat counts as installed, and its
    // next authorisation yields a code for an account that has no phone.
    await page.evaluate(() => {
      window.__standins?.wechat.setInstalled(true);
      window.__standins?.wechat.scriptAuth({ code: 'wx-new-account' });
    });
    await jump(page, '/loginPage');
    const login = route(page, '/loginPage');
    await login.getByTestId('privacy-check').click();
    await login.getByTestId('login-wechat').click();

    const binding = route(page, '/loginPhoneBinding');
    await expect(binding.getByText('请绑定一个手机号码，此号码可用于登录和找回密码')).toBeVisible();
    // The whole query is compared here, so an extra parameter would fail. `type` is the text '1'
    // because query values arrive as strings.
    expect((await standin.requests('/openapi/checkBindPhone'))[0].query).toEqual({
      type: '1',
      code: 'wx-new-account',
    });
    // Until a phone is bound the sign-in is unfinished, so none of its keys may be stored; leaving
    // the binding page at this point must not leave a half signed-in user.
    expect(await storedLoginKeys(page)).toEqual([]);
    await shoot(page, 'login-phone-binding');

    // Leaving asks first; cancelling keeps the page and what was typed.
    const phone = '13800000004';
    await binding.getByTestId('bind-phone').fill(phone);
    await binding.getByLabel('back').click();
    const confirm = page.getByTestId('confirm-dialog');
    await expect(confirm.getByText('确定退出吗？')).toBeVisible();
    await shoot(page, 'login-phone-binding-exit');
    await confirm.getByText('取消').click();
    await expect(confirm).toHaveCount(0);
    await expect(binding.getByTestId('bind-phone')).toHaveValue(phone);

    // A phone alone is not enough to submit; the code field is still empty.
    await expect(binding.getByTestId('bind-submit')).toHaveAttribute('aria-disabled', 'true');
    await binding.getByTestId('sms-code-button').click();
    await expect(page.getByTestId('toast')).toHaveText('短信发送成功');
    // Any count will do here, as the toast was waited for first and the seconds are already
    // running.
    await expect(binding.getByTestId('sms-code-button')).toHaveText(/^\d+s$/, { timeout: 3000 });
    // Blanks at the ends are not sent with the binding.
    await binding.getByTestId('bind-phone').fill(`${phone} `);
    await binding.getByTestId('bind-code').fill(` ${await smsCodeSentTo(standin, phone)}`);
    await binding.getByTestId('bind-submit').click();

    await expect(route(page, '/home')).toBeVisible();
    await expect(route(page, '/zenRoomPage')).toHaveCount(0);
    await expect(route(page, '/loginPhoneBinding')).toHaveCount(0);
    await expect(route(page, '/loginPage')).toHaveCount(0);
    expect(await storedLoginKeys(page)).toEqual(LOGIN_KEYS);
    const signIns = await standin.requests('/openapi/login');
    // Takes the latest sign-in request, so an earlier one would not be mistaken for the binding.
    // It joins the WeChat code from the first step with the phone and SMS code from this page.
    expect(signIns.at(-1)?.body).toMatchObject({
      loginType: 3,
      code: 'wx-new-account',
      phone,
      verifyCode: '123456',
    });
  });
});

test.describe('coin balance too low', () => {
  test('code 1103 on two answers opens one top-up dialog, whose button opens the recharge page', async ({
    page,
    standin,
  }) => {
    const login = await standin.login(10001);
    await countAnswers(page);
    // Start-up's requests answer 1103. The configuration's answer comes before any route is up,
    // with nothing to draw a dialog above; the balance's and the adverts' answers are held back
    // until the home page is up, then let through one after the other.
    await standin.setFault({ path: '/openapi/getAppConfig', kind: 'code', code: 1103 });
    await standin.setFault({ path: '/api/user/levelAndMoney', kind: 'code', code: 1103 });
    await standin.setFault({ path: '/openapi/getAdByType', kind: 'code', code: 1103 });
    // Each call sets up the hold before the app loads and returns the function that lets the
    // answers go. Set up after `openHome`, it would miss the start-up requests.
    const balance = await holdBack(page, '/api/user/levelAndMoney');
    const adverts = await holdBack(page, '/openapi/getAdByType');
    await openHome(page, {
      [`${STORE}LoginServiceloginData`]: JSON.stringify(login),
      [`${STORE}LoginServiceuserData`]: JSON.stringify({ uid: 10001, nickname: '静心居士' }),
      [`${STORE}LoginServicebindingData`]: JSON.stringify({ phone: DEMO_PHONE }),
      [`${STORE}LoginServicelevelMoneyData`]: JSON.stringify({ money: 3 }),
    });
    balance();
    const dialog = page.getByTestId('charm-top-up-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('澜栖币不足，您可前往充值页充值')).toBeVisible();
    // Once the second answer has arrived and been drawn: still one dialog.
    adverts();
    // The order matters: a count of one dialog already holds before the second answer arrives.
    // Waiting for that answer and then for the drawing gives a second dialog the chance to appear
    // before it is ruled out.
    await expect.poll(() => answers(page, '/openapi/getAdByType')).toBe(1);
    await drawn(page);
    expect(await standin.requests('/openapi/getAdByType')).toHaveLength(1);
    await expect(dialog).toHaveCount(1);
    await shoot(page, 'login-top-up-dialog');

    // The shortfall is over before the recharge page asks: its own answers open no dialog.
    await standin.clearFaults();
    await dialog.getByText('前往充值', { exact: true }).click();
    await expect(route(page, '/auth/minePurchase')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await expect(route(page, '/home')).toBeVisible();
    await expect(route(page, '/auth/minePurchase')).toHaveCount(0);
  });

  test('answers with code 1103 to requests sent before the dialog closed open no second one', async ({
    page,
    standin,
  }) => {
    const login = await standin.login(10001);
    await countAnswers(page);
    // The balance answers at once; the adverts, asked for at the same time, only later.
    await standin.setFault({ path: '/api/user/levelAndMoney', kind: 'code', code: 1103, times: 1 });
    await standin.setFault({ path: '/openapi/getAdByType', kind: 'code', code: 1103, delayMs: 2500 });
    await openHome(page, {
      [`${STORE}LoginServiceloginData`]: JSON.stringify(login),
      [`${STORE}LoginServiceuserData`]: JSON.stringify({ uid: 10001, nickname: '静心居士' }),
      [`${STORE}LoginServicebindingData`]: JSON.stringify({ phone: DEMO_PHONE }),
      [`${STORE}LoginServicelevelMoneyData`]: JSON.stringify({ money: 3 }),
    });
    const dialog = page.getByTestId('charm-top-up-dialog');
    await expect(dialog).toBeVisible();
    await page.getByTestId('top-up-cancel').click();
    await expect(dialog).toHaveCount(0);
    // The number of advert requests is read after the dialog has closed, not assumed. It must be
    // above zero, or the wait below would be met at once with no late answer to test.
    const sentBefore = (await standin.requests('/openapi/getAdByType')).length;
    expect(sentBefore).toBeGreaterThan(0);
    // Waits until each of those requests has been answered; the ten seconds leave ample room for
    // the 2.5-second delay. The missing dialog is checked after this and after drawing, since it
    // would be missing before the answers too.
    await expect.poll(() => answers(page, '/openapi/getAdByType'), { timeout: 10_000 }).toBe(sentBefore);
    await drawn(page);
    await expect(dialog).toHaveCount(0);
    await shoot(page, 'login-top-up-once');
  });
});
