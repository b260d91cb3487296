/*
 * Checks the advert dialog and the advert swiper against a real router view, with the network
 * query and the link jump replaced by spies. The dialog tests go through a stored list of
 * positions: a position is added when its dialog opens, and a later show for it opens nothing. The
 * swiper tests load a controller from a faked answer first and then render with it. The stored
 * list, the router and the tab flag are shared, so they are set up again before the tests that use
 * them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertisingStartupModel } from '../../common/network/api/model/open/advertising_startup_model';
import { OpenApi } from '../../common/network/api/open_api';
import { ApiResponse } from '../../common/network/httpclient/api_response';
import { AppException } from '../../common/network/httpclient/app_exception';
import { WelcomeStorage } from '../../common/service/welcome_storage';
import { AppLink } from '../../common/utils/app_link';
import { rw } from '../../common/utils/screen_adapt';
import { Nav, RouterView } from '../../platform';
import { AdvertisingSwiper } from './advertising_swiper';
import { AdvertisingSwiperController } from './advertising_swiper_controller';
import { AppAdDialog } from './app_ad_dialog';

/**
 * The given fields are spread last, so they win over the defaults: advert(3, { gotoType: 0 })
 * keeps the address /ad/3 but has type 0.
 */
const advert = (id: number, fields: Partial<AdvertisingStartupModel> = {}) =>
  new AdvertisingStartupModel({
    id,
    image: `https://pic.test/${id}.png`,
    gotoType: 1,
    gotoUrl: `/ad/${id}`,
    ...fields,
  });

/** Whether the part of the page that asks for an advert (a home tab) is the one shown. */
const tab = { shown: true };

beforeEach(async () => {
  // The list outlives a test. Position '9' is used by two of them, and the second would find it
  // already shown if the list were not emptied.
  await WelcomeStorage.saveAdFirstOpen([]);
  Nav.init({
    routes: [
      { name: '/home', page: () => <p>home</p> },
      { name: '/other', page: () => <p>other</p> },
    ],
    initialRoute: '/home',
  });
});

afterEach(() => {
  // The timed swiper tests switch to fake timers; left on, they would stall the 20 ms wait and
  // other real delays in later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AppAdDialog', () => {
  it('shows once per position in a run; another position shows too', async () => {
    render(<RouterView />);
    // With void the callback returns nothing, so act does not wait for the promise; waitFor picks
    // up the dialog when it appears.
    act(() => void AppAdDialog.show(advert(1), '8'));
    await waitFor(() => expect(screen.getByTestId('app-ad-dialog')).toBeTruthy());
    expect(await WelcomeStorage.getAdFirstOpen()).toEqual(['8']);
    fireEvent.click(screen.getByTestId('app-ad-close'));
    expect(Nav.isDialogOpen).toBe(false);

    // Checked before it opens: an advert seen in this run never flashes up.
    const dialog = vi.spyOn(Nav, 'dialog');
    // Here the promise is returned to act, so the whole show has finished before the absence of a
    // dialog is checked.
    await act(() => AppAdDialog.show(advert(1), '8'));
    expect(dialog).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-ad-dialog')).toBeNull();
    dialog.mockRestore();

    act(() => void AppAdDialog.show(advert(2), '9'));
    await waitFor(() => expect(Nav.isDialogOpen).toBe(true));
    expect(await WelcomeStorage.getAdFirstOpen()).toEqual(['8', '9']);
  });

  it('opens one dialog for two quick shows of a position', async () => {
    render(<RouterView />);
    // Both calls run in one synchronous block, so nothing the first one awaits can finish before
    // the second starts.
    act(() => {
      void AppAdDialog.show(advert(1), '3');
      void AppAdDialog.show(advert(1), '3');
    });
    await waitFor(() => expect(screen.getAllByTestId('app-ad-dialog')).toHaveLength(1));
    // waitFor is satisfied by the first dialog; this pause gives a late second one time to appear
    // before counting again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getAllByTestId('app-ad-dialog')).toHaveLength(1);
  });

  it('draws the picture through AppImage.network, sized to the screen width', async () => {
    render(<RouterView />);
    act(() => void AppAdDialog.show(advert(5), '4'));
    const picture = await waitFor(() => screen.getByTestId('app-ad-picture'));
    const image = picture.querySelector('[data-network-image]');
    expect(image?.getAttribute('data-cache-width')).toBe(String(Math.trunc(window.innerWidth)));
  });

  it('a tap on the picture closes the dialog, then follows the advert', async () => {
    // The check sits inside the fake jump because it is about order: the dialog must already be
    // gone at the moment the link is followed.
    const jump = vi.spyOn(AppLink, 'jump').mockImplementation(() => expect(Nav.isDialogOpen).toBe(false));
    render(<RouterView />);
    // Type 0 still carries the address /ad/3, so the missing jump is due to the type. The second
    // advert takes position '2', since '1' is now used up.
    act(() => void AppAdDialog.show(advert(3, { gotoType: 0 }), '1'));
    await waitFor(() => screen.getByTestId('app-ad-picture'));
    fireEvent.click(screen.getByTestId('app-ad-picture'));
    expect(Nav.isDialogOpen).toBe(false);
    expect(jump).not.toHaveBeenCalled();
    act(() => void AppAdDialog.show(advert(4), '2'));
    await waitFor(() => screen.getByTestId('app-ad-picture'));
    fireEvent.click(screen.getByTestId('app-ad-picture'));
    expect(jump).toHaveBeenCalledWith('/ad/4');
  });
});

describe('AppAdDialog on its own page', () => {
  beforeEach(() => {
    tab.shown = true;
  });

  // Each row holds a name, a way to leave the page and the way back that undoes it.
  it.each([
    ['a page opened over it', () => void Nav.unchecked.toNamed('/other'), () => Nav.back()],
    ['a dialog over it', () => void Nav.dialog(<p>a dialog</p>), () => Nav.back()],
    [
      'another home tab chosen',
      () => {
        tab.shown = false;
      },
      () => {
        tab.shown = true;
      },
    ],
  ])(
    'an answer that comes after %s opens nothing; the position waits for the page',
    async (_, leave, back) => {
      render(<RouterView />);
      // The place is taken while the page is still in front. It gets a function, not a value, so a
      // later change of the tab is seen when show asks.
      const place = AppAdDialog.placeHere(() => tab.shown);
      act(leave);
      const dialog = vi.spyOn(Nav, 'dialog');
      await act(() => AppAdDialog.show(advert(1), '6', place));
      expect(dialog).not.toHaveBeenCalled();
      // A show that was held back must not use up the position, or the advert could not appear
      // after the return.
      expect(await WelcomeStorage.getAdFirstOpen()).toEqual([]);
      dialog.mockRestore();

      act(back);
      act(() => void AppAdDialog.show(advert(1), '6', place));
      await waitFor(() => expect(screen.getByTestId('app-ad-dialog')).toBeTruthy());
      expect(await WelcomeStorage.getAdFirstOpen()).toEqual(['6']);
    },
  );
});

describe('AppAdDialog of a page that starts covered', () => {
  it('belongs to that page, not to the one over it', async () => {
    render(<RouterView />);
    const home = Nav.current!;
    void Nav.unchecked.toNamed('/other');
    // By now /other is on top; running inside the home route ties the place to home all the same.
    // The route had to be read before the push.
    const place = Nav.runInRoute(home, () => AppAdDialog.placeHere());
    const dialog = vi.spyOn(Nav, 'dialog');
    await act(() => AppAdDialog.show(advert(1), '9', place));
    expect(dialog).not.toHaveBeenCalled();
    dialog.mockRestore();
    act(() => Nav.back());
    act(() => void AppAdDialog.show(advert(1), '9', place));
    await waitFor(() => expect(screen.getByTestId('app-ad-dialog')).toBeTruthy());
  });
});

describe('AdvertisingSwiper', () => {
  const answer = (data: AdvertisingStartupModel[] | null) =>
    vi.spyOn(OpenApi, 'startupAdvertList').mockResolvedValue(new ApiResponse({ code: 0, data }));
  // The spy must be in place before this runs, as load sends the query at once.
  const loaded = async (position: number) => {
    const controller = new AdvertisingSwiperController(position);
    await controller.load();
    return controller;
  };

  // The failed query is a resolved response holding an error, not a rejected promise.
  it.each([
    ['no adverts', () => answer([])],
    ['no data', () => answer(null)],
    [
      'a failed query',
      () =>
        vi
          .spyOn(OpenApi, 'startupAdvertList')
          .mockResolvedValue(ApiResponse.failure<AdvertisingStartupModel[]>(new AppException('down'))),
    ],
  ])('%s: takes no room', async (_name, arrange) => {
    const query = arrange();
    const { container } = render(<AdvertisingSwiper controller={await loaded(1)} />);
    expect(query).toHaveBeenCalledWith({ type: 2, position: 1 });
    expect(container.innerHTML).toBe('');
  });

  it('moves on every 3 s, stops at the last advert, and is loaded once', async () => {
    // Set before rendering, so that the swiper's timer is created on the fake clock.
    vi.useFakeTimers();
    const query = answer([advert(1), advert(2)]);
    const controller = await loaded(2);
    const { rerender } = render(<AdvertisingSwiper controller={controller} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const track = () => screen.getByTestId('advertising-swiper').firstElementChild as HTMLElement;
    expect(track().dataset.index).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(track().dataset.index).toBe('1');
    // Three more periods, an odd number on purpose of the check: a swiper that wrapped round would
    // go 0, 1, 0 and end on 0, while two periods would end on 1 and hide it.
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(track().dataset.index).toBe('1');
    rerender(<AdvertisingSwiper controller={controller} />);
    expect(query).toHaveBeenCalledOnce();
  });

  it('a single advert stays; a tap follows it', async () => {
    vi.useFakeTimers();
    const jump = vi.spyOn(AppLink, 'jump').mockImplementation(() => {});
    answer([advert(7)]);
    render(<AdvertisingSwiper controller={await loaded(1)} />);
    // Two full periods pass, and the index must still be 0.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    const swiper = screen.getByTestId('advertising-swiper');
    expect((swiper.firstElementChild as HTMLElement).dataset.index).toBe('0');
    // The picture comes through AppImage.network, asked for at its drawn size.
    const picture = swiper.querySelector('[data-network-image]');
    expect(picture?.getAttribute('data-cache-height')).toBe(String(Math.trunc(rw(80))));
    fireEvent.click(screen.getByTestId('advertising-swiper-slide'));
    expect(jump).toHaveBeenCalledWith('/ad/7');
  });
});
