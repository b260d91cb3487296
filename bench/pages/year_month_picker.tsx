// The year-month wheels of the merit and coin pages, opened once on a fresh page, against a
// bare React pair of scrolling lists with the same 213 labels. Served by Vite's dev server for
// the year-month benchmark; not a route of the app. The page exposes `window.yearMonthBench`.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { YearMonthPicker } from '../../src/widgets/lunar/year_month_picker';

const years = Array.from({ length: 201 }, (_, i) => `${1900 + i}年`);
const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

// Two plain scrolling columns, each row a div: what any wheel draws at the least.
function Reference() {
  const column = (items: string[]) => (
    <div style={{ flex: 1, height: '100%', overflowY: 'auto' }}>
      {items.map((item) => (
        <div key={item} style={{ height: 50, lineHeight: '50px', textAlign: 'center' }}>
          {item}
        </div>
      ))}
    </div>
  );
  return (
    <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: 300, display: 'flex' }}>
      {column(years)}
      {column(months)}
    </div>
  );
}

function Picker() {
  return (
    <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>
      <YearMonthPicker initial={new Date()} onConfirm={() => {}} />
    </div>
  );
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

declare global {
  interface Window {
    yearMonthBench: { open: (which: 'picker' | 'reference') => Promise<number> };
  }
}

window.yearMonthBench = {
  // From the tap to the first frame painted with the sheet laid out (selected row in place).
  async open(which) {
    const root = createRoot(document.getElementById('root') as HTMLElement);
    const t0 = performance.now();
    flushSync(() => root.render(which === 'picker' ? <Picker /> : <Reference />));
    document.body.getBoundingClientRect();
    await frame();
    return performance.now() - t0;
  },
};
