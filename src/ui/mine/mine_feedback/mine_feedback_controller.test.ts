/*
 * Drives the feedback controller through whole submissions with uploads, sending, prompts and
 * navigation stubbed. Every toast lands in one list, whichever object showed it, so a test can
 * compare both the texts and their number. The cases cover refusal before any upload, the order of
 * uploads and a partial failure, a refused submission that keeps the form, and the character
 * count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '../../../common/network/api/user_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { AppException } from '../../../common/network/httpclient/app_exception';
import { Nav } from '../../../platform';
import { Loading, loadingPrompts } from '../../../widgets/loading/loading';
import { MineFeedbackController } from './mine_feedback_controller';
import { characterCount } from './mine_feedback_state';

let toasts: string[];

beforeEach(() => {
  vi.restoreAllMocks();
  toasts = [];
  // The controller shows its success toast through `Loading`, while its `Mutation` was given
  // `loadingPrompts`; both are caught so that neither kind is missed.
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  vi.spyOn(loadingPrompts, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  vi.spyOn(loadingPrompts, 'showLoading').mockResolvedValue();
  vi.spyOn(loadingPrompts, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(Nav, 'back').mockImplementation(() => true);
});

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ path: `blob:p${i}`, name: `p${i}.png` }));

describe('feedback', () => {
  it('empty content or only blanks: a toast, nothing uploaded or sent; a text is sent as typed', async () => {
    const upload = vi.spyOn(UserApi, 'upload');
    const send = vi.spyOn(UserApi, 'feedback').mockResolvedValue(new ApiResponse({ code: 0, data: null }));
    const c = new MineFeedbackController();
    c.setFiles(pictures(1));
    // The content is still untouched here, and a picture is already chosen, so a zero upload count
    // proves the check comes before the uploads.
    await c.submit();
    c.content.text = '   \n ';
    await c.submit();
    expect([toasts, upload.mock.calls.length, send.mock.calls.length]).toEqual([
      ['问题与意见不能为空', '问题与意见不能为空'],
      0,
      0,
    ]);

    upload.mockResolvedValue(new ApiResponse({ code: 0, data: 'https://cdn.test/a.png' }));
    // The surrounding blanks are deliberate: the blank test must not trim what is sent.
    c.content.text = ' 卡 ';
    await c.submit();
    expect(send).toHaveBeenCalledWith({
      contact: '',
      content: ' 卡 ',
      images: '["https://cdn.test/a.png"]',
      type: 0,
    });
  });

  it('uploads one after another, leaves a failed picture out and says so; the last type is 999', async () => {
    let running = 0;
    let most = 0;
    vi.spyOn(UserApi, 'upload').mockImplementation(async ({ path }) => {
      running += 1;
      // `running` counts uploads in progress and `most` keeps its peak. The short wait gives a
      // second upload the chance to overlap, so a peak of 1 proves they run in turn.
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, 1));
      running -= 1;
      // The second picture, "blob:p1", fails. For the others `slice(5)` cuts off "blob:", so
      // "blob:p0" becomes ".../p0.png".
      return path === 'blob:p1'
        ? ApiResponse.failure<string>(new AppException('upload failed'))
        : new ApiResponse({ code: 0, data: `https://cdn.test/${path.slice(5)}.png` });
    });
    const send = vi.spyOn(UserApi, 'feedback').mockResolvedValue(new ApiResponse({ code: 0, data: null }));
    const c = new MineFeedbackController();
    c.setFiles(pictures(3));
    c.content.text = '卡顿';
    c.contact.text = 'me@example.com';
    c.chooseType(6);
    // Two submissions at once stand for a double tap; only one may reach the server.
    await Promise.all([c.submit(), c.submit()]);
    expect(most).toBe(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({
      contact: 'me@example.com',
      content: '卡顿',
      images: '["https://cdn.test/p0.png","https://cdn.test/p2.png"]',
      type: 999,
    });
    // One toast with two lines, and the picture is named by its position from 1: index 1 is shown
    // as 2.
    expect(toasts).toEqual(['提交成功\n第2张图片上传失败，未随反馈提交']);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('a failed submission keeps the form and does not close the page', async () => {
    vi.spyOn(UserApi, 'feedback').mockResolvedValue(ApiResponse.failure(new AppException('服务器错误')));
    const c = new MineFeedbackController();
    c.content.text = '建议';
    c.chooseType(3);
    await c.submit();
    expect(Nav.back).not.toHaveBeenCalled();
    // 3 is the index of the chosen type, unchanged by the failure.
    expect([c.content.text, c.state.type]).toEqual(['建议', 3]);
  });

  it('counts characters, not UTF-16 units', () => {
    // Each of these emoji takes two UTF-16 units, so `length` would give 4 where the count is 2.
    expect([characterCount('abc'), characterCount('😀😀'), characterCount('')]).toEqual([3, 2, 0]);
  });
});
