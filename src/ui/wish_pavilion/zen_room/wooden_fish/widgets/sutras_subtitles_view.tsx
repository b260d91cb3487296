import { observer } from 'mobx-react-lite';
import { memo, useLayoutEffect, useRef } from 'react';
import { AppTextStyle } from '../../../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../../../common/app_theme';
import { S } from '../../../../../generated/l10n';
import {
  FirstPageErrorIndicator,
  FirstPageProgressIndicator,
} from '../../../../../widgets/paging/paging_indicators';
import {
  kScrollMs,
  SutrasSubtitlesController,
  SutrasSubtitlesStatus,
  splitWithIndex,
} from './sutras_subtitles_controller';

const rowText = AppTextStyle.fs14m;

/**
 * One line, 24 rw high; the cursor's line in white with its character at `cursorIndex` in gold
 * (-1: not the cursor's line). Only the rows whose cursor changed are drawn again on a stroke.
 */
const SubtitleRow = memo(function SubtitleRow({
  line,
  row,
  cursorIndex,
}: {
  line: string;
  row: number;
  cursorIndex: number;
}) {
  const extent = SutrasSubtitlesController.itemExtent;
  const box = {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: row * extent,
    height: extent,
    lineHeight: `${extent}px`,
    textAlign: 'center' as const,
    whiteSpace: 'nowrap' as const,
    overflow: 'hidden',
    ...rowText.css,
  };
  if (cursorIndex < 0) {
    return (
      <div data-testid="subtitle-row" style={{ ...box, color: translucent(AppColors.white, 0.6) }}>
        {line}
      </div>
    );
  }
  const [before, at, after] = splitWithIndex(line, cursorIndex);
  return (
    <div data-testid="subtitle-row" data-cursor-row="true" style={{ ...box, color: AppCss.white }}>
      {before}
      {at !== undefined && (
        <span data-testid="subtitle-cursor" style={{ color: AppCss.woodenFishCursor }}>
          {at}
        </span>
      )}
      {after}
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
  const cursor = controller.textItem;
  const rows = [];
  for (let row = first; row < last; row++) {
    const cursorIndex = cursor !== null && cursor.row === row ? cursor.index : -1;
    rows.push(<SubtitleRow key={row} line={lines[row] ?? ''} row={row} cursorIndex={cursorIndex} />);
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
