/*
 * Checks the zen room's small widgets: the countdown and its text, the toast with its route, and
 * the two overlays where merit entries rise. Time drives the first two, so those tests fake the
 * timers and step the clock by hand, asserting on both sides of a boundary. The toast is exercised
 * through the navigator's route stack, which is set up anew before each of its tests, while its
 * two layouts are rendered directly. The overlays are driven through their refs, and their
 * animations are ended by hand instead of being waited for.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../platform';
import { kMeritPictureMs } from './merits_animated_view';
import { MeritsIncrementView, type MeritsIncrementViewState } from './merits_increment_view';
import {
  kBlessingPictures,
  MeritsIncrementViewPro,
  type MeritsIncrementViewProState,
} from './merits_increment_view_pro';
import { computeDateText, ZenRoomGiftCountdown } from './zen_room_gift_countdown';
import { kZenToastDelayMs, ZenRoomToast, ZenRoomToastView } from './zen_room_toast';

/**
 * Lengths in milliseconds, each built on the one before: 2 * D_ + 3 * H_ + 4 * M_ + 5 * S_ is
 * 183,845,000 ms.
 */
const S_ = 1000;
const M_ = 60 * S_;
const H_ = 60 * M_;
const D_ = 24 * H_;

describe('computeDateText', () => {
  // The larger units drop out when they are zero: days show from one full day and hours from one
  // full hour, while minutes stay even at 00. Fractions are cut, not rounded, so 59.9 s reads 59,
  // and less than a whole second gives an empty text.
  it.each([
    [2 * D_ + 3 * H_ + 4 * M_ + 5 * S_, '2 天 03:04:05'],
    [D_, '1 天 00:00:00'],
    [3 * H_ + 4 * M_ + 5 * S_, '03:04:05'],
    [4 * M_ + 5 * S_, '04:05'],
    [59 * M_ + 59.9 * S_, '59:59'],
    [5 * S_, '00:05'],
    [0.5 * S_, ''],
  ])('%d ms left reads "%s"', (ms, text) => {
    expect(computeDateText(ms)).toBe(text);
  });
});

describe('ZenRoomGiftCountdown', () => {
  afterEach(() => vi.useRealTimers());
  // Frame callbacks are faked together with the timers and the date, so advancing the time also
  // brings the first frame, on which the countdown's text depends.
  const fakeClock = () =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });

  it('ticks on the whole seconds of the clock and reports the end once', async () => {
    fakeClock();
    // The start is 300 ms into a second and the end 800 ms into one, 3.5 s apart, so ticks aligned
    // to the clock can be told from ticks aligned to the end time.
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0, 300));
    const onEnd = vi.fn();
    const { container, unmount } = render(
      <ZenRoomGiftCountdown endTime={new Date(2024, 0, 1, 12, 0, 3, 800)} onEnd={onEnd} />,
    );
    // Nothing before the first frame.
    expect(container.textContent).toBe('');
    // Now 12:00:00.400, with 3.4 s left, which is cut to 3.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(container.textContent).toBe('00:03');
    // The next tick falls on 12:00:01.000, not on the end time's fraction.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(container.textContent).toBe('00:03');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(container.textContent).toBe('00:02');
    // At 12:00:03.000 there are 0.8 s left: the text is already empty, but the end has not come,
    // so onEnd must still be silent.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(container.textContent).toBe('');
    expect(onEnd).not.toHaveBeenCalled();
    // The tick at 12:00:04.000 is the first one past the end at 12:00:03.800, and it makes the
    // report.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The countdown has to stop by itself after the end, so the count is taken before unmounting.
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it('no timer outlives the component', async () => {
    fakeClock();
    const { unmount } = render(<ZenRoomGiftCountdown endTime={new Date(Date.now() + 10 * S_)} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ZenRoomToast', () => {
  beforeEach(() => {
    // A stack holding just /home lets the tests below compare the whole list of routes.
    Nav.init({ routes: [{ name: '/home', page: () => null }], initialRoute: '/home' });
  });
  afterEach(() => vi.useRealTimers());

  const toasts = () => Nav.routeStack.filter((r) => r.name === '/zenRoomToast').length;

  it("a second toast replaces the first after 100 ms and goes when the first one's time is up", async () => {
    // The timers must be faked before show() is called, because its pauses are set with
    // setTimeout.
    vi.useFakeTimers();
    void ZenRoomToast.show('请先恭请佛像');
    await vi.advanceTimersByTimeAsync(kZenToastDelayMs);
    expect(toasts()).toBe(1);
    await vi.advanceTimersByTimeAsync(900);
    void ZenRoomToast.show('佛像列表为空');
    // No time has to pass here: show() dismisses the old toast before its first await.
    expect(toasts()).toBe(0);
    await vi.advanceTimersByTimeAsync(kZenToastDelayMs);
    expect(toasts()).toBe(1);
    // 2000 ms after the first opened.
    await vi.advanceTimersByTimeAsync(1000);
    // The first toast opened at 100 ms, so its closing falls at 2100 ms and takes the second one,
    // open only since 1100 ms.
    expect(toasts()).toBe(0);
    expect(ZenRoomToast.isShowing).toBe(false);
    // The second toast's own closing, at 3100 ms, finds nothing showing and must leave /home
    // alone.
    await vi.advanceTimersByTimeAsync(2000);
    expect(Nav.routeStack.map((r) => r.name)).toEqual(['/home']);
  });

  it('closes its own route, not a dialog opened over it', async () => {
    vi.useFakeTimers();
    void ZenRoomToast.show('顶礼成功');
    await vi.advanceTimersByTimeAsync(kZenToastDelayMs);
    // The dialog now lies on top of the toast, so a closing that simply popped the top route would
    // remove the wrong one.
    void Nav.dialog(<p>advert</p>, { name: '/appAdDialog' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(Nav.routeStack.map((r) => r.name)).toEqual(['/home', '/appAdDialog']);
  });

  // Either gain above 0 selects the two-line form, and a gain of 0 leaves its own part out, as
  // merit does in the second row.
  it.each([
    [0, 0, 'single', false, false],
    [0, 2, 'two', false, true],
    [10, 5, 'two', true, true],
  ])('merit %i and cultivation %i: the %s-line form', (mavNum, cavNum, form, merit, practice) => {
    render(<ZenRoomToastView text="顶礼成功" mavNum={mavNum} cavNum={cavNum} />);
    expect(screen.getByTestId('zen-room-toast').dataset.form).toBe(form);
    expect(screen.queryByTestId('zen-toast-merit') !== null).toBe(merit);
    expect(screen.queryByTestId('zen-toast-practice') !== null).toBe(practice);
  });
});

describe('MeritsIncrementView', () => {
  it('two entries at once both show; each rises on its own and leaves when its run ends', () => {
    const ref = createRef<MeritsIncrementViewState>();
    render(<MeritsIncrementView ref={ref} offset={{ dx: 10, dy: 20 }} />);
    act(() => {
      // A null offset falls back to the view's own, giving left 10px; the second entry brings its
      // own, giving top 60px. An empty text still makes an entry.
      ref.current?.increment(null, '功德+10');
      ref.current?.increment({ dx: 50, dy: 60 }, '');
    });
    const entries = screen.getAllByTestId('merit-entry');
    expect(entries).toHaveLength(2);
    expect((entries[0].parentElement as HTMLElement).style.left).toBe('10px');
    expect((entries[1].parentElement as HTMLElement).style.top).toBe('60px');
    const [rise] = entries[0].getAnimations();
    // Only transform and opacity animate, over the text's two seconds.
    expect(rise.effect?.getTiming().duration).toBe(2000);
    // Ending the first run removes that entry alone; the one with the empty text has its own
    // animation and stays.
    act(() => rise.finish());
    expect(screen.getAllByTestId('merit-entry').map((e) => e.textContent)).toEqual(['']);
    act(() => ref.current?.increment(null, '功德+1'));
    expect(screen.getAllByTestId('merit-entry').map((e) => e.textContent)).toEqual(['', '功德+1']);
  });
});

describe('MeritsIncrementViewPro', () => {
  it('a stroke adds the chosen picture at the offset; each leaves when its rise ends, the rest with the overlay', async () => {
    const ref = createRef<MeritsIncrementViewProState>();
    // The picture follows from the random number: 0 takes the first and 0.99 the one at index 5.
    // Calls beyond these two would get 0.
    const picks = [0, 0.99];
    const { unmount } = render(
      <MeritsIncrementViewPro ref={ref} offset={{ dx: 10, dy: 20 }} random={() => picks.shift() ?? 0} />,
    );
    act(() => {
      ref.current?.incrementRandom();
      ref.current?.incrementRandom();
    });
    const layer = screen.getByTestId('merits-increment-view-pro');
    // They start in the next frame.
    await waitFor(() => expect(screen.getAllByTestId('merit-entry')).toHaveLength(2));
    const entries = screen.getAllByTestId('merit-entry');
    expect(entries.map((e) => e.firstElementChild?.getAttribute('data-asset'))).toEqual([
      kBlessingPictures[0],
      kBlessingPictures[5],
    ]);
    expect((entries[0].parentElement as HTMLElement).style.transform).toBe('translate(10px, 20px)');
    const [rise] = entries[0].getAnimations();
    expect(rise.effect?.getTiming().duration).toBe(kMeritPictureMs);
    // One child remains in the layer, so an entry's wrapper leaves with it and no empty box is
    // left behind.
    act(() => rise.finish());
    expect(layer.children).toHaveLength(1);
    const [other] = entries[1].getAnimations();
    unmount();
    // A cancelled animation reads idle, whereas one that had run out would read finished;
    // unmounting therefore has to cancel what is still rising.
    expect(other.playState).toBe('idle');
  });
});
