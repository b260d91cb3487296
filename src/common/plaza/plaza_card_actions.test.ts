/*
 * Checks how a card's taps turn into history writes, navigation and server calls, with the
 * database, the navigator and the API replaced by spies. Each test first registers a minimal
 * `LoginService` stub in the locator, because the actions look the service up there when they run.
 * The promises are steered by hand: one never settles, one rejects and one is answered on demand,
 * which makes visible what the code waits for and what it doesn't.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator, Nav } from '../../platform';
import { PlazaDatabase } from '../database/plaza_database';
import { PlazaListModel } from '../network/api/model/plaza/plaza_list_model';
import { PlazaApi } from '../network/api/plaza_api';
import { ApiResponse } from '../network/httpclient/api_response';
import { LoginService } from '../service/login_service';
import { PlazaCardActions } from './plaza_card_actions';

// The spies sit on shared objects and the login stub in a shared locator, so both are undone here;
// otherwise a signed-in user would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe("a card's actions", () => {
  it('opens the detail without waiting for the history write, also when it fails', async () => {
    locator.put({ isLogin: true, loginRes: { userId: 10001 } } as unknown as LoginService, {
      as: LoginService,
    });
    // A promise that never settles: if `openDetail` awaited the write, the navigation expected
    // below would never happen.
    const write = vi.spyOn(PlazaDatabase, 'insertOrUpdateData').mockReturnValue(new Promise(() => {}));
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const post = new PlazaListModel({ postId: 12, uid: 3 });
    new PlazaCardActions().openDetail(post);
    // The post id is turned into text for the history while the user id stays a number; the route
    // below takes the same post id as a number, under `communityId`.
    expect(write).toHaveBeenCalledWith(10001, '12', post);
    expect(open).toHaveBeenCalledWith('/plazaDetailPage', { arguments: { communityId: 12, userId: 3 } });
    write.mockRejectedValue(new Error('disk full'));
    new PlazaCardActions().openDetail(post);
    // Gives the rejected write a turn to reach its `catch`; the count of two below covers both
    // openings, since the spy is not cleared between them.
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('keeps no history signed out: no one could read it', () => {
    locator.put({ isLogin: false, loginRes: null } as unknown as LoginService, { as: LoginService });
    const write = vi.spyOn(PlazaDatabase, 'insertOrUpdateData');
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    new PlazaCardActions().openDetail(new PlazaListModel({ postId: 12, uid: 3 }));
    expect(write).not.toHaveBeenCalled();
  });

  it("reports the server's verdict, once for quick taps", async () => {
    // The stub runs the guarded action at once, as for a signed-in user, so the request goes out
    // within the tap itself.
    locator.put({ requiredAuthorized: (a: () => void) => a() } as unknown as LoginService, {
      as: LoginService,
    });
    // Filled with the promise's resolver when the request is sent, which keeps that request
    // pending until the test answers it.
    let answer: (r: ApiResponse<unknown>) => void = () => {};
    const like = vi
      .spyOn(PlazaApi, 'getCommentLike')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const onLike = vi.fn();
    const actions = new PlazaCardActions();
    const post = new PlazaListModel({ postId: 12 });
    // Both taps build the key `like:12` on one `PlazaCardActions`, so they share a gate, and the
    // second finds the first request still running.
    actions.like(post, onLike);
    actions.like(post, onLike);
    expect(like).toHaveBeenCalledTimes(1);
    // The callback gets `data === 0`, so 1 arrives as false: the post is no longer liked.
    answer(new ApiResponse({ code: 0, data: 1 }));
    // A timer fires after the queued promise callbacks, so the whole chain from answer to `onLike`
    // has run by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(onLike).toHaveBeenCalledWith(false);
  });
});
