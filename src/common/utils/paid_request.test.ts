import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../network/httpclient/api_response';
import { BadRequestException } from '../network/httpclient/app_exception';
import { type PaidCheck, PaidRequest } from './paid_request';

const lost = () => ApiResponse.failure<null>(new BadRequestException('请求失败'));
const ok = () => new ApiResponse<null>({ code: 0 });

/** A server whose state is a count of records; `states` answers the reads after the request. */
function counting(before: number, states: (number | null)[]) {
  const check: PaidCheck<number, number> = {
    before: vi.fn(async () => new ApiResponse<number>({ code: 0, data: before })),
    done: vi.fn(async (_, was: number) => {
      const now = states.shift() ?? null;
      return now === null ? null : now > was;
    }),
  };
  return check;
}

afterEach(() => {
  PaidRequest.account = () => null;
});

describe('PaidRequest', () => {
  it('a refusal or a success is the answer; the state is read before, never after', async () => {
    const paid = new PaidRequest<number>((a, b) => a === b);
    const check = counting(3, []);
    const refused = new ApiResponse<null>({ code: 1103, msg: '余额不足' });
    expect(await paid.send(1, async () => refused, check)).toBe(refused);
    expect((await paid.send(1, async () => ok(), check)) !== 'done').toBe(true);
    expect(check.before).toHaveBeenCalledTimes(2);
    expect(check.done).not.toHaveBeenCalled();
  });

  it('nothing is sent while the state before cannot be read', async () => {
    const paid = new PaidRequest<number>((a, b) => a === b);
    const request = vi.fn(async () => ok());
    const unread = ApiResponse.failure<number>(new BadRequestException('请求失败'));
    const check: PaidCheck<number, number> = { before: async () => unread, done: async () => true };
    const answer = await paid.send(1, request, check);
    expect(answer !== 'done' && answer.errorMessage).toBe('请求失败');
    expect(request).not.toHaveBeenCalled();
  });

  it('a lost answer is done only as a change against the state before', async () => {
    const paid = new PaidRequest<number>((a, b) => a === b);
    const request = vi.fn(async () => lost());
    // Three records before; unchanged after: not done, whatever the records are.
    const unchanged = counting(3, [3]);
    const first = await paid.send(1, request, unchanged);
    expect(first !== 'done' && first.isOutcomeUnknown).toBe(true);
    expect(unchanged.done).toHaveBeenCalledWith(1, 3);
    expect(await paid.send(1, request, counting(3, [3]))).not.toBe('done');
    expect(request).toHaveBeenCalledTimes(2);
    expect(await paid.send(1, request, counting(3, [4]))).toBe('done');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a lost answer not yet seen done stays pending: the next try reads first and is not sent twice', async () => {
    const paid = new PaidRequest<number>((a, b) => a === b);
    const request = vi.fn(async () => lost());
    // Read at once after the time-out: the server has not done it yet.
    await paid.send(1, request, counting(3, [3]));
    // It has by the next confirm: done, and nothing sent again.
    const next = counting(3, [4]);
    expect(await paid.send(1, request, next)).toBe('done');
    expect(next.done).toHaveBeenCalledWith(1, 3);
    expect(next.before).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledTimes(1);
    // Settled: a later intent alike is a new one.
    await paid.send(1, async () => ok(), counting(4, []));
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('while the state cannot say, the same intent reads it again against the first state, and sends nothing', async () => {
    const paid = new PaidRequest<number>((a, b) => a === b);
    const request = vi.fn(async () => lost());
    await paid.send(1, request, counting(3, [null]));
    // Another intent goes at once and leaves the first one held.
    await paid.send(2, request, counting(7, [7]));
    expect(request).toHaveBeenCalledTimes(2);
    const later = counting(4, [null, 4]);
    expect((await paid.send(1, request, later)) !== 'done').toBe(true);
    expect(await paid.send(1, request, later)).toBe('done');
    expect(later.done).toHaveBeenLastCalledWith(1, 3);
    expect(later.before).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("another account's try is sent, and does not settle the held one", async () => {
    const paid = new PaidRequest<number>((a, b) => a === b);
    const request = vi.fn(async () => lost());
    let account = 7;
    PaidRequest.account = () => account;
    await paid.send(1, request, counting(3, [null]));
    account = 8;
    const other = counting(10, [10]);
    await paid.send(1, request, other);
    expect(other.done).toHaveBeenCalledWith(1, 10);
    expect(request).toHaveBeenCalledTimes(2);
    account = 7;
    const back = counting(3, [4]);
    expect(await paid.send(1, request, back)).toBe('done');
    expect(back.done).toHaveBeenCalledWith(1, 3);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a second send of the same intent while the first is on its way shares its answer', async () => {
    const paid = new PaidRequest<number>((a, b) => a === b);
    let answer!: (r: ApiResponse<null>) => void;
    const request = vi.fn(() => new Promise<ApiResponse<null>>((resolve) => (answer = resolve)));
    const first = paid.send(1, request, counting(3, []));
    const second = paid.send(1, request, counting(3, []));
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    const answered = ok();
    answer(answered);
    expect([await first, await second]).toEqual([answered, answered]);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
