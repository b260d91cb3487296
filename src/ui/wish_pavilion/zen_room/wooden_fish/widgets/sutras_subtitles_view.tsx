import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { AppTextStyle } from '../../../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../../../common/app_theme';
import { S } from '../../../../../generated/l10n';
import {
  FirstPageErrorIndicator,
  FirstPageProgressIndicator,
} from '../../../../../widgets/paging/paging_indicators';
import { kScrollMs, SutrasSubtitlesController, SutrasSubtitlesStatus } from './sutras_subtitles_controller';

const rowText = AppTextStyle.fs14m;

function rowBox(row: number) {
  const extent = SutrasSubtitlesController.itemExtent;
  return {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: row * extent,
    height: extent,
    lineHeight: `${extent}px`,
    textAlign: 'center' as const,
    whiteSpace: 'nowrap' as const,
    overflow: 'hidden',
    // A row's size is its own: the cursor stepping on lays out and paints this row alone.
    contain: 'strict',
    ...rowText.css,
  };
}

/** One line, 24 rw high, in the colour of the lines the cursor is not on. */
const SubtitleRow = memo(function SubtitleRow({ line, row }: { line: string; row: number }) {
  return (
    <div data-testid="subtitle-row" style={{ ...rowBox(row), color: translucent(AppColors.white, 0.6) }}>
      {line}
    </div>
  );
});

/** Where each character of `line` starts, in UTF-16 units: one box per character. */
function characterStarts(line: string): { starts: number[]; characters: string[] } {
  const starts: number[] = [];
  const characters: string[] = [];
  let at = 0;
  for (const character of line) {
    starts.push(at);
    characters.push(character);
    at += character.length;
  }
  return { starts, characters };
}

/**
 * The cursor's line in white with its character in gold. Each character has a box of its own,
 * drawn once with the line; a stroke within the line only moves the gold from one box to the
 * next, which changes colours and lays nothing out. The list is drawn again when the cursor goes
 * to another line.
 */
const CursorRow = memo(function CursorRow({
  line,
  row,
  controller,
}: {
  line: string;
  row: number;
  controller: SutrasSubtitlesController;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { starts, characters } = useMemo(() => characterStarts(line), [line]);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let lit: HTMLElement | null = null;
    const stop = autorun(() => {
      const cursor = controller.textItem;
      const at = cursor !== null && cursor.row === row ? starts.indexOf(cursor.index) : -1;
      const next = at >= 0 ? ((element.children[at] as HTMLElement | undefined) ?? null) : null;
      if (next === lit) return;
      if (lit) {
        lit.style.color = '';
        delete lit.dataset.testid;
      }
      if (next) {
        next.style.color = AppCss.woodenFishCursor;
        next.dataset.testid = 'subtitle-cursor';
      }
      lit = next;
    });
    return stop;
  }, [controller, row, starts]);
  return (
    <div
      ref={box}
      data-testid="subtitle-row"
      data-cursor-row="true"
      style={{ ...rowBox(row), color: AppCss.white }}
    >
      {characters.map((character, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the characters of one line, which never change
        <span key={i}>{character}</span>
      ))}
    </div>
  );
});

/** The list of lines; only the rows in and near the view are drawn. */
const SubtitleList = observer(function SubtitleList({
  controller,
}: {
  controller: SutrasSubtitlesController;
}) {
  const extent = SutrasSubtitlesController.itemExtent;
  const { offset, animated } = controller.scrollController;
  const lines = controller.lines;
  const height = controller.viewportHeight;
  const inView = Math.ceil(height / extent) + 1;
  // A view's worth on either side, so that a short animation never shows a gap.
  const first = Math.max(0, Math.floor(offset / extent) - inView);
  const last = Math.min(lines.length, Math.floor(offset / extent) + 2 * inView);
  const cursorRow = controller.cursorRow;
  const rows = [];
  for (let row = first; row < last; row++) {
    const line = lines[row] ?? '';
    rows.push(
      row === cursorRow ? (
        <CursorRow key={row} line={line} row={row} controller={controller} />
      ) : (
        <SubtitleRow key={row} line={line} row={row} />
      ),
    );
  }
  return (
    <div
      data-testid="subtitle-list"
      data-offset={Math.round(offset)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: lines.length * extent,
        transform: `translateY(${-offset}px)`,
        transition: animated ? `transform ${kScrollMs}ms linear` : 'none',
        // A layer of its own: a scroll moves it on the compositor without painting it again.
        willChange: 'transform',
      }}
    >
      {rows}
    </div>
  );
});

/** The sutra's lines with the cursor, over the space it is given; the user cannot scroll it. */
export const SutrasSubtitlesView = observer(function SutrasSubtitlesView({
  controller,
}: {
  controller: SutrasSubtitlesController;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    controller.setViewportHeight(element.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => controller.setViewportHeight(element.clientHeight));
    watch.observe(element);
    return () => watch.disconnect();
  }, [controller]);
  const state = controller.state;
  return (
    <div
      ref={box}
      data-testid="sutras-subtitles"
      data-state={state}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      {state === SutrasSubtitlesStatus.loading && <FirstPageProgressIndicator />}
      {state === SutrasSubtitlesStatus.error && <FirstPageErrorIndicator title={S.current.loadingFailed} />}
      {state === SutrasSubtitlesStatus.success && <SubtitleList controller={controller} />}
    </div>
  );
});

/** The row height, for callers that lay out around the view. */
export const kSubtitleItemExtent = () => SutrasSubtitlesController.itemExtent;
