/*
 * Runs the list and the grid with a real paging controller whose page requests are caught in an
 * array, so each test plays the server: it waits for a request, answers it with rows or an error,
 * then reads the DOM. Heights are faked for the whole file, and row positions follow from 50
 * pixels a row. Scrolling means setting scrollTop and firing the event by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DefaultPagingController, type PageRequest } from '../../common/paging/default_paging_controller';
import { DefaultPagedChildBuilderDelegate } from './default_paged_child_builder_delegate';
import { PagedGridView, PagedListView } from './paged_list_view';

// happy-dom lays nothing out: give the scroll box a screen's height and every row 50 pixels.
const sizes = { clientHeight: 500, offsetHeight: 50 };
/**
 * Filled in the key order of sizes, so that the restore can match descriptors by position.
 */
const saved: PropertyDescriptor[] = [];
beforeAll(() => {
  for (const [name, value] of Object.entries(sizes)) {
    saved.push(Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) as PropertyDescriptor);
    // Without configurable, the restore could not define the property again.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  Object.keys(sizes).forEach((name, i) => {
    Object.defineProperty(HTMLElement.prototype, name, saved[i]);
  });
});

function mount(pageSize = 20, grid = false, buildMs = 0) {
  const paging = new DefaultPagingController<string>({ pageSize });
  const requests: PageRequest<string>[] = [];
  // Requests are only recorded: a page stays pending until the test answers it.
  paging.addPageRequestListener((_key, request) => {
    requests.push(request);
  });
  const delegate = new DefaultPagedChildBuilderDelegate<string>({
    pagingController: paging,
    itemBuilder: (item) => {
      // A row as dear to build as a post card on a phone.
      const until = performance.now() + buildMs;
      // A busy loop rather than a timer, because it must hold up the very render whose time the
      // list measures. With buildMs 0 it ends at once.
      while (performance.now() < until) {}
      return <div style={{ height: 50 }}>{item}</div>;
    },
  });
  render(
    <div style={{ height: 500 }}>
      {grid ? (
        <PagedGridView
          pagingController={paging}
          builderDelegate={delegate}
          crossAxisCount={2}
          estimatedRowHeight={50}
        />
      ) : (
        <PagedListView pagingController={paging} builderDelegate={delegate} estimatedRowHeight={50} />
      )}
    </div>,
  );
  // Answers the newest request; act flushes the render, so the new rows can be read straight
  // after.
  const answer = (rows: string[]) => act(() => requests.at(-1)?.appendPageData(rows));
  return { paging, requests, answer };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);

describe('PagedListView', () => {
  it('shows the first-page spinner, then the rows, and asks for the next page near the end', async () => {
    const { requests, answer } = mount(5);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await waitFor(() => expect(requests.map((r) => r.pageKey)).toEqual([1]));
    answer(rows(0, 5));
    expect(screen.getByText('row 0')).toBeTruthy();
    // All five rows fit on screen, so the trigger row is built and page 2 is asked for once.
    await waitFor(() => expect(requests.map((r) => r.pageKey)).toEqual([1, 2]));
    // Two rows where the page size is five: the short page ends the list, so no page 3 is
    // expected.
    answer(rows(5, 2));
    expect(screen.getByText('row 6')).toBeTruthy();
    // A request that must not come cannot be waited for, so one is given time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(requests).toHaveLength(2);
  });

  it('draws only the rows near the screen out of thousands', async () => {
    const { requests } = mount(10_000);
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => requests[0].setPageData(rows(0, 10_000)));
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.queryByText('row 9999')).toBeNull();
    // 500 / 50 = 10 rows fill the view and the default overscan adds up to 6 past each end, so 40
    // leaves room yet still rules out drawing the whole list.
    expect(document.querySelectorAll('[data-index]').length).toBeLessThan(40);
  });

  it('draws the rows in view first, then those beyond them one at a time when idle', async () => {
    const { requests } = mount(1000);
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => requests[0].setPageData(rows(0, 1000)));
    const drawn = () => document.querySelectorAll('[data-index]').length;
    const counts = [drawn()];
    await waitFor(
      () => {
        counts.push(drawn());
        // The default overscan is 6, and at the top of the list it can add rows below the view
        // only.
        expect(counts.at(-1)).toBe(counts[0] + 6);
      },
      { interval: 5 },
    );
    // Indexes start at 0, so the row numbered counts[0] is the first one beyond the initial set.
    expect(screen.queryByText(`row ${counts[0]}`)).toBeTruthy();
    // The view starts at the top: each step adds one row below it.
    for (let i = 1; i < counts.length; i++) expect(counts[i] - counts[i - 1]).toBeLessThanOrEqual(1);
  });

  it('keeps the rows in view drawn as the list scrolls, a little or far', async () => {
    const { requests } = mount(1000);
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => requests[0].setPageData(rows(0, 1000)));
    const list = screen.getByTestId('paged-list');
    // Small steps, a far jump, a step back and a return to the top. Each offset divided by 50
    // gives the row at the top of the view: 30,000 / 50 = row 600.
    for (const top of [100, 250, 30_000, 29_900, 0]) {
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
      await waitFor(() => expect(screen.queryByText(`row ${top / 50}`)).toBeTruthy());
    }
  });

  it('builds costly rows a few a render while the list scrolls, then fills the view', async () => {
    // At 30 ms a row, the 8 ms a scrolling render may spend falls to its floor of one row: max(1,
    // floor(8 / 30)) = 1.
    const { requests } = mount(1000, false, 30);
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => requests[0].setPageData(rows(0, 1000)));
    const list = screen.getByTestId('paged-list');
    // The list starts at the top, so rows from 500 on can come only from the jump below.
    const far = () =>
      [...document.querySelectorAll('[data-index]')].filter(
        (r) => Number(r.getAttribute('data-index')) >= 500,
      );
    // Rows 0 to 9 fill the view and 10 to 15 are the overscan. Waiting for row 15 means the cost
    // of a row has been measured before the jump; while it is unknown, all rows in view would come
    // at once.
    await waitFor(() => expect(screen.queryByText('row 15')).toBeTruthy(), { timeout: 3000 });
    act(() => {
      list.scrollTop = 30_000;
      fireEvent.scroll(list);
    });
    // Ten rows fill the view there; a row dearer than a render's time comes alone.
    expect(far().length).toBeLessThanOrEqual(1);
    await waitFor(
      () => {
        // The first, a middle and the last of the ten rows in view at 30,000 pixels.
        for (const row of [600, 605, 609]) expect(screen.queryByText(`row ${row}`)).toBeTruthy();
      },
      { timeout: 3000 },
    );
  });

  it('shows the error picture with a retry button that asks for page 1 again', async () => {
    const { requests } = mount();
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => requests[0].error('boom'));
    expect(screen.getByText('加载失败')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('点击重试')));
    // The spinner is back before the second request is answered, so the error state is cleared by
    // the retry itself.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1].pageKey).toBe(1);
  });

  it('shows "no data" with the empty picture and no button for an empty first page', async () => {
    const { requests, answer } = mount();
    await waitFor(() => expect(requests).toHaveLength(1));
    answer([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(document.querySelector('[data-asset="assets/images/common/default_empty.png"]')).toBeTruthy();
    // An empty page is a successful answer, so it must not offer the retry of the error indicator.
    expect(screen.queryByText('点击重试')).toBeNull();
  });

  it('keeps the rows under a failed page with a footer that retries it', async () => {
    const { requests, answer } = mount(3);
    await waitFor(() => expect(requests).toHaveLength(1));
    answer(rows(0, 3));
    // Three rows fill the page size of 3, so the list asks for page 2 by itself, and that is the
    // request made to fail.
    await waitFor(() => expect(requests).toHaveLength(2));
    act(() => requests[1].error('boom'));
    expect(screen.getByText('row 2')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('new-page-error')));
    await waitFor(() => expect(requests).toHaveLength(3));
    // The retry repeats the failed page and does not start over from page 1.
    expect(requests[2].pageKey).toBe(2);
  });

  it('lays a grid out in lines of cells', async () => {
    const { requests } = mount(100, true);
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => requests[0].setPageData(rows(0, 5)));
    const lines = document.querySelectorAll('[data-index]');
    // Five cells in two columns take ceil(5 / 2) = 3 lines. Five rows are also short of the page
    // size of 100, so no footer adds a fourth.
    expect(lines).toHaveLength(3);
    // The last line holds the one cell left over, at index 2 * 2 = 4.
    expect(lines[2].textContent).toBe('row 4');
  });
});
