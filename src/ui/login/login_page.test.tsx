/*
 * Runs the sign-in page and its consent dialog inside the real router and overlay host, and checks
 * what appears on screen. The locator, the route stack and the overlays are shared by the whole
 * module, so they are reset around each test. Tests open pages through one helper, then act on the
 * controller's state or on the elements and read the result from the DOM.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator, Nav, OverlayHost, overlays, RouterView } from '../../platform';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';
import { PrivacyPolicyDialog } from './widgets/privacy_policy_dialog';

const Blank = () => <p>blank</p>;

beforeEach(() => {
  locator.reset();
  // The stack starts with the blank home page alone, which is why later checks expect a length of
  // 1 once everything is closed. The web page prints its arguments as JSON so that a test can read
  // the address and title it was given.
  Nav.init({
    routes: [
      { name: '/home', page: Blank },
      { name: '/loginPage', page: LoginPage },
      { name: '/webPage', page: ({ args }) => <p data-testid="web">{JSON.stringify(args)}</p> },
    ],
    initialRoute: '/home',
  });
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  PrivacyPolicyDialog.dismiss();
  // The predicate accepts no route, so the closing does not stop at a sign-in page left open by
  // the test.
  act(() => Nav.until(() => false));
  locator.reset();
  overlays.clear();
});

/**
 * Opens a sign-in page and returns queries limited to it. Several can be in the document at once
 * when one is opened over another, so the last match is taken as the newest. The void keeps act
 * synchronous: given the promise, act would have to be awaited.
 */
function openLogin(args?: unknown) {
  act(() => void Nav.unchecked.toNamed('/loginPage', { arguments: args }));
  const pages = screen.getAllByTestId('login-page');
  return within(pages[pages.length - 1]);
}

/**
 * Searches the whole document, not one page, so it is only meaningful while a single sign-in page
 * is open.
 */
const logoShown = () => document.querySelector('[data-asset="assets/images/login/login_logo.png"]') !== null;

describe('the form of each type', () => {
  // The second row passes the string '1', not the number: it must fall back to the SMS form
  // instead of being converted to the password form.
  it.each([
    ['no argument', undefined, 'sms-form', '验证码登录'],
    ['a type that is not an integer', { type: '1' }, 'sms-form', '验证码登录'],
    ['type 1', { type: 1 }, 'password-form', '密码登录'],
  ])('%s', (_name, args, form, title) => {
    const page = openLogin(args);
    expect(page.getByTestId(form)).toBeTruthy();
    expect(page.getByText(title)).toBeTruthy();
    const isSms = form === 'sms-form';
    // For type 1 isSms is false, so both account links must be present and the password icon
    // absent; the SMS rows expect the reverse.
    expect(page.queryByText('忘记密码？') !== null).toBe(!isSms);
    expect(page.queryByText('注册账号') !== null).toBe(!isSms);
    expect(page.queryByTestId('login-password-way') !== null).toBe(isSms);
  });

  it('type 2 shows the register block without logo or card, then the other ways and the agreement', () => {
    const page = openLogin({ type: 2 });
    expect(page.getByTestId('register-form')).toBeTruthy();
    expect(page.queryByTestId('sms-form')).toBeNull();
    expect(logoShown()).toBe(false);
    expect(page.getByText('其他登录方式')).toBeTruthy();
    expect(page.getByText('登录代表您已阅读并同意')).toBeTruthy();
  });

  it('fields take at most their length: 11 for the phone, 20 for the account', () => {
    const sms = openLogin();
    // Twelve digits go in and the last one is cut, leaving eleven.
    fireEvent.change(sms.getByTestId('sms-phone'), { target: { value: '138000000012' } });
    expect((sms.getByTestId('sms-phone') as HTMLInputElement).value).toBe('13800000001');
    const password = openLogin({ type: 1 });
    fireEvent.change(password.getByTestId('password-account'), { target: { value: 'a'.repeat(25) } });
    expect((password.getByTestId('password-account') as HTMLInputElement).value).toBe('a'.repeat(20));
  });
});

describe('other ways to sign in', () => {
  it('without WeChat and one-key the password form shows none, the SMS form the password icon', () => {
    const sms = openLogin();
    const controller = locator.find(LoginController);
    // Both flags are set by hand to fix the starting point. The test never awaits, so the
    // controller's own WeChat check, which answers through a promise, cannot overwrite them
    // midway.
    act(() =>
      runInAction(() => {
        controller.state.oneKeyAvailable = false;
        controller.state.wechatInstalled = false;
      }),
    );
    expect(sms.getByText('其他登录方式')).toBeTruthy();
    expect(sms.getByTestId('login-password-way')).toBeTruthy();
    expect(sms.queryByTestId('login-onekey')).toBeNull();
    const password = openLogin({ type: 1 });
    expect(password.queryByTestId('other-ways')).toBeNull();

    // The password page is already open here, so the icon has to appear through a re-render caused
    // by the state change.
    act(() =>
      runInAction(() => {
        controller.state.wechatInstalled = true;
      }),
    );
    expect(password.getByTestId('login-wechat')).toBeTruthy();
  });
});

describe('one controller for every sign-in page', () => {
  it('the box ticked on the SMS page shows ticked on the password page opened over it', () => {
    const sms = openLogin();
    const controller = locator.find(LoginController);
    fireEvent.click(sms.getByTestId('privacy-check'));
    const password = openLogin({ type: 1 });
    expect(locator.find(LoginController)).toBe(controller);
    expect(password.getByTestId('privacy-check').dataset.checked).toBe('true');
    // Closing the upper page must leave the controller alive, since the SMS page below still uses
    // it; closing that one too ends it.
    act(() => void Nav.back());
    expect(controller.isClosed).toBe(false);
    act(() => void Nav.back());
    expect(controller.isClosed).toBe(true);
  });

  it('register: the note goes with the first character, and either eye reveals both passwords', () => {
    const page = openLogin({ type: 2 });
    // A function, so that every check queries the DOM again after the change.
    const note = () => page.queryByText('不超过20字符');
    expect(note()).toBeTruthy();
    fireEvent.change(page.getByTestId('register-account'), { target: { value: 'x' } });
    expect(note()).toBeNull();
    fireEvent.change(page.getByTestId('register-account'), { target: { value: '' } });
    expect(note()).toBeTruthy();

    const types = () =>
      ['register-password', 'register-password-again'].map((id) => page.getByTestId(id).getAttribute('type'));
    expect(types()).toEqual(['password', 'password']);
    // Index 1 is the eye of the second field, yet the first field must change as well.
    fireEvent.click(page.getAllByTestId('password-eye')[1]);
    expect(types()).toEqual(['text', 'text']);
    // The account was emptied again and the passwords were never filled, so the button must still
    // report itself disabled.
    expect(page.getByTestId('register-submit').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('PrivacyPolicyDialog', () => {
  // Opens the dialog, answers it with the given action and returns what show resolved to. The
  // promise is stored inside act but awaited only after the action, because it stays pending until
  // the dialog is answered; awaiting it earlier would hang.
  async function answerWith(act$: () => void): Promise<boolean | undefined> {
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = PrivacyPolicyDialog.show();
    });
    expect(screen.getByTestId('privacy-policy-dialog')).toBeTruthy();
    await act(async () => act$());
    const value = await result;
    expect(PrivacyPolicyDialog.isShowing).toBe(false);
    expect(screen.queryByTestId('privacy-policy-dialog')).toBeNull();
    return value;
  }

  // Tapping outside gives undefined rather than false. The controller goes on only when the answer
  // is exactly true, so both stop a sign-in.
  it.each([
    ['同意', () => fireEvent.click(screen.getByText('同意')), true],
    ['不同意', () => fireEvent.click(screen.getByText('不同意')), false],
    ['the barrier', () => fireEvent.click(screen.getByTestId('nav-barrier')), undefined],
  ])('%s', async (_name, tap, expected) => {
    expect(await answerWith(tap)).toBe(expected);
  });

  it('a link closes it with false and opens the agreement page', async () => {
    const value = await answerWith(() => fireEvent.click(screen.getByText('用户协议、')));
    expect(value).toBe(false);
    // The link itself has no query, so the pattern also checks that a lang parameter was added on
    // the way to the web page. The host is left out because it comes from the configuration.
    expect(JSON.parse(screen.getByTestId('web').textContent ?? '{}')).toMatchObject({
      url: expect.stringMatching(/\/protocol\/qw_service\.html\?lang=/),
      title: '用户协议',
    });
  });

  it('a second show while open answers false at once; dismiss without one open does nothing', async () => {
    PrivacyPolicyDialog.dismiss();
    // Still 1: a dismiss with no dialog open must not close the page underneath.
    expect(Nav.routeStack).toHaveLength(1);
    let first: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      first = PrivacyPolicyDialog.show();
    });
    // The first dialog is still unanswered here, so this await ends only because the second call
    // does not wait for it.
    expect(await PrivacyPolicyDialog.show()).toBe(false);
    expect(screen.getAllByTestId('privacy-policy-dialog')).toHaveLength(1);
    act(() => PrivacyPolicyDialog.dismiss());
    // Dismissing settles the first caller's promise with false, so code waiting for the answer is
    // not left hanging.
    expect(await first).toBe(false);
    expect(Nav.routeStack).toHaveLength(1);
  });
});
