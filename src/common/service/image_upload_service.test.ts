/*
 * Checks that uploaded addresses come back in picture order and that unsuccessful uploads leave no
 * entry. `UserApi.upload` is replaced by promises held open until the test releases them one by
 * one, so each test chooses the finishing order. `uploadImages` must be called before the returned
 * function runs, since that function can only release uploads already started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '../network/api/user_api';
import { ApiResponse } from '../network/httpclient/api_response';
import { ImageUploadService, type LocalPicture } from './image_upload_service';

const image = (n: number): LocalPicture => ({ path: `blob:pic-${n}` });
const ok = (data: string) => new ApiResponse<string>({ code: 0, data });
const failed = () => new ApiResponse<string>({ code: 500, msg: 'busy' });
const uploadImages = ImageUploadService.uploadImages;

afterEach(() => vi.restoreAllMocks());

/** Upload answers that finish in the given order of picture numbers. */
function uploadsFinishingIn(order: number[], answers: Record<number, ApiResponse<string> | Error>) {
  const release = new Map<number, () => void>();
  const finished: number[] = [];
  vi.spyOn(UserApi, 'upload').mockImplementation(({ path }) => {
    // The number comes back out of the path: "blob:pic-2" splits at the hyphen and gives 2.
    const n = Number(path.split('-')[1]);
    return new Promise((resolve, reject) => {
      release.set(n, () => {
        finished.push(n);
        const answer = answers[n];
        if (answer instanceof Error) reject(answer);
        else resolve(answer);
      });
    });
  });
  return async () => {
    for (const n of order) {
      // A timer turn lets the callbacks of the previous upload finish before the next one is
      // released.
      await new Promise((r) => setTimeout(r, 0));
      release.get(n)?.();
    }
    return finished;
  };
}

describe('ImageUploadService.uploadImages', () => {
  it('keeps the order of the pictures whatever order the uploads finish in', async () => {
    const run = uploadsFinishingIn([2, 3, 1], { 1: ok('u1'), 2: ok('u2'), 3: ok('u3') });
    const urls = uploadImages([image(1), image(2), image(3)]);
    expect(await run()).toEqual([2, 3, 1]);
    expect(await urls).toEqual(['u1', 'u2', 'u3']);
  });

  it('a failed, rejected or empty upload leaves no entry', async () => {
    const run = uploadsFinishingIn([1, 2, 3, 4], {
      1: failed(),
      2: ok('u2'),
      3: new Error('offline'),
      4: ok(''),
    });
    // Picture 4 succeeds with an empty address, which equals the placeholder and is filtered out
    // like a failure.
    const urls = uploadImages([image(1), image(2), image(3), image(4)]);
    await run();
    expect(await urls).toEqual(['u2']);
  });
});
