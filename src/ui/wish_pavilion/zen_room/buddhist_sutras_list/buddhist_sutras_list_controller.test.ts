/*
 * Checks the sutra chooser's controller with spied API calls: which request a keyword leads to,
 * what a grid request gets back, and which line ends up above the grid. The first two cases call
 * `_fetchPage` directly with a stub request, so no paging controller takes part. The last one goes
 * through `startController`, because the line is picked in `onInit`, and reads its configuration
 * from the shared locator, which is cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfigModel } from '../../../../common/network/api/model/open/app_config_model';
import { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { AppConfigService } from '../../../../common/service/app_config_service';
import { closeController, locator, startController } from '../../../../platform';
import { BuddhistSutrasListController } from './buddhist_sutras_list_controller';

/**
 * Ids count from 1 and names from 0, so `sutras(2)` gives ids 1 and 2 named 经0 and 经1; equal calls
 * build equal lists for comparison.
 */
const sutras = (n: number) =>
  Array.from({ length: n }, (_, i) => BuddhistSutrasModel.fromJson({ id: i + 1, name: `经${i}` }));
const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });

// Spies and the locator outlive a case: a left-over spy or registered service would change what
// the next case sees.
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('sutra chooser', () => {
  it('a keyword of spaces lists every sutra; a keyword searches by name, once the search key is pressed', async () => {
    const all = vi.spyOn(WishPavilionApi, 'getBuddhistSutrasList').mockResolvedValue(ok(sutras(30)));
    const search = vi.spyOn(WishPavilionApi, 'queryBuddhistSutrasList').mockResolvedValue(ok(sutras(2)));
    const c = new BuddhistSutrasListController();
    startController(c);
    c.setKeyword('   ');
    await c._fetchPage(1, { appendPageData: vi.fn(), error: vi.fn() } as never);
    expect(all).toHaveBeenLastCalledWith({ page: 1, size: 30, type: 0 });
    const rows = vi.fn();
    c.setKeyword(' 心经 ');
    await c._fetchPage(2, { appendPageData: rows, error: vi.fn() } as never);
    expect(search).toHaveBeenCalledWith({ name: '心经', page: 2, size: 30 });
    expect(rows).toHaveBeenCalledWith(sutras(2));
    closeController(c);
  });

  it('a failed page hands the server message to the grid; an absent list is an empty page', async () => {
    // The queued answers are used in order: the first call fails, the second succeeds with null
    // data.
    vi.spyOn(WishPavilionApi, 'getBuddhistSutrasList')
      .mockResolvedValueOnce(new ApiResponse({ code: 500, msg: '服务繁忙' }))
      .mockResolvedValueOnce(ok(null as unknown as BuddhistSutrasModel[]));
    const c = new BuddhistSutrasListController();
    const request = { appendPageData: vi.fn(), error: vi.fn() };
    await c._fetchPage(1, request as never);
    expect(request.error).toHaveBeenCalledWith(expect.objectContaining({ errorMessage: '服务繁忙' }));
    await c._fetchPage(1, request as never);
    expect(request.appendPageData).toHaveBeenCalledWith([]);
  });

  it('the description is one of the configuration lines, else the catalogue text', () => {
    // Runs before the service is put, so the lookup finds no configuration.
    const plain = new BuddhistSutrasListController();
    startController(plain);
    expect(plain.state.description).toContain('《般若波罗蜜多心经》');
    closeController(plain);
    locator.put(
      { config: AppConfigModel.fromJson({ scriptures: ['甲', '乙', '丙'] }) } as unknown as AppConfigService,
      {
        as: AppConfigService,
      },
    );
    // A fixed 0.7 over three lines gives floor(2.1) = 2, the third line.
    const picked = new BuddhistSutrasListController(() => 0.7);
    startController(picked);
    expect(picked.state.description).toBe('丙');
    closeController(picked);
  });
});
