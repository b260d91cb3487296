/*
 * Renders the home page through the real router and checks what a person sees: the tabs, the back
 * key, the history drawer and the naming of its rows. Two tab pages are stubbed, while the first
 * tab, the drawer and the answer sheet are the real ones, so several steps wait for code that
 * loads on demand. A test registers its configuration and its user first and calls openHome
 * afterwards, because the page creates its controller on the first render. The history request is
 * answered with the same three rows in every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisambiguationApi } from '../../common/network/api/disambiguation_api';
import { HistoryModel } from '../../common/network/api/model/disambiguation/history_model';
import { HomeTabID } from '../../common/network/api/model/open/home_tab';
import { ApiResponse } from '../../common/network/httpclient/api_response';
import { AppConfigService } from '../../common/service/app_config_service';
import { LoginService } from '../../common/service/login_service';
import { locator, Nav, OverlayHost, RouterView } from '../../platform';
import { AppExitConfirm } from '../../widgets/dialog/app_exit_confirm';
import { HomeController } from './home_controller';
import { HomeDrawerController } from './home_drawer_controller';
import { HomePage } from './home_page';
import { preloadFirstHomeTabPage } from './home_tab_pages';
import { kDrawerRefreshDelayMs, rowTitle, selectIcon } from './widget/conversation_drawer';

// vi.mock is moved above the imports and also covers dynamic ones, so the tab gets this stub even
// though its code is fetched later.
vi.mock('../disambiguation/disambiguation_view', () => ({
  DisambiguationView: () => <div data-testid="disambiguation-stub" />,
}));
vi.mock('../mine/mine_page', () => ({
  MinePage: () => <div data-testid="mine-stub" />,
}));

/**
 * One row for each way to a title: an empty question falls back to the type's name, a filled one
 * is shown itself, and type 9 has no name of its own.
 */
const rows = [
  new HistoryModel({ id: 1, type: 1, parameter: '{"question":""}', result: '{}', createTime: '10:00' }),
  new HistoryModel({
    id: 2,
    type: 2,
    parameter: '{"question":"明天会下雨吗"}',
    result: '[]',
    createTime: '11:00',
  }),
  new HistoryModel({ id: 3, type: 9, parameter: null, result: null, createTime: '12:00' }),
];

function configure(enabled: HomeTabID[]): void {
  const config = new AppConfigService();
  config.enabledTabs = enabled;
  locator.put(config);
}

/** A user whose refreshes are recorded; signed out, the real service's sign-in prompt applies. */
function signIn(isLogin: boolean): string[] {
  const calls: string[] = [];
  if (!isLogin) {
    // The real service is used here because the test is about its own behaviour: the prompt text
    // and the move to "/loginPage", which openHome provides as a stub route.
    locator.put(new LoginService());
    return calls;
  }
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  const fake = {
    isLogin: true,
    fetchMyInfo: record('fetchMyInfo'),
    fetchLevelMoneyInfo: record('fetchLevelMoneyInfo'),
    fetchBindingInfo: record('fetchBindingInfo'),
    // For a signed-in user the action runs at once, which is what lets HomeDrawerController.open
    // reach the scaffold.
    requiredAuthorized: (action: () => void) => action(),
  };
  locator.put(fake as unknown as LoginService, { as: LoginService });
  return calls;
}

function openHome(): void {
  Nav.init({
    routes: [
      { name: '/home', page: HomePage },
      { name: '/loginPage', page: () => <div data-testid="login-page" /> },
    ],
    initialRoute: '/home',
  });
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
}

/**
 * A function, not a stored list, so that each use reads the tabs as they are drawn at that moment.
 */
const tabs = () => screen.getAllByTestId('home-tab');

beforeEach(() => {
  vi.spyOn(DisambiguationApi, 'getProblemList').mockResolvedValue(new ApiResponse({ code: 0, data: rows }));
});

afterEach(() => {
  // The drawer test replaces setTimeout; left that way, the real pauses and waits of later tests
  // would not run out by themselves.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Nav.init({ routes: [], initialRoute: '/' });
  locator.reset();
  AppExitConfirm.reset();
});

describe('the home page', () => {
  it('without a configuration shows the five tabs in order, the first selected; its page is the first screen', async () => {
    openHome();
    expect(tabs().map((t) => t.textContent)).toEqual(['修行', '解疑', '心愿阁', '广场', '我的']);
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
    // The shell alone is not the first screen: the first tab's own content is.
    expect(document.documentElement.hasAttribute('data-first-screen')).toBe(false);
    expect(await screen.findByTestId('entrance-block')).toBeTruthy();
    await vi.waitFor(() => expect(document.documentElement.hasAttribute('data-first-screen')).toBe(true));
  });

  it('draws the first tab at once, without a suspension, when its code was fetched ahead', async () => {
    await preloadFirstHomeTabPage();
    // With the code fetched ahead, the next line can use getByTestId, which looks once and throws.
    // A page still suspended would fail there, where findByTestId would simply wait.
    openHome();
    expect(screen.getByTestId('entrance-block')).toBeTruthy();
  });

  it('with only ids 1 and 4 enabled: "解疑" then "我的"; tapping "我的" shows its page and refreshes', async () => {
    configure([HomeTabID.disambiguation, HomeTabID.mine]);
    const calls = signIn(true);
    openHome();
    calls.length = 0;
    expect(tabs().map((t) => t.textContent)).toEqual(['解疑', '我的']);
    expect(await screen.findByTestId('disambiguation-stub')).toBeTruthy();
    // The selected entry again: nothing refreshed, the page stays.
    fireEvent.click(tabs()[0]);
    expect(calls).toEqual([]);
    fireEvent.click(tabs()[1]);
    expect(calls).toEqual(['fetchLevelMoneyInfo', 'fetchMyInfo']);
    // The index counts the tabs shown, not their ids: "我的" is second of two here, so it is 1,
    // though it would be 4 with all five tabs.
    expect(locator.find(HomeController).state.currentIndex).toBe(1);
    expect(await screen.findByTestId('mine-stub')).toBeTruthy();
    // The first page is kept, hidden.
    expect(screen.getByTestId('disambiguation-stub')).toBeTruthy();
  });

  it('asking for the drawer signed out shows "请先登录" and opens the sign-in page; the drawer stays closed', async () => {
    signIn(false);
    openHome();
    act(() => HomeDrawerController.open());
    expect(await screen.findByText('请先登录')).toBeTruthy();
    expect(Nav.currentRoute).toBe('/loginPage');
    expect(screen.queryByTestId('conversation-drawer')).toBeNull();
  });

  it('the first back press shows "再按一次退出" and the application stays; with the drawer open, back closes it', async () => {
    const exit = vi.fn();
    Nav.setExitHandler(exit);
    signIn(true);
    openHome();
    act(() => HomeDrawerController.open());
    expect(await screen.findByTestId('conversation-drawer')).toBeTruthy();
    act(() => {
      Nav.handleSystemBack();
    });
    // The closed drawer stays in the document, so the test looks at its data-open mark and not at
    // whether the element exists.
    expect(screen.getByTestId('drawer').hasAttribute('data-open')).toBe(false);
    act(() => {
      Nav.handleSystemBack();
    });
    // This is the second back press but the first to reach the exit prompt, since the drawer used
    // up the one before. Only the third calls the exit handler.
    expect(await screen.findByText('再按一次退出')).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
    act(() => {
      Nav.handleSystemBack();
    });
    expect(exit).toHaveBeenCalledTimes(1);
    // The clean-up after each test does not touch the exit handler, so this test removes its own.
    Nav.setExitHandler(undefined);
  });
});

describe('the history drawer', () => {
  // happy-dom lays nothing out: give the list a screen's height and every row 50 pixels.
  const sizes = { clientHeight: 500, offsetHeight: 50 };
  // Filled in the order of the keys of sizes, so afterAll can pair by position: entry 0 belongs to
  // clientHeight and entry 1 to offsetHeight.
  const saved: PropertyDescriptor[] = [];
  beforeAll(() => {
    for (const [name, value] of Object.entries(sizes)) {
      saved.push(Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) as PropertyDescriptor);
      // The replacement must be configurable, or afterAll could not define the saved property over
      // it. With these sizes the three rows take 150 of 500 pixels, so all of them are in view.
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
    }
  });
  afterAll(() => {
    Object.keys(sizes).forEach((name, i) => {
      Object.defineProperty(HTMLElement.prototype, name, saved[i]);
    });
  });

  it('lists the rows: an empty question shows the type name, an unknown type "疑问"; page 1 reloads 800 ms after opening', async () => {
    signIn(true);
    openHome();
    // Only these two functions are faked, and only after the page has been rendered. The reload
    // timer, set when the drawer opens, is therefore under the test's control, while promises run
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => HomeDrawerController.open());
    const get = vi.mocked(DisambiguationApi.getProblemList);
    // The first page asked for on opening; the wait below may already run the clock past the reload.
    const opened = get.mock.calls.length;
    const drawer = screen.getByTestId('conversation-drawer');
    await vi.waitFor(() => expect(within(drawer).getAllByTestId('history-row')).toHaveLength(3), {
      timeout: 5000,
    });
    const texts = within(drawer)
      .getAllByTestId('history-row')
      .map((r) => r.textContent);
    expect(texts).toEqual(['周易占卜10:00', '明天会下雨吗11:00', '疑问12:00']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(kDrawerRefreshDelayMs);
    });
    // One more request than on opening, whether the timer ran out during the wait for the rows or
    // in the step just above; a second reload would fail here.
    expect(get.mock.calls.length).toBe(opened + 1);
    expect(get).toHaveBeenLastCalledWith({ page: 1 });
  });

  it('a tap on a row opens the answer sheet over the open drawer', async () => {
    signIn(true);
    openHome();
    act(() => HomeDrawerController.open());
    // The rows in view come top row first, then the others.
    const row = await vi.waitFor(
      () => {
        // Index 1 is the row with id 2, the one with a question to look for in the sheet. While
        // fewer rows are drawn this throws or fails, and waitFor tries again.
        const second = screen.getAllByTestId('history-row')[1];
        expect(second).toBeTruthy();
        return second;
      },
      { timeout: 5000 },
    );
    // A tap while the drawer still slides in is taken for a second tap of its opener.
    await new Promise((done) => setTimeout(done, 300));
    fireEvent.click(row);
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/bottomSheetChat'), { timeout: 5000 });
    const sheet = await screen.findByTestId('answer-sheet');
    // The drawer row underneath shows the same question, so the search is limited to the sheet,
    // and the selector picks the one span there that is cut off with an ellipsis.
    expect(within(sheet).getByText('明天会下雨吗', { selector: 'span[style*="ellipsis"]' })).toBeTruthy();
    expect(screen.getByTestId('conversation-drawer')).toBeTruthy();
  });

  // Types 1 to 8 have a name and a picture each; 0 and null stand for whatever falls outside that
  // range and share the fallback.
  it.each([
    [1, '周易占卜', 'sinology.png'],
    [2, '塔罗牌占卜', 'tarot_icon.png'],
    [3, '取名', 'take_name_icon.png'],
    [4, '星座-运势', 'star.png'],
    [5, '星座-星盘', 'astrolabe.png'],
    [6, '星座-配对', 'pair_icon.png'],
    [7, '运势', 'fortune_icon.png'],
    [8, '解梦', 'oneiromancy_icon.png'],
    [0, '疑问', 'issue.png'],
    [null, '疑问', 'issue.png'],
  ])('type %s is named %s with %s', (type, name, icon) => {
    expect(selectIcon(type)).toEqual({ name, icon: `assets/images/home/${icon}` });
  });

  // Each row has type 1, so "周易占卜" is the type's name standing in for a question that is empty,
  // absent or unreadable. The last case shows that broken JSON must not throw, or one bad row
  // could stop the list from drawing.
  it.each([
    ['a question', '{"question":"何时转运"}', '何时转运'],
    ['an empty question', '{"question":""}', '周易占卜'],
    ['no question field', '{"yao":"012301"}', '周易占卜'],
    ['no parameter', null, '周易占卜'],
    ['a parameter that is not JSON', '{', '周易占卜'],
  ])('a row with %s shows %s', (_what, parameter, text) => {
    expect(rowTitle(new HistoryModel({ type: 1, parameter })).text).toBe(text);
  });
});
