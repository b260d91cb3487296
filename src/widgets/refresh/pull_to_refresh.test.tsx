/*
 * Drives the pull-to-refresh component with simulated pointers and a fake clock, and checks both
 * the controller's status and the texts of the header. Each test renders, lets the listening
 * start, then pulls; the pull hands back its own release, so the held state can be examined before
 * the finger lifts. Distances are given in header heights, and the content moves half as far as
 * the finger.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../common/paging/refresh_controller';
import { PullToRefresh, REFRESH_HEADER_HEIGHT, REFRESH_RESULT_MS } from './pull_to_refresh';

beforeEach(() => {
  // Must come before the render, so that the wait before listening and the display time of the
  // result both run on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// The pull is listened for once the first frame is painted (here, once its wait has passed).
const listen = () => act(() => vi.advanceTimersByTime(300));

// A finger, as the browser reports it: the gesture library follows pointers where the page has
// no touch events (as here), and reads their type and buttons.
const finger = (clientY: number) => ({
  pointerId: 1,
  pointerType: 'touch',
  buttons: 1,
  clientX: 20,
  clientY,
});

/**
 * The type is set on the press alone, because the component decides there whether the gesture may
 * pull. Moves and release go to the window, as the drag is set up without pointer capture.
 */
function pull(distance: number, pointerType = 'touch') {
  const list = screen.getByText('rows');
  fireEvent.pointerDown(list, { ...finger(100), pointerType });
  fireEvent.pointerMove(window, finger(100 + distance / 2));
  fireEvent.pointerMove(window, finger(100 + distance));
  return () => fireEvent.pointerUp(window, finger(100 + distance));
}

describe('PullToRefresh', () => {
  it('refreshes when released past the header, then shows the result for a moment', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <PullToRefresh controller={controller} onRefresh={onRefresh}>
        <div style={{ overflowY: 'auto' }}>rows</div>
      </PullToRefresh>,
    );
    listen();
    // 130 of finger travel pulls 65, past the header's 60. The first move, at half the way, pulls
    // only 32.5.
    const release = pull(REFRESH_HEADER_HEIGHT * 2 + 10);
    expect(screen.getByTestId('refresh-header').dataset.status).toBe('canRefresh');
    expect(screen.getByText('松开开始刷新数据')).toBeTruthy();
    act(() => release());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The mocked callback never reports an end, so the refresh stays open until the controller is
    // told below.
    expect(controller.isRefresh).toBe(true);
    expect(screen.getByText('刷新中…')).toBeTruthy();

    act(() => controller.refreshFailed());
    expect(screen.getByText('刷新失败')).toBeTruthy();
    // The failure text stays for exactly this long; then the component's timer closes the header
    // and sets the status back.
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
    listen();
    // 60 of finger travel pulls only 30, half of what a refresh needs.
    const release = pull(REFRESH_HEADER_HEIGHT);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    act(() => release());
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.status).toBe('idle');
  });

  it('pulls again once the list scrolled down is back at its top', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <PullToRefresh controller={controller} onRefresh={onRefresh}>
        <div>rows</div>
      </PullToRefresh>,
    );
    listen();
    const list = screen.getByText('rows');
    list.scrollTop = 300;
    // Setting scrollTop alone does not tell the component; the event makes it take its pull
    // listeners off.
    fireEvent.scroll(list);
    // 180 of travel would pull 90, enough to refresh, so only the scroll position can stop it.
    act(() => pull(REFRESH_HEADER_HEIGHT * 3)());
    expect(onRefresh).not.toHaveBeenCalled();
    list.scrollTop = 0;
    // Back at 0 the list no longer counts as scrolled away, and the listeners return.
    fireEvent.scroll(list);
    act(() => pull(REFRESH_HEADER_HEIGHT * 3)());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a mouse', 'mouse', 0],
    ['a list scrolled away from its top', 'touch', 40],
  ])('%s does not pull', (_case, pointerType, scrollTop) => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <PullToRefresh controller={controller} onRefresh={onRefresh}>
        <div>rows</div>
      </PullToRefresh>,
    );
    listen();
    // No scroll event follows, so the listeners stay on and the check made at the press has to
    // refuse the pull.
    screen.getByText('rows').scrollTop = scrollTop;
    const release = pull(REFRESH_HEADER_HEIGHT * 3, pointerType);
    expect(controller.status).toBe('idle');
    act(() => release());
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
