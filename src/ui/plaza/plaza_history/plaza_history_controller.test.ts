/*
 * Tests the history page's controller against PlazaDatabase, with the confirmation dialog, the
 * login and the toast replaced. A test seeds entries, opens the controller through `loaded`, acts,
 * and then compares the list with what the database still holds. Deletions and writes are not
 * awaited by the controller's public methods, so results are polled with `vi.waitFor`. The
 * database file is deleted before each test, so entries don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlazaDatabase } from '../../../common/database/plaza_database';
import { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { LoginService } from '../../../common/service/login_service';
import { Prompts } from '../../../common/utils/ui_prompts';
import { locator } from '../../../platform';

// Confirm at once: the dialog's own behaviour is the dialog's test.
vi.mock('../../../widgets/dialog/hint_show_diglog', () => ({
  // The controller's callback discards the deletion's promise, so awaiting deleteItem or
  // cleanHistory does not mean the deletion has finished.
  HintShowDiglog: async (_content: string, onConfirm: () => void) => onConfirm(),
}));

const kUser = 10001;

/**
 * Imported here, after the mock is registered, so the controller picks up the dialog that confirms
 * at once.
 */
const { PlazaHistoryController, historyDay } = await import('./plaza_history_controller');

/**
 * `extra` is spread last, so a test can override the default `likeNum` of 0.
 */
const post = (id: number, extra: Record<string, unknown> = {}) =>
  PlazaListModel.fromJson({ postId: id, likeNum: 0, ...extra });

async function loaded(): Promise<InstanceType<typeof PlazaHistoryController>> {
  const c = new PlazaHistoryController();
  // Registers the page listener, which has to exist before the first page is requested on the next
  // line.
  c.onInit();
  c.pagingController.requestFirstPageIfNeeded();
  // Waits for loading to end, not for success, so the read-error test can use this helper too.
  await vi.waitFor(() => expect(c.pagingController.status).not.toBe('loadingFirstPage'));
  return c;
}

const ids = (c: InstanceType<typeof PlazaHistoryController>) =>
  c.pagingController.itemList?.map((p) => p.postId);

let toast: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  await PlazaDatabase.deleteDataBaseFile();
  // The controller fixes its user while it is being constructed, so the login must be in place
  // before `loaded` runs.
  locator.put({ isLogin: true, loginRes: { userId: kUser } } as unknown as LoginService, {
    as: LoginService,
  });
  toast = vi.fn();
  vi.spyOn(Prompts, 'current', 'get').mockReturnValue({ showToast: toast } as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('PlazaHistoryController', () => {
  // Covers unpadded input with a time, which becomes a padded day, and an impossible date:
  // 2024-02-31 rolls over into March, the month no longer matches, and the result is empty.
  it('reads the bare day of each stored opening; an unreadable one gives the empty text', () => {
    expect(
      [['2024-05-03'], ['2024-5-3 10:00:00'], ['yesterday'], [''], [null], ['2024-02-31']].map(([t]) =>
        historyDay(t),
      ),
    ).toEqual(['2024-05-03', '2024-05-03', '', '', '', '']);
  });

  it('pages ten at a time, newest first', async () => {
    // Awaited one by one so that the order of storing is certain: 12 goes in last and is the
    // newest.
    for (let id = 1; id <= 12; id++) await PlazaDatabase.insertOrUpdateData(kUser, String(id), post(id));
    const c = await loaded();
    expect(ids(c)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    c.pagingController.notifyPageRequestListeners(2);
    await vi.waitFor(() => expect(c.pagingController.length).toBe(12));
    // Page 2 brings 2 rows, fewer than the page size of 10, so there is no further page.
    expect(c.pagingController.nextPageKey).toBeUndefined();
  });

  it('a row leaves the list once its entry is gone, also one already gone; a failed deletion keeps it', async () => {
    await PlazaDatabase.insertOrUpdateData(kUser, '1', post(1));
    await PlazaDatabase.insertOrUpdateData(kUser, '2', post(2));
    await PlazaDatabase.insertOrUpdateData(kUser, '3', post(3));
    const c = await loaded();
    await PlazaDatabase.deleteDataItem(kUser, '2'); // gone behind the page's back
    await c.deleteItem(post(2));
    await vi.waitFor(() => expect(ids(c)).toEqual([3, 1]));
    expect(toast).not.toHaveBeenCalled();
    // Rejects a single call; the deletion of post 1 further down reaches the database again.
    vi.spyOn(PlazaDatabase, 'deleteDataItem').mockRejectedValueOnce(new Error('disk I/O error'));
    await c.deleteItem(post(3));
    // The toast is awaited first, because the unchanged list would match even before the deletion
    // had run.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(ids(c)).toEqual([3, 1]);
    await c.deleteItem(post(1));
    await vi.waitFor(() => expect(ids(c)).toEqual([3]));
    // One entry is left, post 3, whose deletion failed: list and database agree.
    expect((await PlazaDatabase.searchAllData(kUser, 1)).length).toBe(1);
  });

  it("shows only the signed-in user's openings; delete all leaves the other user's", async () => {
    await PlazaDatabase.insertOrUpdateData(kUser, '1', post(1));
    await PlazaDatabase.insertOrUpdateData(10002, '2', post(2, { isLike: true }));
    await PlazaDatabase.insertOrUpdateData(10002, '1', post(1, { isCollect: true }));
    const c = await loaded();
    // Both users have an entry for post 1. The null `isCollect` shows that this row comes from the
    // signed-in user's entry and not from the other's, which has it true.
    expect(c.pagingController.itemList?.map((p) => [p.postId, p.isCollect])).toEqual([[1, null]]);
    await c.cleanHistory();
    await vi.waitFor(() => expect(ids(c)).toEqual([]));
    expect((await PlazaDatabase.searchAllData(10002, 1)).map((p) => p.postId)).toEqual([1, 2]);
  });

  it('delete all empties the list only when the rows are gone', async () => {
    await PlazaDatabase.insertOrUpdateData(kUser, '1', post(1));
    const c = await loaded();
    // Deleting can fail in two ways, by returning false or by throwing. Both must show the toast
    // and keep the row, hence the running count of 1, then 2.
    vi.spyOn(PlazaDatabase, 'deleteAllData').mockResolvedValueOnce(false);
    await c.cleanHistory();
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    expect(ids(c)).toEqual([1]);
    vi.spyOn(PlazaDatabase, 'deleteAllData').mockRejectedValueOnce(new Error('busy'));
    await c.cleanHistory();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(ids(c)).toEqual([1]);
    vi.mocked(PlazaDatabase.deleteAllData).mockRestore();
    await c.cleanHistory();
    await vi.waitFor(() => expect(ids(c)).toEqual([]));
    expect(await PlazaDatabase.searchAllData(kUser, 1)).toEqual([]);
  });

  it('a page that cannot be read ends in the list error; retry reads again', async () => {
    await PlazaDatabase.insertOrUpdateData(kUser, '1', post(1));
    // Fails just the first read, so the retry below gets the stored row.
    vi.spyOn(PlazaDatabase, 'searchAllData').mockRejectedValueOnce(new TypeError('bad row'));
    const c = await loaded();
    expect(c.pagingController.status).toBe('firstPageError');
    c.pagingController.retryLastFailedRequest();
    c.pagingController.requestFirstPageIfNeeded(); // what the list does when drawn again
    await vi.waitFor(() => expect(ids(c)).toEqual([1]));
  });

  it('a like keeps the row in place, never below 0, and stores it again as the newest', async () => {
    await PlazaDatabase.insertOrUpdateData(kUser, '1', post(1, { likeNum: 0 }));
    await PlazaDatabase.insertOrUpdateData(kUser, '2', post(2));
    const c = await loaded();
    // Post 1 sits at index 1 because post 2 was stored later. Taking a like away at count 0 leaves
    // 0, and the like that follows gives 1.
    c.getCommentLike(false, 1, 1);
    expect(c.pagingController.itemList?.[1].likeNum).toBe(0);
    c.getCommentLike(true, 1, 1);
    expect(ids(c)).toEqual([2, 1]);
    expect(c.pagingController.itemList?.[1]).toMatchObject({ isLike: true, likeNum: 1 });
    // The write is not awaited, so the database is polled. There post 1 moves to the front, while
    // the list on screen keeps the order 2, 1.
    await vi.waitFor(async () =>
      expect((await PlazaDatabase.searchAllData(kUser, 1))[0]).toMatchObject({ postId: 1, likeNum: 1 }),
    );
  });
});
