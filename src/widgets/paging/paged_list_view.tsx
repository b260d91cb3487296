import {
  measureElement as measureRow,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactElement,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { FEdgeInsets } from '../../common/f_edge_insets';
import type { DefaultPagingController } from '../../common/paging/default_paging_controller';
import { PagedLayoutBinding } from '../../common/paging/paged_layout_binding';
import { whenIdle } from '../../platform/frame_timing';
import type { DefaultPagedChildBuilderDelegate } from './default_paged_child_builder_delegate';
import { ListMotion, ListMotionContext } from './list_motion';

interface PagedCommonProps<T> {
  pagingController: DefaultPagingController<T>;
  builderDelegate: DefaultPagedChildBuilderDelegate<T>;
  /** Expected height of a row (grid: of a line of cells), for the first layout; rows are measured. */
  estimatedRowHeight?: number;
  /** Identity of a row (default: its index). */
  itemKey?: (item: T, index: number) => Key;
  padding?: FEdgeInsets;
  /** Rows drawn beyond each end of the visible area. */
  overscan?: number;
  /** Layout CSS of the outer box (height, flex, background). */
  style?: CSSProperties;
  className?: string;
}

export interface PagedListViewProps<T> extends PagedCommonProps<T> {
  /** Drawn between two rows. */
  separator?: ReactNode;
}

export interface PagedGridViewProps<T> extends PagedCommonProps<T> {
  crossAxisCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
}

type Layout =
  | { kind: 'list'; separator?: ReactNode }
  | { kind: 'grid'; columns: number; mainAxisSpacing: number; crossAxisSpacing: number };

interface CoreProps<T> extends PagedCommonProps<T> {
  layout: Layout;
  /** The element that scrolls (the list's own, or the enclosing scroll view's). */
  scrollElement: HTMLElement | null;
  /** Distance from the top of the scroll content to the top of the rows. */
  scrollMargin: number;
}

interface ListRowProps<T> {
  item: T;
  index: number;
  delegate: DefaultPagedChildBuilderDelegate<T>;
  separator?: ReactNode;
}

// A row is built again only when its item, place or separator changes, not on every scroll.
const ListRow = memo(function ListRow<T>({ item, index, delegate, separator }: ListRowProps<T>) {
  return (
    <>
      {delegate.itemBuilder(item, index)}
      {separator}
    </>
  );
}) as <T>(props: ListRowProps<T>) => ReactElement;

interface GridLineProps<T> {
  cells: readonly T[];
  first: number;
  columns: number;
  delegate: DefaultPagedChildBuilderDelegate<T>;
  itemKey?: (item: T, index: number) => Key;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
}

function sameCells<T>(a: GridLineProps<T>, b: GridLineProps<T>): boolean {
  return (
    a.first === b.first &&
    a.columns === b.columns &&
    a.delegate === b.delegate &&
    a.mainAxisSpacing === b.mainAxisSpacing &&
    a.crossAxisSpacing === b.crossAxisSpacing &&
    a.cells.length === b.cells.length &&
    a.cells.every((c, i) => c === b.cells[i])
  );
}

const GridLine = memo(function GridLine<T>({
  cells,
  first,
  columns,
  delegate,
  itemKey,
  mainAxisSpacing,
  crossAxisSpacing,
}: GridLineProps<T>) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: crossAxisSpacing,
        paddingBottom: mainAxisSpacing,
      }}
    >
      {cells.map((item, c) => (
        <div key={itemKey ? itemKey(item, first + c) : c} style={{ minWidth: 0 }}>
          {delegate.itemBuilder(item, first + c)}
        </div>
      ))}
    </div>
  );
}, sameCells) as <T>(props: GridLineProps<T>) => ReactElement;

/**
 * Whether the list is laid out. A page below the top of the stack, or a home tab not shown, is
 * `display: none`: its rows then measure 0 and its viewport 0 x 0, which are not their sizes.
 */
function isLaidOut(virtualizer: Virtualizer<HTMLElement, Element>): boolean {
  const element = virtualizer.scrollElement;
  return element !== null && element.getClientRects().length > 0;
}

/** A row's height; while the list is hidden, the one it had when last shown (or its estimate). */
function measureShownRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  virtualizer: Virtualizer<HTMLElement, Element>,
): number {
  if (isLaidOut(virtualizer)) return measureRow(element, entry, virtualizer);
  const index = virtualizer.indexFromElement(element);
  return (
    virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(index)) ??
    virtualizer.options.estimateSize(index)
  );
}

/** The viewport's size, not told while the list is hidden: the rows drawn and the offset stay. */
function observeShownRect(
  virtualizer: Virtualizer<HTMLElement, Element>,
  onRect: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  return observeElementRect(virtualizer, (rect) => {
    if (isLaidOut(virtualizer)) onRect(rect);
  });
}

const fill: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%' };

/**
 * The rows beyond each end of the view: none at first, so that the rows in view are drawn
 * alone, then one more each time the browser is idle, up to `overscan`: no single task builds
 * them all.
 */
function useFirstRowsThenMore(overscan: number, rowsShown: boolean): number {
  const [more, setMore] = useState(0);
  useEffect(() => {
    if (more >= overscan || !rowsShown) return;
    return whenIdle(() => startTransition(() => setMore((n) => n + 1)), 300, 50);
  }, [more, overscan, rowsShown]);
  return Math.min(more, overscan);
}

/**
 * How long one render may spend building rows not yet on the page while the list scrolls, ms:
 * post cards come one or two at a time, cheap rows many. Measured on a fling through the
 * plaza's cards, three times this left as much blank in view and made more tasks long.
 */
const BUILD_BUDGET_MS = 8;

/**
 * The time rows may take to build between two of the page's frames, over every list, ms: rows
 * built between two frames are laid out and painted in the second, which stays short. Rows still
 * to come then wait for the next frame.
 */
const FRAME_BUILD_MS = 8;
const sinceFrame = { spent: 0, counting: false };

function spendOnRows(ms: number): void {
  sinceFrame.spent += ms;
  if (sinceFrame.counting) return;
  sinceFrame.counting = true;
  requestAnimationFrame(() => {
    sinceFrame.spent = 0;
    sinceFrame.counting = false;
  });
}

/**
 * Runs `build` in a task of its own: at once, or after the next frame once the frame's share is
 * spent, unless rows are missing in view (`urgent`): a hole on the screen is filled first.
 */
function inTaskOfItsOwn(build: () => void, urgent: boolean): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (urgent || sinceFrame.spent < FRAME_BUILD_MS) {
    timer = setTimeout(build, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(build, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * What building a row costs, ms, as last measured: a render that built rows times itself to its
 * commit. Unknown at first.
 */
function useRowCost() {
  const cost = useRef<{ perRow: number | undefined; started: number; built: number }>({
    perRow: undefined,
    started: 0,
    built: 0,
  });
  cost.current.started = performance.now();
  useLayoutEffect(() => {
    const c = cost.current;
    if (c.built === 0) return;
    const spent = performance.now() - c.started;
    spendOnRows(spent);
    const perRow = spent / c.built;
    c.perRow = c.perRow === undefined ? perRow : (c.perRow + perRow) / 2;
    c.built = 0;
  });
  return cost.current;
}

/** A scroll faster than this, px/ms (a screen in 0.4 s), holds the pictures of the rows it brings. */
const FAST_FLING = 2;

/** From a row's build to its paint: the frame that lays it out and the one that shows it, ms. */
const PAINT_LEAD_MS = 33;

/** The speed of the scroll, px/ms, from the offsets the renders saw; 0 at rest. */
function useScrollVelocity(offset: number, moving: boolean): number {
  const last = useRef({ offset, time: performance.now(), velocity: 0 });
  const l = last.current;
  const now = performance.now();
  if (!moving) {
    l.velocity = 0;
    l.offset = offset;
    l.time = now;
  } else if (now - l.time >= 4) {
    l.velocity = (l.velocity + (offset - l.offset) / (now - l.time)) / 2;
    l.offset = offset;
    l.time = now;
  }
  return l.velocity;
}

/**
 * Rows not yet on the page that one render may build, by what a row has cost. At rest (rows
 * came, the view was opened) and while the cost is unknown, the rows in view come at once, and
 * one more.
 */
function rowsWithinBudget(perRow: number | undefined, moving: boolean): number | 'inView' {
  if (perRow === undefined || !moving) return 'inView';
  return Math.max(1, Math.floor(BUILD_BUDGET_MS / Math.max(perRow, 0.01)));
}

/**
 * The rows to draw of those `wanted`: the ones already on the page, then at most `budget` of
 * the others, those in view first, then the nearest to it. While the view moves, only rows on
 * its way: a row drawn behind it is measured, and a row above the view that is not its
 * estimated height moves the scroll to keep the view still. A fling that outruns the rows thus
 * brings them a few a frame, never a screen of them in one task.
 */
function nearestFirst(
  wanted: readonly VirtualItem[],
  shown: ReadonlySet<Key>,
  view: Cover | null,
  direction: 'forward' | 'backward' | null,
  budget: number | 'inView',
): { rows: VirtualItem[]; more: boolean; built: number } {
  if (!view) return { rows: [...wanted], more: false, built: 0 };
  const distance = (v: VirtualItem) =>
    v.end <= view.top ? view.top - v.end : v.start >= view.bottom ? v.start - view.bottom : 0;
  const onTheWay = (v: VirtualItem) =>
    direction === 'forward' ? v.end > view.top : direction === 'backward' ? v.start < view.bottom : true;
  // Within the view, the row nearest its leading edge first: the one the fling brings next.
  const inView = (v: VirtualItem) => (direction === 'backward' ? -v.end : v.start);
  const coming = wanted
    .filter((v) => !shown.has(v.key) && onTheWay(v))
    .sort((a, b) => distance(a) - distance(b) || inView(a) - inView(b));
  const count = budget === 'inView' ? coming.filter((v) => distance(v) === 0).length + 1 : budget;
  const take = new Set(coming.slice(0, count).map((v) => v.key));
  return {
    rows: wanted.filter((v) => shown.has(v.key) || take.has(v.key)),
    more: coming.length > count,
    built: take.size,
  };
}

/** The stretch of the scroll that the rows on the page cover; open at the list's ends. */
interface Cover {
  top: number;
  bottom: number;
}

function coverOf(rows: readonly VirtualItem[], count: number): Cover {
  if (rows.length === 0) return { top: 0, bottom: -1 };
  const first = rows[0];
  const last = rows[rows.length - 1];
  return {
    top: first.index === 0 ? Number.NEGATIVE_INFINITY : first.start,
    bottom: last.index === count - 1 ? Number.POSITIVE_INFINITY : last.end,
  };
}

/**
 * The scroll position, told to the virtualiser. While the view stays a screen away from the ends
 * of the rows already on the page, the rows it asks for next are built by React in the
 * background, in slices between frames: a card takes longer to build than a frame lasts. A
 * scroll nearer the ends draws at once.
 */
function useScrollInBackground(cover: { current: Cover }) {
  return useCallback(
    (instance: Virtualizer<HTMLElement, Element>, tell: (offset: number, isScrolling: boolean) => void) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        const { top, bottom } = cover.current;
        const height = instance.scrollRect?.height ?? 0;
        if (top <= offset - height && offset + 2 * height <= bottom)
          startTransition(() => tell(offset, isScrolling));
        else tell(offset, isScrolling);
      }),
    [cover],
  );
}

const PagedCore = observer(function PagedCore<T>({
  pagingController,
  builderDelegate,
  estimatedRowHeight = 60,
  itemKey,
  overscan = 6,
  layout,
  scrollElement,
  scrollMargin,
}: CoreProps<T>) {
  const state = pagingController.value;
  const status = pagingController.status;
  const [binding] = useState(() => new PagedLayoutBinding(pagingController));
  useEffect(() => binding.onState(state), [binding, state]);

  const items = state.itemList ?? [];
  const columns = layout.kind === 'grid' ? Math.max(1, layout.columns) : 1;
  const lines = Math.ceil(items.length / columns);
  const footer =
    status === 'ongoing'
      ? builderDelegate.newPageProgressIndicatorBuilder()
      : status === 'newPageError'
        ? builderDelegate.newPageErrorIndicatorBuilder()
        : null;
  const showRows = status === 'ongoing' || status === 'newPageError' || status === 'completed';
  const count = showRows ? lines + (footer ? 1 : 0) : 0;

  // The virtualizer lays out every row again whenever the key function changes: it changes only
  // with the rows, not on each frame of a scroll.
  const keyedByItem = layout.kind === 'list' ? itemKey : undefined;
  const getItemKey = useCallback(
    (index: number): Key => {
      if (index >= lines) return '__footer';
      if (keyedByItem) return keyedByItem(items[index], index);
      return index;
    },
    [lines, keyedByItem, items],
  );
  const shownOverscan = useFirstRowsThenMore(overscan, count > 0 && scrollElement !== null);
  const cover = useRef<Cover>({ top: 0, bottom: -1 });
  const observeOffset = useScrollInBackground(cover);
  // The first rows to come are drawn from the top of the view one frame ahead of the rest.
  const [topRowAlone, setTopRowAlone] = useState(true);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    overscan: shownOverscan,
    scrollMargin,
    getItemKey,
    measureElement: measureShownRow,
    observeElementRect: observeShownRect,
    observeElementOffset: observeOffset,
    // A scroll frame draws in React's own turn rather than inside the scroll event; the rows
    // drawn beyond each end cover the frame in between.
    useFlushSync: false,
  });
  const wantedItems = virtualizer.getVirtualItems();
  const topInView = virtualizer.range?.startIndex ?? 0;
  const topRow = topRowAlone ? wantedItems.filter((v) => v.index === topInView) : [];
  const shown = useRef<ReadonlySet<Key>>(new Set());
  const height = virtualizer.scrollRect?.height ?? 0;
  const offset = virtualizer.scrollOffset ?? 0;
  const cost = useRowCost();
  const moving = virtualizer.scrollDirection !== null;
  const velocity = useScrollVelocity(offset, moving);
  const [motion] = useState(() => new ListMotion());
  motion.rendering(moving && Math.abs(velocity) > FAST_FLING);
  useLayoutEffect(() => motion.committed());
  // Where the view will be when a row built now is painted: a fling that outruns the rows is
  // met ahead, not followed.
  const lead = Math.max(-height, Math.min(2 * height, velocity * ((cost.perRow ?? 0) + PAINT_LEAD_MS)));
  const view = height > 0 ? { top: offset + lead, bottom: offset + lead + height } : null;
  const drawn =
    topRow.length > 0
      ? { rows: topRow, more: false, built: 0 }
      : nearestFirst(
          wantedItems,
          shown.current,
          view,
          virtualizer.scrollDirection,
          rowsWithinBudget(cost.perRow, moving),
        );
  cost.built = drawn.built;
  const virtualItems = drawn.rows;
  const rowsCame = virtualItems.length > 0;
  useEffect(() => {
    if (topRowAlone && rowsCame) startTransition(() => setTopRowAlone(false));
  }, [topRowAlone, rowsCame]);
  const drawnKeys: ReadonlySet<Key> = new Set(virtualItems.map((v) => v.key));
  useLayoutEffect(() => {
    cover.current = coverOf(virtualItems, count);
    shown.current = drawnKeys;
  });
  // The rows still to come come a few a render, each render in a task of its own right after
  // the last, a frame's share of them at most between two frames unless a row in view is missing.
  const [, nextRows] = useState(0);
  const rowsToCome = drawn.more;
  const holeInView =
    rowsToCome &&
    wantedItems.some((v) => !drawnKeys.has(v.key) && v.end > offset && v.start < offset + height);
  useLayoutEffect(() => {
    if (!rowsToCome) return;
    // Not in a transition: a scroll's transition would restart it, and a few rows are short.
    return inTaskOfItsOwn(() => nextRows((n) => n + 1), holeInView);
  });
  const lastLine = virtualItems.reduce((m, v) => (v.index < lines ? Math.max(m, v.index) : m), -1);
  const lastBuilt = lastLine < 0 ? -1 : Math.min(items.length - 1, lastLine * columns + columns - 1);
  useEffect(() => {
    if (lastBuilt >= 0) binding.onRowsBuilt(lastBuilt);
  });

  if (status === 'loadingFirstPage')
    return <div style={fill}>{builderDelegate.firstPageProgressIndicatorBuilder()}</div>;
  if (status === 'firstPageError')
    return <div style={fill}>{builderDelegate.firstPageErrorIndicatorBuilder()}</div>;
  if (status === 'noItemsFound')
    return <div style={fill}>{builderDelegate.noItemsFoundIndicatorBuilder()}</div>;

  const line = (index: number): ReactNode => {
    if (index >= lines) return footer;
    if (layout.kind === 'list') {
      return (
        <ListRow
          item={items[index]}
          index={index}
          delegate={builderDelegate}
          separator={index < items.length - 1 ? layout.separator : undefined}
        />
      );
    }
    return (
      <GridLine
        cells={items.slice(index * columns, index * columns + columns)}
        first={index * columns}
        columns={columns}
        delegate={builderDelegate}
        itemKey={itemKey}
        mainAxisSpacing={index < lines - 1 ? layout.mainAxisSpacing : 0}
        crossAxisSpacing={layout.crossAxisSpacing}
      />
    );
  };

  return (
    // Its height is that of all the rows: in the list's own flex column it must not shrink to
    // the rows drawn, or a fling stops where they end.
    <div style={{ position: 'relative', width: '100%', flexShrink: 0, height: virtualizer.getTotalSize() }}>
      <ListMotionContext.Provider value={motion}>
        {virtualItems.map((v) => (
          <div
            key={v.key}
            ref={virtualizer.measureElement}
            data-index={v.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              // A row that comes or grows lays out and paints only itself.
              contain: 'layout paint style',
              transform: `translateY(${v.start - scrollMargin}px)`,
            }}
          >
            {line(v.index)}
          </div>
        ))}
      </ListMotionContext.Provider>
    </div>
  );
}) as <T>(props: CoreProps<T>) => ReactElement;

function OwnScroll<T>(props: PagedCommonProps<T> & { layout: Layout }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setElement}
      className={props.className}
      data-testid="paged-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        boxSizing: 'border-box',
        padding: props.padding?.css,
        display: 'flex',
        flexDirection: 'column',
        ...props.style,
      }}
    >
      <PagedCore {...props} scrollElement={element} scrollMargin={0} />
    </div>
  );
}

/** A vertically scrolling paged list: rows, or the status indicator, by the controller's state. */
export function PagedListView<T>({ separator, ...props }: PagedListViewProps<T>) {
  return <OwnScroll {...props} layout={{ kind: 'list', separator }} />;
}

/** A paged grid of `crossAxisCount` columns. */
export function PagedGridView<T>({
  crossAxisCount,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  ...props
}: PagedGridViewProps<T>) {
  return (
    <OwnScroll
      {...props}
      layout={{ kind: 'grid', columns: crossAxisCount, mainAxisSpacing, crossAxisSpacing }}
    />
  );
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let e = element.parentElement; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return null;
}

/** A paged list placed inside a larger scroll view: it scrolls with it, below what comes before it. */
export function PagedSliverList<T>({ separator, ...props }: PagedListViewProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [scroll, setScroll] = useState<{ element: HTMLElement | null; margin: number }>({
    element: null,
    margin: 0,
  });
  useLayoutEffect(() => {
    const own = ref.current;
    // Hidden, it has no place to measure: the last one holds until it is shown again.
    if (!own || own.getClientRects().length === 0) return;
    const element = scrollingAncestor(own);
    const margin = element
      ? own.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop
      : 0;
    setScroll((s) => (s.element === element && s.margin === margin ? s : { element, margin }));
  });
  return (
    <div ref={ref} className={props.className} style={{ padding: props.padding?.css, ...props.style }}>
      <PagedCore
        {...props}
        layout={{ kind: 'list', separator }}
        scrollElement={scroll.element}
        scrollMargin={scroll.margin}
      />
    </div>
  );
}
