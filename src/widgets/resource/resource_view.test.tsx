/*
 * Walks one resource through its life in the view: waiting, failed, retried with data, then
 * reloaded to an empty list. The answers are queued in that order, and each request stays pending
 * until the test releases it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../common/network/httpclient/api_response';
import { Resource } from '../../common/utils/resource';
import { ResourceView } from './resource_view';

describe('ResourceView', () => {
  it('spinner, then the failure with a retry, then the data; an empty answer reads "no data"', async () => {
    const answers = [
      new ApiResponse<string[]>({ code: 500, msg: '服务器繁忙' }),
      new ApiResponse<string[]>({ code: 0, data: ['莲花'] }),
      new ApiResponse<string[]>({ code: 0, data: [] }),
    ];
    // Each request replaces this function with one that resolves its own promise, so it must be
    // called after the request has started.
    let release: () => void = () => {};
    const resource = new Resource<string[]>(
      () => new Promise((resolve) => (release = () => resolve(answers.shift() as ApiResponse<string[]>))),
    );
    render(
      <ResourceView resource={resource}>{(rows) => <p data-testid="rows">{rows.join()}</p>}</ResourceView>,
    );
    const load = resource.load();
    // Lets pending updates render while the answer is still held back.
    await act(async () => {});
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => {
      // Released before the await, which would otherwise never finish.
      release();
      await load;
    });
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    fireEvent.click(screen.getByText('点击重试'));
    await act(async () => release());
    expect(screen.getByTestId('rows').textContent).toBe('莲花');
    await act(async () => {
      const again = resource.reload();
      release();
      await again;
    });
    // The empty answer replaces the rows held until now.
    expect(screen.queryByTestId('rows')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
