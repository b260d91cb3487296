/*
 * Checks the pavilion tab's controller with navigation, the advert request and the advert dialog
 * replaced by spies, and the page's scroll rule as a plain function. No page is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdvertisingStartupModel } from '../../common/network/api/model/open/advertising_startup_model';
import { OpenApi } from '../../common/network/api/open_api';
import { ApiResponse } from '../../common/network/httpclient/api_response';
import { closeController, Nav, startController } from '../../platform';
import { AppAdDialog } from '../../widgets/ad/app_ad_dialog';
import { WishPavilionController } from './wish_pavilion_controller';
import { landscapeScrolls } from './wish_pavilion_page';
import { WishPavilionType } from './wish_pavilion_state';

afterEach(() => {
  // The spies sit on shared objects, so they are undone before the next test.
  vi.restoreAllMocks();
});

describe('the wish pavilion tab', () => {
  it('opens the screen of each open building and nothing for a closed one', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = new WishPavilionController();
    // The calls follow the enum's declared order, which is why the zen room's route is expected
    // first.
    for (const type of Object.values(WishPavilionType)) controller.onTapNext(type);
    expect(open.mock.calls).toEqual([
      ['/zenRoomPage'],
      ['/homesickRiverPage'],
      ['/lightsPrayPage'],
      ['/charmPage'],
    ]);
    // The items come in drawing order instead, so the hall of prayer leads here.
    const items = controller.state.items;
    expect(items.map((i) => [i.type, i.enabled])).toEqual([
      ['hallOfPrayer', true],
      ['zenRoom', true],
      ['yearningRiver', true],
      ['lightsPray', true],
      ['templeOfWealth', false],
      ['releasePond', false],
      ['wishingForest', false],
    ]);
    expect(items.filter((i) => i.enabled).map((i) => i.title)).toEqual([
      '请符',
      '禅房',
      '思亲河',
      '供灯祈福',
    ]);
  });

  it.each([
    ['several adverts: the first', [1, 2], 1],
    ['none', [], null],
    ['a failed request', null, null],
  ])('shows the pop-up advert of position 6 once it starts: %s', async (_, list, shown) => {
    // The last value of each case is the id of the advert expected to show, or null for no dialog.
    const show = vi.spyOn(AppAdDialog, 'show').mockResolvedValue(undefined);
    vi.spyOn(OpenApi, 'startupAdvertList').mockResolvedValue(
      list === null
        ? new ApiResponse({ code: 500, msg: 'x' })
        : new ApiResponse({ code: 0, data: list.map((id) => AdvertisingStartupModel.fromJson({ id })) }),
    );
    const controller = new WishPavilionController();
    startController(controller);
    await vi.waitFor(() =>
      expect(OpenApi.startupAdvertList).toHaveBeenCalledWith({ type: 3, position: 6, size: 1 }),
    );
    // The wait above ends once the request is made; this gives the code after the controller's
    // await a turn.
    await Promise.resolve();
    expect(show.mock.calls.map(([ad, position]) => [ad.id, position])).toEqual(
      shown === null ? [] : [[shown, '6']],
    );
    closeController(controller);
  });

  it('scrolls only when the screen is at most 1.944 times as high as it is wide', () => {
    // 729 / 375 is exactly 1.944 and still scrolls, as the limit must be exceeded; 729.1 / 375 is
    // about 1.9443 and does not.
    expect([landscapeScrolls(375, 729), landscapeScrolls(375, 729.1), landscapeScrolls(375, 600)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
