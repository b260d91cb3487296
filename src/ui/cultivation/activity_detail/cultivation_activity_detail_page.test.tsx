/*
 * Checks how the detail page comes by its controller: one registered under the tag, one the page
 * makes itself, or none, with the empty state. Both API calls are replaced before each test, so a
 * title follows from the requested id and the recommendations are an empty list. The registry is
 * reset afterwards, so a controller put there by one test is not found by the next.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CultivationApi } from '../../../common/network/api/cultivation_api';
import { CultivationActivityModel } from '../../../common/network/api/model/cultivation/cultivation_activity_model';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { locator } from '../../../platform';
import { CultivationActivityDetailController } from './cultivation_activity_detail_controller';
import { CultivationActivityDetailPage } from './cultivation_activity_detail_page';

const quiet = { showLoading: vi.fn(), dismissLoading: vi.fn(), showToast: vi.fn() };

beforeEach(() => {
  vi.spyOn(CultivationApi, 'getActivityDetail').mockImplementation(
    async ({ id }) =>
      new ApiResponse({ code: 0, data: new CultivationActivityModel({ id, title: `活动${id}` }) }),
  );
  vi.spyOn(CultivationApi, 'getRecentActivityList').mockResolvedValue(new ApiResponse({ code: 0, data: [] }));
});

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('CultivationActivityDetailPage', () => {
  it('finds the controller registered under its tag', async () => {
    locator.put(new CultivationActivityDetailController(301, quiet), { tag: '1700000000001' });
    render(<CultivationActivityDetailPage args={{ activityId: 301, controllerTag: '1700000000001' }} />);
    // The id is expected right after the render; the title comes with the mocked answer, so it has
    // to be awaited.
    expect(screen.getByTestId('activity-detail').dataset.activity).toBe('301');
    expect(await screen.findByText('活动301')).toBeTruthy();
  });

  it('opened by its route name with an activity, it makes its own controller (also for a stale tag)', async () => {
    // Nothing is registered under 'gone', so the lookup yields no controller and the page falls
    // back to `activityId`.
    render(<CultivationActivityDetailPage args={{ activityId: 304, controllerTag: 'gone' }} />);
    expect(await screen.findByText('活动304')).toBeTruthy();
    expect(CultivationApi.getActivityDetail).toHaveBeenCalledWith({ id: 304 });
  });

  it.each([
    ['no arguments', undefined],
    ['an id that is no integer', { activityId: '304' }],
  ])('with %s it shows its empty state and asks for nothing', (_, args) => {
    // Without a usable id no controller is made, and it is a controller's `onInit` that starts the
    // request.
    render(<CultivationActivityDetailPage args={args} />);
    expect(screen.getByTestId('activity-detail-empty')).toBeTruthy();
    expect(CultivationApi.getActivityDetail).not.toHaveBeenCalled();
  });
});
