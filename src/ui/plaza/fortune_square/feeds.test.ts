/*
 * Checks the two plaza feeds through their controllers, with the API methods replaced by spies.
 * Each test puts a controller into the locator, asks for the first page itself as no list is on
 * screen, and then looks at the parameters sent or the items kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { TopicModel } from '../../../common/network/api/model/plaza/topic_model';
import { OpenApi } from '../../../common/network/api/open_api';
import { PlazaApi } from '../../../common/network/api/plaza_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { locator } from '../../../platform';
import { ClassificationSquareController } from '../classification_square/classification_square_controller';
import { FortuneSquareController } from './fortune_square_controller';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * A timer runs after the promise callbacks already waiting, so the mocked answers have been
 * handled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Ids count up from `from`: `posts(3)` has 1 to 3, `posts(10, 100)` has 100 to 109.
 */
const posts = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => new PlazaListModel({ postId: from + i, likeNum: 0, collectNum: 2 }));

beforeEach(() => {
  vi.restoreAllMocks();
  // The fortune square asks for adverts, zones and topics by itself, so these have default
  // answers; the empty advert list ends `startupCarousel` before any dialog.
  vi.spyOn(OpenApi, 'startupAdvertList').mockResolvedValue(ok([]));
  vi.spyOn(PlazaApi, 'getZoneList').mockResolvedValue(ok([new TopicModel({ id: 1 })]));
  vi.spyOn(PlazaApi, 'getTopicList').mockResolvedValue(ok([]));
});

afterEach(() => locator.reset());

describe('the fortune square', () => {
  it('starts on "推荐"; a tab change starts again and drops the answer for the tab left', async () => {
    // Keeps the resolvers in the order of the requests, so the test can answer them out of order:
    // 0 belongs to type 1, 1 to type 0.
    const answers: ((r: ApiResponse<PlazaListModel[]>) => void)[] = [];
    const list = vi
      .spyOn(PlazaApi, 'getCommunityList')
      .mockImplementation(() => new Promise((r) => answers.push(r)));
    const c = locator.put(new FortuneSquareController());
    c.pagingController.requestFirstPageIfNeeded();
    expect(list).toHaveBeenLastCalledWith({ page: 1, size: 10, type: 1 });
    c.selectTab(0);
    c.pagingController.requestFirstPageIfNeeded();
    expect(list).toHaveBeenLastCalledWith({ page: 1, size: 10, type: 0 });
    // The newer request is answered first. If the late answer for the old tab replaced the list,
    // the first id would be 1, not 100.
    answers[1](ok(posts(10, 100)));
    answers[0](ok(posts(10, 1)));
    await flush();
    expect(c.pagingController.itemList?.[0].postId).toBe(100);
    expect(c.state.zoneList).toHaveLength(1);
  });

  it('a like taken back at 0 shows 0; a short page ends the list', async () => {
    vi.spyOn(PlazaApi, 'getCommunityList').mockResolvedValue(ok(posts(3)));
    const c = locator.put(new FortuneSquareController());
    c.pagingController.requestFirstPageIfNeeded();
    await flush();
    expect(c.pagingController.status).toBe('completed');
    // Index 1 holds the post with id 2. Its likes stay at 0 rather than going to -1, and its
    // collects go from 2 to 3.
    c.getCommentLike(false, 1, 2);
    c.getCommentCollect(true, 1, 2);
    expect(c.pagingController.itemList?.[1]).toMatchObject({
      likeNum: 0,
      isLike: false,
      collectNum: 3,
      isCollect: true,
    });
  });
});

describe("a zone's or a topic's feed", () => {
  // Each row holds the type, the id field expected and the id field that must be absent.
  it.each([
    [0, { zoneId: 4 }, 'topicId'],
    [1, { topicId: 4 }, 'zoneId'],
  ])('type %j sends %j and never %s', async (type, sent, never) => {
    const list = vi.spyOn(PlazaApi, 'getCommunityList').mockResolvedValue(ok(posts(10)));
    const c = locator.put(new ClassificationSquareController(4, type));
    c.pagingController.requestFirstPageIfNeeded();
    await flush();
    expect(list).toHaveBeenLastCalledWith({ page: 1, size: 10, type: 0, ...sent });
    // The call matcher above treats a key set to undefined like a missing one, so the key itself
    // is checked here.
    expect(list.mock.lastCall?.[0]).not.toHaveProperty(never);
    c.selectTab(1);
    c.pagingController.requestFirstPageIfNeeded();
    await flush();
    expect(list).toHaveBeenLastCalledWith({ page: 1, size: 10, type: 1, ...sent });
  });
});
