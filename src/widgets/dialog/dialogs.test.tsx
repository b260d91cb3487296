/*
 * Exercises the dialogs of this folder through the real `Nav` stack and overlay host rather than
 * through mocks. Before each test a small route table is set up and rendered, with the exit guard
 * around the home page; after each test the open routes, overlays and last back press are cleared.
 * That order matters because navigation, the confirmation flag and the press time are module-level
 * or static state shared by the tests. Clicks and back presses are wrapped in `act`, so the screen
 * can be checked right afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../common/app_localization';
import { AppCss } from '../../common/app_theme';
import { Locale, S } from '../../generated/l10n';
import { locator, Nav, OverlayHost, overlays, RouterView } from '../../platform';
import { AppText } from '../text/app_text';
import { AppExitConfirm, onExitBackPressed } from './app_exit_confirm';
import { CommonBottomSheet } from './common_bottom_sheet';
import { ConfirmDialog } from './confirm_dialog';
import { HintShowDiglog } from './hint_show_diglog';
import { RankDeficientDialog } from './rank_deficient_dialog';

const Page = ({ text }: { text: string }) => <p>{text}</p>;

beforeEach(() => {
  locator.reset();
  Nav.init({
    routes: [
      {
        name: '/home',
        // The home page carries the exit guard, so a back press that reaches it shows the toast
        // instead of leaving the page.
        page: () => <AppExitConfirm message={S.current.pressAgainToExit} child={<Page text="home" />} />,
      },
      {
        name: '/auth/minePracticePage',
        // Prints its arguments as JSON so that they appear in the rendered page.
        page: ({ args }) => <Page text={`practice ${JSON.stringify(args)}`} />,
      },
      { name: '/auth/auth/mineMeritVirtuePage', page: () => <Page text="merit" /> },
    ],
    initialRoute: '/home',
  });
  // `OverlayHost` is rendered next to the router because the exit toast is an overlay entry, not a
  // route; without it the toast's text could not be found on screen.
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  // A predicate that never holds gives `until` no route to stop at, so a dialog left open by a
  // test is closed too. `ConfirmDialog.isOpen` is static: while it stayed true, the next test's
  // `show` would answer false at once.
  act(() => Nav.until(() => false));
  overlays.clear();
  AppExitConfirm.reset();
  Nav.setExitHandler(undefined);
});

describe('ConfirmDialog', () => {
  it('shows one dialog at a time: a second show answers false at once, a later one shows again', async () => {
    // The placeholder is the opposite of the expected answer, here and for `second` and `third`
    // below, so a test in which `show` was never assigned would fail rather than pass by accident.
    let first: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = ConfirmDialog.show(<AppText data="确定删除吗?" />);
    });
    expect(ConfirmDialog.isOpen).toBe(true);
    let second: Promise<boolean> = Promise.resolve(true);
    act(() => {
      second = ConfirmDialog.show(<AppText data="second" />);
    });
    expect(await second).toBe(false);
    expect(screen.getAllByTestId('confirm-dialog')).toHaveLength(1);

    // The async form of `act` lets pending promise steps finish. `show` clears `isOpen` in a
    // `finally` after its awaited dialog settles, so the flag is not yet down when the click
    // handler returns.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(await first).toBe(true);
    expect(ConfirmDialog.isOpen).toBe(false);

    let third: Promise<boolean> = Promise.resolve(true);
    act(() => {
      third = ConfirmDialog.show(<AppText data="again" />);
    });
    expect(screen.getByText('again')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(await third).toBe(false);
  });

  it('answers false for a tap on the barrier and for back, clearing the flag', async () => {
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = ConfirmDialog.show(<AppText data="q" />);
    });
    // A barrier tap brings no `true` as the result, and `show` maps everything other than `true`
    // to false.
    await act(async () => fireEvent.click(screen.getByTestId('nav-barrier')));
    expect(await answer).toBe(false);
    expect(ConfirmDialog.isOpen).toBe(false);

    act(() => {
      answer = ConfirmDialog.show(<AppText data="q" />);
    });
    await act(async () => Nav.handleSystemBack());
    expect(await answer).toBe(false);
  });

  it('labels the confirm button with the given text', async () => {
    act(() => {
      void ConfirmDialog.show(<AppText data={S.current.loginExpired} />, {
        okButtonText: <AppText data={S.current.relogin} />,
      });
    });
    expect(screen.getByText('登录已过期，请重新登录')).toBeTruthy();
    expect(screen.getByText('重新登录')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('draws the cancel label dark on its pale button, the confirm label white on the brand', () => {
    act(() => {
      void ConfirmDialog.show(<AppText data="q" />);
    });
    const [cancel, confirm] = screen.getAllByTestId('confirm-dialog-label');
    expect(cancel.textContent).toBe('取消');
    expect(cancel.style.color).toBe(AppCss.ink);
    // The confirm label takes the button's white.
    expect(confirm.style.color).toBe('');
  });

  it('answers false without showing anything before a route is on screen', async () => {
    // An empty route table leaves nothing on screen. `show` then returns before it raises
    // `isOpen`, which is why the flag is still false below.
    act(() => Nav.init({ routes: [], initialRoute: '/none' }));
    expect(await ConfirmDialog.show(<AppText data="q" />)).toBe(false);
    expect(ConfirmDialog.isOpen).toBe(false);
  });
});

describe('HintShowDiglog', () => {
  it('draws title, content and actions at the language scale', () => {
    // The language is a shared MobX observable, so it is changed inside an action and put back in
    // `finally`; otherwise a failed expectation would leave later tests, which look for Chinese
    // labels, running in English.
    runInAction(() => (AppLocalization.instance.lang = new Locale('en')));
    try {
      act(() => {
        void HintShowDiglog('Delete all history?', () => {}, 'Prompt');
      });
      for (const text of ['Prompt', 'Delete all history?', S.current.cancel, S.current.confirm]) {
        // The text is also passed as the failure message, so a failing round of the loop names its
        // string.
        expect(
          screen.getByText(text).closest('[data-text-scale]')?.getAttribute('data-text-scale'),
          text,
        ).toBe('0.7');
      }
    } finally {
      runInAction(() => (AppLocalization.instance.lang = null));
    }
  });

  it('has no title line for an empty title, ignores the barrier, and runs onConfirm after closing', async () => {
    // The expectation sits inside the callback because the order is what matters: at the moment
    // `onConfirm` runs, the dialog must already be closed.
    const onConfirm = vi.fn(() => expect(Nav.isDialogOpen).toBe(false));
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = HintShowDiglog('确定要删除全部历史记录?', onConfirm, '');
    });
    expect(screen.queryByTestId('hint-title')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('nav-barrier')));
    expect(Nav.isDialogOpen).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('hint-confirm')));
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('CommonBottomSheet', () => {
  it('lists the items and a cancel row; a tap closes the sheet and reports the index', () => {
    const onTap = vi.fn(() => expect(Nav.isBottomSheetOpen).toBe(false));
    // `void` keeps the callback from returning a promise, which `act` would take as a sign to work
    // asynchronously.
    act(() => void Nav.bottomSheet(<CommonBottomSheet items={['男', '女', '保密']} onTap={onTap} />));
    const sheet = screen.getByTestId('common-bottom-sheet');
    // Three items and the cancel row make four children.
    expect(sheet.children).toHaveLength(4);
    act(() => fireEvent.click(screen.getByText('女')));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});

describe('RankDeficientDialog', () => {
  it('opens the practice page with type 1 from its link, closing itself', () => {
    act(() => void Nav.dialog(<RankDeficientDialog />));
    act(() => fireEvent.click(screen.getByTestId('merit-rank-explanation')));
    // The dialog is absent from the stack: the link closed it before opening the practice page, so
    // going back from there leads home.
    expect(Nav.routeStack.map((r) => r.name)).toEqual(['/home', '/auth/minePracticePage']);
    expect(Nav.arguments).toEqual({ type: 1 });
  });
});

describe('AppExitConfirm', () => {
  it('ends the application on a second back press within 2000 ms, and toasts otherwise', () => {
    const exit = vi.fn();
    Nav.setExitHandler(exit);
    const toasts = () => overlays.entries.filter((e) => e.key === 'toast').length;

    // The times walk along the edge of the window. The press at 12,001 comes 2,001 ms after the
    // first, too late, so it counts as a new first press. The one at 14,001 comes exactly 2,000 ms
    // after that, which is still inside, and exits. The exit resets the stored time to 0, so
    // 14,500 is a first press again although only 499 ms have passed.
    act(() => onExitBackPressed('再按一次退出', 10_000));
    expect(toasts()).toBe(1);
    act(() => onExitBackPressed('再按一次退出', 12_001));
    expect(exit).not.toHaveBeenCalled();
    act(() => onExitBackPressed('再按一次退出', 14_001));
    expect(exit).toHaveBeenCalledTimes(1);
    // After the exit the count starts over.
    act(() => onExitBackPressed('再按一次退出', 14_500));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('keeps the home page on the back key: two presses leave the application', () => {
    const exit = vi.fn();
    Nav.setExitHandler(exit);
    // These presses go through the interceptor and use the real clock, so they rely on both
    // happening within two seconds.
    act(() => Nav.handleSystemBack());
    expect(screen.getByText('再按一次退出')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    act(() => Nav.handleSystemBack());
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
