/*
 * Checks the request result's flip, the exchange code dialog and the clock picture of the
 * wallpaper preview. The flip is tested first on a bare controller and then through the drawn
 * dialog, with fake timers standing in for the animation's waits. Each test starts from a fresh
 * route stack with a single page, so the names on the stack show which dialog is open. The
 * teardown closes the routes before it resets the locator and the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultCacheManagerX } from '../../../../common/extension/default_cache_manager_x';
import { Address, CdkCopyWriting } from '../../../../common/network/api/model/open/cdk_copy_writing';
import { locator, Nav, OverlayHost, RouterView, startController } from '../../../../platform';
import { previewClockAsset } from './charm_background_preview_dialog';
import { CharmPutResultController, kFlipMs } from './charm_put_result_controller';
import { CharmPutResultDialog, resultTip } from './charm_put_result_dialog';
import { ConversionDialog, conversionLines } from './conversion_dialog';

/**
 * Reads the stack anew on each call, lowest route first, so a dialog that is open shows as the
 * last name.
 */
const names = () => Nav.routeStack.map((r) => r.name);

beforeEach(() => {
  Nav.init({ routes: [{ name: '/charmPage', page: () => <p>altar</p> }], initialRoute: '/charmPage' });
  // Both hosts are drawn because the tests look up dialogs through `screen`, which sees just what
  // has been rendered.
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  // Runs while the fake clock is still in place, so a `clearTimeout` made as the routes go reaches
  // the same clock that set the timer.
  act(() => Nav.until(() => false));
  locator.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the flip of the request result', () => {
  it('waits `millisecond` after the animation plays forward, flips both ways, then lets go', async () => {
    // Must come before the controller starts, since starting it sets the reveal limit's timer.
    vi.useFakeTimers();
    // The limit of 10 seconds lies far beyond the 1076 ms that this run takes, so only the
    // 'forward' status can bring the card in.
    const c = new CharmPutResultController(500, 10_000);
    startController(c);
    c.onStatus('forward');
    await vi.advanceTimersByTimeAsync(499);
    expect(c.cardShown).toBe(false);
    // The first millisecond completes the 500 and shows the card; the other 16 are the frame at
    // full width, after which the narrowing is set. The async form also lets the awaits inside
    // `startAnimation` go on and set their next timers.
    await vi.advanceTimersByTimeAsync(1 + 16);
    expect([c.cardShown, c.flip, c.animationRunning]).toEqual([true, 1, true]);
    await vi.advanceTimersByTimeAsync(kFlipMs);
    expect(c.flip).toBe(0);
    await vi.advanceTimersByTimeAsync(kFlipMs);
    expect(c.animationRunning).toBe(false);
  });

  it('an animation that never plays still lets the card in after the time limit', async () => {
    vi.useFakeTimers();
    const c = new CharmPutResultController(500, 3000);
    startController(c);
    // No status is ever sent, so the 500 plays no part: the card comes in at 3000, and the flip
    // ends at 3000 + 16 + 560 = 3576 ms.
    await vi.advanceTimersByTimeAsync(3000 + 16 + 2 * kFlipMs);
    expect([c.cardShown, c.animationRunning]).toEqual([true, false]);
  });

  it.each([
    [1, 0, ' 开光*1次'],
    [0, 2, ' 加持*2次'],
    [1, 2, ' 开光*1次、加持*2次'],
  ])('tip of %i consecrations and %i blessings', (light, bless, tip) => {
    expect(resultTip(light, bless)).toBe(tip);
  });

  it('a broken animation: taps do nothing until the card is in, then one closes it and opens the sheet', async () => {
    vi.useFakeTimers();
    // Makes the file fetch fail, so the dialog has to rely on the reveal limit.
    vi.spyOn(DefaultCacheManagerX.instance, 'getSingleFile').mockRejectedValue(new Error('broken'));
    const onFinish = vi.fn();
    act(() => {
      void CharmPutResultDialog.show({
        getLight: 0,
        getBless: 0,
        image: 'i',
        image3: 'i3',
        svga: 'bad',
        millisecond: 0,
        onFinish,
      });
    });
    const dialog = () => screen.getByTestId('charm-result-dialog');
    // `animationRunning` is still true, so the tap is dropped and both routes stay.
    act(() => fireEvent.click(dialog()));
    expect(names()).toEqual(['/charmPage', '/charmPutResultDialog']);
    // The default limit ends the flip at 4000 + 16 + 560 = 4576 ms, so 5000 is enough.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Both counts are 0, so the bar holds the confirm label without a tip.
    expect(screen.getByTestId('charm-result-bar').textContent).toBe('确定');
    act(() => fireEvent.click(dialog()));
    expect([names(), onFinish.mock.calls.length]).toEqual([['/charmPage'], 1]);
  });

  it('closed by the back key, the next result starts playing afresh', async () => {
    vi.useFakeTimers();
    vi.spyOn(DefaultCacheManagerX.instance, 'getSingleFile').mockRejectedValue(new Error('broken'));
    const props = {
      getLight: 1,
      getBless: 0,
      image: 'i',
      image3: 'i3',
      svga: 'bad',
      millisecond: 0,
      onFinish: () => {},
    };
    act(() => void CharmPutResultDialog.show(props));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Goes round the dialog's own `close`, so `clearState` isn't run; the fresh start has to come
    // from the next dialog having its own controller.
    act(() => void Nav.back());
    act(() => void CharmPutResultDialog.show(props));
    // Data attributes are read back as strings, hence 'true' and 'false' in quotes.
    expect(screen.getByTestId('charm-result-dialog').dataset).toMatchObject({
      running: 'true',
      card: 'false',
    });
  });
});

describe('the exchange code dialog', () => {
  it('writes the titles first, then each contact', () => {
    const writing = new CdkCopyWriting(
      ['一', '二', '三'],
      [new Address('客服', '123'), new Address(null, '456')],
    );
    // A contact without a name keeps the colon, so its line is "：456".
    expect(conversionLines(writing)).toEqual(['一', '二', '三', '客服：123', '：456']);
    expect(conversionLines(null)).toEqual([]);
  });

  it('passes the code as typed, never an empty or blank one, and is inactive while the caller redeems it', async () => {
    const codes: string[] = [];
    // Replaced by the promise's own `done` once a code is handed over, so the test decides when
    // the redemption ends.
    let finish = () => {};
    act(() => {
      void ConversionDialog.show((code) => {
        codes.push(code);
        return new Promise<void>((done) => {
          finish = done;
        });
      });
    });
    const confirm = screen.getByTestId('conversion-confirm');
    act(() => fireEvent.click(confirm));
    const input = screen.getByTestId('conversion-dialog').querySelector('input') as HTMLInputElement;
    act(() => fireEvent.change(input, { target: { value: '  ' } }));
    expect(confirm.dataset.active).toBe('false');
    act(() => fireEvent.click(confirm));
    expect(codes).toEqual([]);
    act(() => fireEvent.change(input, { target: { value: ' AB12 ' } }));
    expect(confirm.dataset.active).toBe('true');
    act(() => fireEvent.click(confirm));
    // The second click comes while the first redemption is pending, so it must not add a second
    // code.
    act(() => fireEvent.click(confirm));
    expect(codes).toEqual([' AB12 ']);
    expect(confirm.dataset.active).toBe('false');
    // The async `act` lets the promise's `finally` step run before the button is looked at again.
    await act(async () => finish());
    expect(confirm.dataset.active).toBe('true');
    act(() => fireEvent.change(input, { target: { value: '' } }));
    expect(confirm.dataset.active).toBe('false');
    // The finished redemption leaves the dialog open, since closing it on success is up to the
    // caller.
    expect(names()).toEqual(['/charmPage', '/conversionDialog']);
    act(() => fireEvent.click(screen.getByTestId('conversion-close')));
    expect(names()).toEqual(['/charmPage']);
  });
});

// Chinese tags and a missing tag share one clock picture; the other languages tried here take the
// English one.
describe('the wallpaper preview', () => {
  it.each([
    ['zh-CN', 'time.png'],
    ['zh-HK', 'time.png'],
    [undefined, 'time.png'],
    ['en', 'time_en.png'],
    ['lo-LA', 'time_en.png'],
    ['vi-VN', 'time_en.png'],
  ])('%s: %s', (tag, asset) => {
    expect(previewClockAsset(tag)).toBe(`assets/images/wish_pavilion/charm/${asset}`);
  });
});
