import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../common/paging/refresh_controller';
import { PullToRefresh, REFRESH_HEADER_HEIGHT, REFRESH_RESULT_MS } from './pull_to_refresh';

afterEach(() => {
  vi.useRealTimers();
});

function pull(distance: number) {
  const box = screen.getByTestId('pull-to-refresh');
  const list = screen.getByText('rows');
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  return () => fireEvent.touchEnd(box, { touches: [] });
}

describe('PullToRefresh', () => {
  it('refreshes when released past the header, then shows the result for a moment', () => {
    vi.useFakeTimers();
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <PullToRefresh controller={controller} onRefresh={onRefresh}>
        <div style={{ overflowY: 'auto' }}>rows</div>
      </PullToRefresh>,
    );
    const release = pull(REFRESH_HEADER_HEIGHT * 2 + 10);
    expect(screen.getByTestId('refresh-header').dataset.status).toBe('canRefresh');
    expect(screen.getByText('松开开始刷新数据')).toBeTruthy();
    act(() => release());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefresh).toBe(true);
    expect(screen.getByText('刷新中…')).toBeTruthy();

    act(() => controller.refreshFailed());
    expect(screen.getByText('刷新失败')).toBeTruthy();
    act(() => vi.advanceTimersByTime(REFRESH_RESULT_MS));
    expect(controller.status).toBe('idle');
  });

  it('goes back without refreshing when released short of the header', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <PullToRefresh controller={controller} onRefresh={onRefresh}>
        <div>rows</div>
      </PullToRefresh>,
    );
    const release = pull(REFRESH_HEADER_HEIGHT);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    act(() => release());
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.status).toBe('idle');
  });
});
