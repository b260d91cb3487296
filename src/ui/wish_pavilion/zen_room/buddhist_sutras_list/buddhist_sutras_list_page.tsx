/*
 * Lays out the sutra chooser: a search field, a quoted line and a three-column grid under a title
 * bar. One controller, obtained by the page, is passed down to all three parts, which are
 * observers and so redraw when the state they read changes. Typing writes the keyword into that
 * state, Enter starts a search, and the grid draws the sutras which the controller's paging brings
 * in. A tap on a cell goes to `choose`, which navigates back with that sutra.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { AppTitleBar } from '../../../../widgets/app_bar/app_title_bar';
import { AppImage } from '../../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedGridView } from '../../../../widgets/paging/paged_list_view';
import { PullToRefresh } from '../../../../widgets/refresh/pull_to_refresh';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { BuddhistSutrasCover } from '../chant_sutras/buddhist_sutras_cover';
import { kSearchGray } from '../wooden_fish/wooden_fish_drawings';
import { BuddhistSutrasListController } from './buddhist_sutras_list_controller';

type Props = { c: BuddhistSutrasListController };

/**
 * The input is controlled: its text comes from the state and each edit goes back there, so the
 * keyword is already current when Enter is pressed. Editing alone loads nothing.
 */
const SearchField = observer(function SearchField({ c }: Props) {
  const text = AppTextStyle.fs14m.textColor(AppColors.ink).textHeight(1.3);
  return (
    <div
      style={{
        margin: rw(12),
        height: rw(36),
        borderRadius: rw(18),
        background: AppCss.woodenFishSettingsPage,
        padding: `0 ${rw(12)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ height: rw(20), display: 'flex', alignItems: 'center', marginRight: rw(8) }}>
        {AppImage.asset(kSearchGray, { width: rw(16), height: rw(16) })}
      </span>
      <input
        data-testid="sutra-search"
        type="search"
        enterKeyHint="search"
        value={c.state.keyword}
        placeholder={S.current.searchScripturesByName}
        onChange={(e) => c.setKeyword(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            // Dropping focus also lowers the on-screen keyboard on touch devices, which leaves
            // room for the results.
            e.currentTarget.blur();
            c.search();
          }
        }}
        style={{
          ...text.css,
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          // the hint's colour
          ['--placeholder' as string]: AppCss.sutraSearchHint,
        }}
        className="sutra-search-field"
      />
      <style>{`.sutra-search-field::placeholder{color:var(--placeholder)}`}</style>
    </div>
  );
});

/**
 * The opening quotation mark and the line are both inline boxes, so a long line wraps back under
 * the mark instead of forming a column beside it.
 */
const Description = observer(function Description({ c }: Props) {
  return (
    <div style={{ margin: `0 ${rw(12)}px ${rw(12)}px` }} data-testid="sutra-description">
      <AppText
        data="“"
        style={AppTextStyle.fs20b.textColor(AppColors.brand)}
        boxStyle={{ display: 'inline' }}
      />
      <AppText
        data={c.state.description}
        style={AppTextStyle.fs14m.textColor(AppColors.ink)}
        boxStyle={{ display: 'inline' }}
      />
    </div>
  );
});

/** The width of a grid cell: three columns, 26 rw apart, 12 rw from the page's edges. */
const cellWidth = () => (rw(375) - 2 * rw(12) - 2 * rw(26)) / 3;

/** A sutra's book cover with its name, centred and fitted into the cell. */
export function SutraCell({ sutras, onTap }: { sutras: BuddhistSutrasModel; onTap: () => void }) {
  // The cover needs its size in numbers to work out its scale, while the button sizes itself by
  // CSS. Both keep 5:7, the ratio of the 100 by 140 cover: in rw, (375 − 24 − 52) / 3 gives about
  // 99.67 wide and 139.53 high.
  const width = cellWidth();
  return (
    <button
      type="button"
      data-testid="sutra-cell"
      data-sutra-id={sutras.id}
      onClick={onTap}
      style={{
        width: '100%',
        aspectRatio: '5 / 7',
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <BuddhistSutrasCover name={sutras.name} width={width} height={(width * 7) / 5} />
    </button>
  );
}

const Grid = observer(function Grid({ c }: Props) {
  // The state initialiser keeps one delegate for the life of the component. It is also the first
  // read of `c.pagingController`, so the paging controller is built here, on the first render.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<BuddhistSutrasModel>({
        pagingController: c.pagingController,
        itemBuilder: (sutras) => <SutraCell sutras={sutras} onTap={() => c.choose(sutras)} />,
      }),
  );
  // The same refresh controller was given to the paging controller, which links a pull with the
  // loading it starts. Item keys join id and index, so a sutra that comes twice in the list still
  // gets two distinct keys.
  return (
    <PullToRefresh controller={c.refreshController} onRefresh={() => c.pagingController.onRefresh()}>
      <PagedGridView
        pagingController={c.pagingController}
        builderDelegate={delegate}
        crossAxisCount={3}
        crossAxisSpacing={rw(26)}
        mainAxisSpacing={rw(20)}
        estimatedRowHeight={rw(130)}
        itemKey={(sutras, i) => `${sutras.id}-${i}`}
        style={{ height: '100%', padding: `0 ${rw(12)}px ${rw(20)}px`, overflowY: 'scroll' }}
      />
    </PullToRefresh>
  );
});

/** The sutra chooser: tapping a sutra returns it to the wooden-fish screen. */
export function BuddhistSutrasListPage() {
  useTexts();
  const c = useController(BuddhistSutrasListController, () => new BuddhistSutrasListController());
  return (
    <div
      data-testid="buddhist-sutras-list-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.surface,
      }}
    >
      <AppTitleBar title={S.current.buddhistScriptures} />
      <SearchField c={c} />
      <Description c={c} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Grid c={c} />
      </div>
    </div>
  );
}
