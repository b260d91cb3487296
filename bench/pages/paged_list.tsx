// A paged list of up to 10,000 rows for the paged-list benchmark; served by Vite's dev server,
// not a route of the app. The page exposes `window.pagedListBench` for the driver.
import { createRoot } from 'react-dom/client';
import { AppTextStyle } from '../../src/common/app_text_style';
import { DefaultPagingController } from '../../src/common/paging/default_paging_controller';
import { ScreenAdapt } from '../../src/common/utils/screen_adapt';
import { AppImage } from '../../src/widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../src/widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../src/widgets/paging/paged_list_view';
import { AppText } from '../../src/widgets/text/app_text';

const TOTAL = 10_000;
const PAGE_SIZE = 50;

interface Row {
  id: number;
  title: string;
  body: string;
}

/**
 * Ids count from 0 while the title counts from 1, so id 0 is titled 第 1 条. Rows whose id divides
 * by 3 get the long body, which can wrap to a second line, so row heights differ down the list.
 */
const row = (id: number): Row => ({
  id,
  title: `第 ${id + 1} 条 · 今日修行记录`,
  body: id % 3 === 0 ? '静坐一刻，诵经一卷，点灯祈福，愿一切安好。'.repeat(2) : '早课已完成，功德 +10',
});

/**
 * Kept outside the component, so the listener, the delegate and the list share one controller and
 * a re-render of Bench keeps the pages already loaded.
 */
const paging = new DefaultPagingController<Row>({ pageSize: PAGE_SIZE });
let loaded = 0;
paging.addPageRequestListener((pageKey, request) => {
  // The stand-in server answers at once, on the next turn of the event loop.
  setTimeout(() => {
    // Page keys count from 1 here: key 3 starts at 100 and gives ids 100 to 149.
    const from = (pageKey - 1) * PAGE_SIZE;
    // Stops the data at TOTAL: page 200 starts at 9950 and still gets 50 rows, page 201 starts at
    // 10000 and gets none. The lower bound keeps the count from going negative beyond that.
    const count = Math.max(0, Math.min(PAGE_SIZE, TOTAL - from));
    request.appendPageData(Array.from({ length: count }, (_, i) => row(from + i)));
    // Read after the append, so the count that rows() reports includes this page.
    loaded = paging.length;
  }, 0);
});

const delegate = new DefaultPagedChildBuilderDelegate<Row>({
  pagingController: paging,
  // The icon follows the id's last digit, so ten pictures repeat down the list.
  itemBuilder: (item) => (
    <div
      style={{
        display: 'flex',
        gap: 12,
        padding: '12px 16px',
        borderBottom: '1px solid #eee',
        background: '#fff',
      }}
    >
      {AppImage.asset(`assets/images/common/class_${item.id % 10}_sign.png`, { width: 46, height: 26 })}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <AppText
          data={item.title}
          style={AppTextStyle.fs14b.textColor(0xff333333)}
          maxLines={1}
          overflow="ellipsis"
        />
        <AppText
          data={item.body}
          style={AppTextStyle.fs12m.textColor(0xff999999)}
          maxLines={2}
          overflow="ellipsis"
        />
      </div>
    </div>
  ),
});

function Bench() {
  return (
    <ScreenAdapt
      builder={() => (
        <div style={{ position: 'absolute', inset: 0, background: '#F7EFE6' }}>
          <PagedListView
            pagingController={paging}
            builderDelegate={delegate}
            estimatedRowHeight={70}
            itemKey={(item) => item.id}
          />
        </div>
      )}
    />
  );
}

declare global {
  interface Window {
    pagedListBench: {
      readonly total: number;
      rows(): number;
      drawnRows(): number;
      scroller(): HTMLElement;
    };
  }
}

// Rows loaded and rows drawn are separate figures: the first comes from the controller, the second
// from the elements in the document at the time of the call.
window.pagedListBench = {
  total: TOTAL,
  rows: () => loaded,
  drawnRows: () => document.querySelectorAll('[data-index]').length,
  // The cast hides a null: until the list is mounted there is no such element, so a driver has to
  // wait for it.
  scroller: () => document.querySelector('[data-testid="paged-list"]') as HTMLElement,
};

// Comes after the listener is registered, so a page request made as the list mounts gets an
// answer.
createRoot(document.getElementById('root') as HTMLElement).render(<Bench />);
