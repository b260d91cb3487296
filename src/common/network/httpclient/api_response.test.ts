/*
 * Builds envelopes from decoded answers and from exceptions, then checks what they show the user,
 * whether their outcome is in doubt, and how they print and convert. Toasts are collected by
 * replacing the `showToast` hook, which is shared state and therefore reset after each test. The
 * case that recurs is code 0 with a converter that throws: accepted by the server, yet not a
 * success.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from './api_response';
import { AppException, BadRequestException, JsonParseException } from './app_exception';
import { NetworkHooks } from './network_hooks';

afterEach(() => NetworkHooks.reset());

describe('ApiResponse', () => {
  it('shows a failure as a toast only when there is a message, and nothing for an ended login', () => {
    const toasts: string[] = [];
    NetworkHooks.set('showToast', (text) => void toasts.push(text));
    const cases: ApiResponse<unknown>[] = [
      ApiResponse.fromJson({ code: 7, msg: '帖子不存在' }),
      ApiResponse.fromJson({ code: 7, msg: '' }),
      ApiResponse.fromJson({ code: 401, msg: '登录已过期' }),
      ApiResponse.fromJson({ code: 4, msg: '登录已失效' }),
      ApiResponse.failure(new BadRequestException('请求失败')),
      ApiResponse.fromJson({ code: 0, msg: 'ok', data: 1 }),
      // Accepted but unreadable: the server's "操作成功" would read as success.
      ApiResponse.fromJson({ code: 0, msg: '操作成功', data: 'x' }, () => {
        throw new Error('bad');
      }),
    ];
    for (const answer of cases) answer.showErrorMessage();
    // Seven answers leave three toasts, in call order. The success adds none because its
    // `failureMessage` is null.
    expect(toasts).toEqual(['帖子不存在', '请求失败', '数据解析失败']);
  });

  it('tells an answer that may have done what was asked from a plain refusal', () => {
    const unreadable = ApiResponse.fromJson({ code: 0, msg: 'success', data: 'x' }, () => {
      throw new Error('bad');
    });
    // Code -1 and the range 500..599 leave the outcome open, as does code 0 with an exception. The
    // 400 here is an envelope code outside that range, so it counts as a refusal.
    const cases: [ApiResponse<unknown>, boolean][] = [
      [ApiResponse.failure(new BadRequestException('请求失败')), true],
      [unreadable, true],
      [ApiResponse.fromJson({ code: 500, msg: '服务器繁忙' }), true],
      [ApiResponse.fromJson({ code: 0, msg: 'ok', data: 1 }), false],
      [ApiResponse.fromJson({ code: 1103, msg: '余额不足' }), false],
      [ApiResponse.fromJson({ code: 4, msg: '登录已失效' }), false],
      [ApiResponse.fromJson({ code: 400, msg: '该位置已有灯' }), false],
    ];
    expect(cases.map(([answer]) => answer.isOutcomeUnknown)).toEqual(cases.map(([, unknown]) => unknown));
  });

  it('errorMessage prefers the server message, even empty, over the exception', () => {
    const parsed = ApiResponse.fromJson({ code: 0, msg: '', data: null }, () => {
      throw new Error('bad');
    });
    expect(parsed.exception).toBeInstanceOf(JsonParseException);
    expect(parsed.errorMessage).toBe('');
    // Without "msg" the field is null rather than empty text, and only null lets the exception's
    // text through.
    const silent = ApiResponse.fromJson({ code: 0, data: null }, () => {
      throw new Error('bad');
    });
    expect(silent.errorMessage).toBe('数据解析失败');
  });

  it('text forms name the classes and summarise the payload', () => {
    expect(String(new JsonParseException('数据解析失败'))).toBe(
      'JsonParseException{message: 数据解析失败, code: -1}',
    );
    expect(String(new AppException('未知错误'))).toBe('AppException{message: 未知错误, code: -1}');
    const answer = ApiResponse.fromJson({ code: 0, msg: 'ok', data: { token: 'secret' } });
    // The payload is reduced to its kind, so the token inside it does not reach a log line.
    expect(String(answer)).toBe('ApiResponse{code: 0, message: ok, data: map, exception: null}');
    expect(String(ApiResponse.failure(new BadRequestException('连接超时')))).toBe(
      'ApiResponse{code: -1, message: null, data: null, exception: BadRequestException{message: 连接超时, code: -1}}',
    );
  });

  it('map converts the payload of a success only; a failure keeps its code, message and exception', () => {
    const convert = (data: number[] | null) => (data ?? []).map(String);
    expect(new ApiResponse({ code: 0, data: [1, 2] }).map(convert).data).toEqual(['1', '2']);
    const failed = new ApiResponse<number[]>({ code: 1103, msg: '余额不足' }).map(convert);
    // `convert` is not called for a failure; it would turn the null payload into an empty list,
    // which reads like a real answer.
    expect([failed.code, failed.msg, failed.data]).toEqual([1103, '余额不足', null]);
    const broken = ApiResponse.failure<number[]>(new JsonParseException('bad')).map(convert);
    expect([broken.isSuccess, broken.exception?.message]).toEqual([false, 'bad']);
  });
});
