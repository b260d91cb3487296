/*
 * Checks how `Resource` settles its answers, how `withLoading` pairs the cover's calls, and how
 * `Mutation` checks, sends and reports. Requests mostly come from `scripted`, whose promises stay
 * open until a test answers them by number, so the test decides the order in which answers land. A
 * number exists only once its request has been made, so an `answer` must come after the call that
 * asks. The prompts are mocks, so cover and toast calls are counted without a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../network/httpclient/api_response';
import { JsonParseException } from '../network/httpclient/app_exception';
import { NetworkHooks } from '../network/httpclient/network_hooks';
import { NetworkTexts } from '../network/httpclient/network_texts';
import { Mutation } from './mutation';
import { Resource } from './resource';
import { type LoadingPrompts, withLoading } from './with_loading';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
const failed = <T>(msg = 'busy') => new ApiResponse<T>({ code: 500, msg });

/** A request whose answers the test hands out one by one, in any order. */
function scripted<T>() {
  // Resolvers in call order. A promise runs its executor at once, so entry i exists as soon as the
  // call numbered i, from 0, has returned.
  const pending: Array<(answer: ApiResponse<T>) => void> = [];
  const fetch = vi.fn(() => new Promise<ApiResponse<T>>((resolve) => pending.push(resolve)));
  return { fetch, answer: (i: number, response: ApiResponse<T>) => pending[i](response) };
}

/**
 * New mocks on each call, so counts don't carry over between tests; `satisfies` checks the shape
 * but keeps the mock types.
 */
function prompts() {
  return {
    showLoading: vi.fn<() => void>(),
    dismissLoading: vi.fn<() => void>(),
    showToast: vi.fn<(text: string) => void>(),
  } satisfies LoadingPrompts;
}

describe('Resource', () => {
  it('keeps only the answer to the latest request, whatever order the answers arrive in', async () => {
    const { fetch, answer } = scripted<string>();
    const resource = new Resource(fetch);
    const first = resource.load();
    // `reload`, because a `load` while the status is 'loading' resolves with null and asks
    // nothing.
    const second = resource.reload();
    expect(resource.status).toBe('loading');
    // The requests hold generations 1 and 2. Answer 1 belongs to generation 2, the current one,
    // and is kept; answer 0 returns with 1 against 2, so its call gives null and `data` stays
    // 'new'.
    answer(1, ok('new'));
    answer(0, ok('old'));
    expect(await second).not.toBeNull();
    expect(await first).toBeNull();
    expect(resource.data).toBe('new');
    expect(resource.status).toBe('ready');
    // Once held, load asks nothing more; reload does.
    await resource.load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a failure keeps the data it had and shows its message; a retry that succeeds clears it', async () => {
    const { fetch, answer } = scripted<number[]>();
    const resource = new Resource(fetch);
    const load = resource.load();
    answer(0, ok([1]));
    await load;
    const retry = resource.reload();
    answer(1, failed('server busy'));
    await retry;
    expect(resource.status).toBe('error');
    expect(resource.errorMessage).toBe('server busy');
    // The failure branch writes only `error` and `status`, so the list from the first answer is
    // still there to draw.
    expect(resource.data).toEqual([1]);
    const again = resource.reload();
    // An empty list is a success: it replaces [1], clears `error` and counts as empty by its
    // length of 0.
    answer(2, ok([]));
    await again;
    expect(resource.error).toBeNull();
    expect(resource.isEmpty).toBe(true);
  });

  it('an answer that could not be read is a failure that says so, not an empty list', async () => {
    const unreadable = new ApiResponse<number[]>({
      code: 0,
      msg: 'success',
      exception: new JsonParseException(NetworkTexts.dataParsingFailed),
    });
    // Code and message read like a success, so only the exception marks this answer as failed.
    // `hasAnswer` stays false, which makes `isEmpty` false although `data` is null.
    const resource = new Resource(() => Promise.resolve(unreadable));
    await resource.load();
    expect(resource.status).toBe('error');
    expect(resource.isEmpty).toBe(false);
    expect(resource.errorMessage).toBe('数据解析失败');
  });

  it('a request that throws ends as an error, never as a rejection', async () => {
    const resource = new Resource<string>(() => Promise.reject(new Error('bug')));
    // `reload` turns the rejection into a failure envelope, so a caller that doesn't await `load`
    // leaves no unhandled rejection.
    await expect(resource.load()).resolves.toBeInstanceOf(ApiResponse);
    expect(resource.status).toBe('error');
    expect(resource.errorMessage).not.toBeNull();
  });

  it('closed while a request is on its way: the answer is dropped and nothing more is asked', async () => {
    const { fetch, answer } = scripted<string>();
    const resource = new Resource(fetch);
    const load = resource.load();
    // Closing moves the generation from 1 to 2 and sets the closed flag, so the late answer
    // resolves to null without touching `data`.
    resource.close();
    answer(0, ok('late'));
    expect(await load).toBeNull();
    expect(resource.data).toBeNull();
    await resource.reload();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // A kept null is empty because an answer is held. [0] is judged by its length, not its falsy
  // item, and a value that is no array isn't empty.
  it.each([
    { data: null, empty: true },
    { data: [], empty: true },
    { data: [0], empty: false },
    { data: 'text', empty: false },
  ])('answer $data is empty: $empty', async ({ data, empty }) => {
    const resource = new Resource(async () => ok<unknown>(data));
    await resource.load();
    expect(resource.isEmpty).toBe(empty);
  });
});

describe('withLoading', () => {
  it('takes the cover down however the work ends', async () => {
    const p = prompts();
    await expect(withLoading(async () => 7, p)).resolves.toBe(7);
    // Both runs share `p`, so the counts of two below cover the throwing path as well; a cover
    // left up there would give one dismissal.
    await expect(
      withLoading(async () => {
        throw new Error('boom');
      }, p),
    ).rejects.toThrow('boom');
    expect(p.showLoading).toHaveBeenCalledTimes(2);
    expect(p.dismissLoading).toHaveBeenCalledTimes(2);
  });
});

describe('Mutation', () => {
  it('sends one request at a time; once answered it sends again', async () => {
    const { fetch, answer } = scripted<string>();
    const onSuccess = vi.fn();
    const mutation = new Mutation(prompts());
    // Both runs start before any answer. The second has to end without asking: a request of its
    // own would never be answered, and `Promise.all` would wait until the test timed out.
    const runs = [mutation.run({ send: fetch, onSuccess }), mutation.run({ send: fetch, onSuccess })];
    expect(mutation.isBusy).toBe(true);
    answer(0, ok('done'));
    await Promise.all(runs);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith('done');
    const next = mutation.run({ send: fetch, onSuccess });
    // Number 1, not 2, because the ignored run left no entry in the script.
    answer(1, ok('again'));
    await next;
    expect(onSuccess).toHaveBeenCalledTimes(2);
  });

  it('a failed check shows its toast and sends nothing; a failed answer is shown, not handed on', async () => {
    const p = prompts();
    // The message of a failed answer goes through the network hook, not the prompts handed to
    // `Mutation`, so it is watched there.
    const shown = vi.spyOn(NetworkHooks, 'showToast').mockImplementation(() => {});
    const send = vi.fn(async () => failed<string>('余额不足'));
    const onSuccess = vi.fn();
    const mutation = new Mutation(p);
    await mutation.run({ validate: () => '请填写姓氏！', send, onSuccess });
    expect(p.showToast).toHaveBeenCalledWith('请填写姓氏！');
    expect(send).not.toHaveBeenCalled();
    expect(p.showLoading).not.toHaveBeenCalled();
    await mutation.run({ validate: () => null, send, onSuccess });
    expect(shown).toHaveBeenCalledWith('余额不足');
    expect(onSuccess).not.toHaveBeenCalled();
    // Once, not twice: the run stopped by its check never put a cover up.
    expect(p.dismissLoading).toHaveBeenCalledTimes(1);
    shown.mockRestore();
  });

  it('a request that throws takes the cover down and frees the gate', async () => {
    const p = prompts();
    const mutation = new Mutation(p);
    const send = vi.fn(async (): Promise<ApiResponse<string>> => {
      throw new Error('bug');
    });
    // Unlike `Resource`, a mutation passes the throw on to its caller, but only after the cover is
    // down and a new run is possible.
    await expect(mutation.run({ send, onSuccess: vi.fn() })).rejects.toThrow('bug');
    expect(p.dismissLoading).toHaveBeenCalledTimes(1);
    expect(mutation.isBusy).toBe(false);
  });
});
