import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../network/httpclient/api_response';
import { BadRequestException } from '../network/httpclient/app_exception';
import { PaidRequest } from './paid_request';

const lost = () => ApiResponse.failure<null>(new BadRequestException('请求失败'));
const ok = () => new ApiResponse<null>({ code: 0 });

describe('PaidRequest', () => {
  it('a refusal or a success is the answer, with no reading of the state', async () => {
    const paid = new PaidRequest<number>((a, b) => a === b);
    const check = vi.fn(async () => true);
    const refused = new ApiResponse<null>({ code: 1103, msg: '余额不足' });
    expect(await paid.send(1, async () => refused, check)).toBe(refused);
    expect((await paid.send(1, async () => ok(), check)) !== 'done').toBe(true);
    expect(check).not.toHaveBeenCalled();
  });

  it('a lost answer: done by the state, or sent again only once the state says it was not done', async () => {
    const paid = new PaidRequest<number>((a, b) => a === b);
    const request = vi.fn(async () => lost());
    const states: (boolean | null)[] = [null, null, false, true];
    const check = vi.fn(async () => states.shift() ?? null);
    const first = await paid.send(1, request, check);
    expect(first !== 'done' && first.isOutcomeUnknown).toBe(true);
    // Cannot say: the same intent reads the state again, and sends nothing.
    expect((await paid.send(1, request, check)) !== 'done').toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    // Not done: sent again; its answer is lost too, and the state then shows it done.
    expect(await paid.send(1, request, check)).toBe('done');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('another intent is sent at once', async () => {
    const paid = new PaidRequest<number>((a, b) => a === b);
    const request = vi.fn(async () => lost());
    await paid.send(1, request, async () => null);
    await paid.send(2, request, async () => null);
    expect(request).toHaveBeenCalledTimes(2);
  });
});
