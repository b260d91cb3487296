/*
 * Supplies the shared layout for pages that list charms by kind. CharmListFrame draws the title
 * bar and the rounded panel, and CharmKindList fills that panel with tabs, a hint and a paged list
 * that can be pulled to refresh. CharmItemCard and CharmItemText are the building blocks a page
 * uses inside its own itemBuilder. No list state is held here: the selected tab and both
 * controllers come from the caller, and taps go back to it through onTapTab.
 */
import { type ReactNode, useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { DefaultPagingController } from '../../../../common/paging/default_paging_controller';
import type { RefreshController } from '../../../../common/paging/refresh_controller';
import { rw } from '../../../../common/utils/screen_adapt';
import { AppBackButton } from '../../../../widgets/button/app_back_button';
import { AppImage } from '../../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../../../widgets/paging/paged_list_view';
import { PullToRefresh } from '../../../../widgets/refresh/pull_to_refresh';
import { SystemUI } from '../../../../widgets/system_ui';
import { AppText } from '../../../../widgets/text/app_text';
import { kCharmDialogAssets as A } from '../charm_top_up_dialog';
import { CharmTabBar } from './charm_tab_bar';

/** The frame of my charms and the wallpapers: a title picture behind the bar, a paper panel below. */
export function CharmListFrame({
  testId,
  title,
  action,
  children,
}: {
  testId: string;
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  // The picture reaches rw(52) below the 56px bar but the panel starts rw(20) below it, so rw(32)
  // of picture lies behind the panel and shows at its rounded corners. The bar and the panel need
  // position relative: the picture is absolutely positioned and would otherwise be painted over
  // them. The title spans the full width to stay centred whatever `action` holds, and lets taps
  // through to the back button.
  return SystemUI.light(
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.sheetPale,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: `calc(env(safe-area-inset-top, 0px) + ${56 + rw(52)}px)`,
          overflow: 'hidden',
        }}
      >
        {AppImage.asset(`${A}background_title_bg.png`, {
          width: window.innerWidth,
          height: 56 + rw(52) + 60,
          fit: 'cover',
        })}
      </div>
      <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center' }}>
          <AppBackButton brightness="light" />
          <AppText
            data={title}
            style={AppTextStyle.fs18b.textColor(AppColors.white)}
            boxStyle={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}
          />
          <div style={{ marginLeft: 'auto', marginRight: rw(12) }}>{action}</div>
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: rw(20),
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: AppCss.sheetPale,
          borderRadius: `${rw(16)}px ${rw(16)}px 0 0`,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>,
  );
}

/** The hint line under the tabs, after the dot icon. */
export function CharmHint({ children }: { children: ReactNode }) {
  // Aligned to the top so that the dot stays beside the first line when the hint wraps.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: rw(4),
        padding: `${rw(4)}px ${rw(16)}px ${rw(8)}px`,
      }}
    >
      {AppImage.asset(`${A}background_dot.png`, { width: rw(16), height: rw(16) })}
      <span style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary).css}>{children}</span>
    </div>
  );
}

/** A row of the lists on the item picture. */
export function CharmItemCard({ children, testId }: { children: ReactNode; testId: string }) {
  // The spacing between rows is padding inside each row: rw(6) below one and rw(6) above the next
  // make rw(12).
  return (
    <div style={{ padding: `${rw(6)}px ${rw(12)}px` }}>
      <div
        data-testid={testId}
        style={{
          position: 'relative',
          display: 'flex',
          gap: rw(12),
          padding: rw(10),
          borderRadius: rw(8),
          background: AppCss.surface,
          border: `1px solid ${AppCss.chipBorder}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The name (one line) and the description (a box that scrolls) at the top of a row's right side. */
export function CharmItemText({ name, remark }: { name: string; remark: string }) {
  // A fragment, so the name and the description become direct children of the caller's column and
  // take its gap. The description has a fixed height of rw(32), which keeps a long text from
  // making its row taller than the others.
  return (
    <>
      <AppText
        data={name}
        maxLines={1}
        overflow="ellipsis"
        style={AppTextStyle.fs16b.textColor(AppColors.ink)}
      />
      <div
        style={{
          height: rw(32),
          overflowY: 'auto',
          ...AppTextStyle.fs12m.textColor(AppColors.inkMuted).css,
        }}
      >
        {remark}
      </div>
    </>
  );
}

/**
 * The panel of a list by kind: the tab bar, the hint line and the paged rows, pulled down to start
 * again from page 1.
 */
export function CharmKindList<T>({
  tabTitles,
  selectedTab,
  onTapTab,
  hint,
  pagingController,
  refreshController,
  itemBuilder,
}: {
  tabTitles: string[];
  selectedTab: number;
  onTapTab: (index: number) => void;
  hint: ReactNode;
  pagingController: DefaultPagingController<T>;
  refreshController: RefreshController;
  /**
   * Taken from the first render only, so it should reach changing values through a controller or
   * an observer component, not through captured variables.
   */
  itemBuilder: (item: T, index: number) => ReactNode;
}) {
  // Created once per mounted list. Later renders pass new itemBuilder functions, but the delegate
  // keeps the first one, and it also stays tied to the first pagingController.
  const [delegate] = useState(
    () => new DefaultPagedChildBuilderDelegate<T>({ pagingController, itemBuilder }),
  );
  // The estimated row height matches a row of my charms: a picture of rw(120), card padding of 2 ×
  // rw(10) and outer padding of 2 × rw(6) make rw(152), leaving out the thin border. The wrapper's
  // minHeight of 0 lets it shrink to the space left under the tabs and the hint, so that the rows
  // scroll inside it instead of stretching the panel.
  return (
    <>
      <CharmTabBar titles={tabTitles} selected={selectedTab} onTap={onTapTab} />
      <CharmHint>{hint}</CharmHint>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh controller={refreshController} onRefresh={() => pagingController.onRefresh()}>
          <PagedListView
            pagingController={pagingController}
            builderDelegate={delegate}
            estimatedRowHeight={rw(152)}
            style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
          />
        </PullToRefresh>
      </div>
    </>
  );
}
