import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CultivationApi } from '../../common/network/api/cultivation_api';
import { CultivationActivityModel } from '../../common/network/api/model/cultivation/cultivation_activity_model';
import { AppConfigModel } from '../../common/network/api/model/open/app_config_model';
import { Home } from '../../common/network/api/model/open/home';
import { ApiResponse } from '../../common/network/httpclient/api_response';
import { AppConfigService } from '../../common/service/app_config_service';
import { locator } from '../../platform';
import { markFirstScreen } from '../../platform/first_screen';
import { CultivationPage } from './cultivation_page';

vi.mock('../../platform/first_screen', async (original) => ({
  ...(await original<typeof import('../../platform/first_screen')>()),
  markFirstScreen: vi.fn(),
}));

const ok = <T,>(data: T) => new ApiResponse<T>({ code: 0, data });

/** A request whose answer the test gives when it likes. */
function held<T>() {
  let answer: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer: (value: T) => act(async () => answer(value)) };
}

function configService(xxHome: Home[] | null, { heldBefore }: { heldBefore: boolean }) {
  const service = new AppConfigService();
  if (heldBefore) service.config = new AppConfigModel({ xxHome });
  const fetch = held<void>();
  vi.spyOn(service, 'fetchData').mockImplementation(async () => {
    await fetch.promise;
    service.config = new AppConfigModel({ xxHome: [new Home({ id: 2, name: '木鱼' })] });
  });
  locator.put(service);
  return fetch;
}

const names = () => screen.queryAllByTestId('entrance').map((e) => e.textContent);

beforeEach(() => {
  vi.mocked(markFirstScreen).mockClear();
});

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('the cultivation tab', () => {
  it('draws its entrances from the configuration held and marks the first screen; the fresh answer replaces them', async () => {
    vi.spyOn(CultivationApi, 'getRecentActivityList').mockReturnValue(new Promise(() => {}));
    vi.spyOn(CultivationApi, 'getFutureActivityList').mockReturnValue(new Promise(() => {}));
    const fetch = configService([new Home({ id: 1, name: '念珠' })], { heldBefore: true });
    render(<CultivationPage />);
    expect(names()).toEqual(['念珠']);
    expect(markFirstScreen).toHaveBeenCalled();
    await fetch.answer();
    expect(names()).toEqual(['木鱼']);
  });

  it('with no configuration held, marks the first screen only once its own fetch has brought the entrances', async () => {
    vi.spyOn(CultivationApi, 'getRecentActivityList').mockReturnValue(new Promise(() => {}));
    vi.spyOn(CultivationApi, 'getFutureActivityList').mockReturnValue(new Promise(() => {}));
    const fetch = configService(null, { heldBefore: false });
    render(<CultivationPage />);
    expect(names()).toEqual([]);
    expect(markFirstScreen).not.toHaveBeenCalled();
    await fetch.answer();
    expect(names()).toEqual(['木鱼']);
    expect(markFirstScreen).toHaveBeenCalled();
  });

  it('shows each list loading until its first answer, and "暂无数据" only for an empty answer', async () => {
    configService([], { heldBefore: true });
    const recent = held<ApiResponse<CultivationActivityModel[]>>();
    vi.spyOn(CultivationApi, 'getRecentActivityList').mockReturnValue(recent.promise);
    vi.spyOn(CultivationApi, 'getFutureActivityList').mockReturnValue(new Promise(() => {}));
    render(<CultivationPage />);
    const recentBox = screen.getByTestId('recent-activities');
    const list = screen.getByTestId('cultivation-list');
    expect(within(recentBox).getByRole('progressbar')).toBeTruthy();
    expect(within(list).queryByText('暂无数据')).toBeNull();

    await recent.answer(ok([]));
    expect(within(recentBox).getByText('暂无数据')).toBeTruthy();
    expect(within(recentBox).queryByRole('progressbar')).toBeNull();
    // The coming activities are still on their way: loading, not empty.
    expect(within(list).getAllByText('暂无数据')).toHaveLength(1);
    expect(within(list).getAllByRole('progressbar')).toHaveLength(1);
  });

  it('shows the recent activities once answered', async () => {
    configService([], { heldBefore: true });
    vi.spyOn(CultivationApi, 'getFutureActivityList').mockReturnValue(new Promise(() => {}));
    vi.spyOn(CultivationApi, 'getRecentActivityList').mockResolvedValue(
      ok([new CultivationActivityModel({ id: 4, title: '浴佛法会' })]),
    );
    render(<CultivationPage />);
    expect(await screen.findByText('浴佛法会')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
