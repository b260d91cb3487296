/*
 * Shows the backgrounds in a two-column grid and passes taps on to the controller, which decides
 * between going back and buying. The page reads the current background's id from the route
 * arguments and creates the controller with it; the grid takes its items from that controller's
 * paging controller. A cell then derives its look from two facts: whether its product is the
 * current one and whether it is locked. The cell size is computed in both the cell and the grid
 * from the same paddings and gap, so these numbers must change together.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { RosaryBeadsProductModel } from '../../../../common/network/api/model/wish_pavilion/rosary_beads_product_model';
import { WishPavilionArgs } from '../../../../common/routes/wish_pavilion_routes';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { type PageProps, useController } from '../../../../platform';
import { AppTitleBar } from '../../../../widgets/app_bar/app_title_bar';
import { AppImage } from '../../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedGridView } from '../../../../widgets/paging/paged_list_view';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { isLocked, RosaryBeadsSettingController } from './rosary_beads_setting_controller';

/**
 * Width divided by height: a cell 170 wide is 230 high.
 */
const kCellRatio = 0.7391304347826086;

const serif = (color: number) =>
  AppTextStyle.base.size(rw(14)).textColor(color).copyWith({ fontFamily: 'NotoSerifSC' });

/** The translucent box with a dashed white outline that holds the used flag or the buy button. */
function FlagFrame({ children }: { children: ReactNode }) {
  // Shared by the box and the dashed outline, so that the line follows the rounded corners.
  const radius = rw(4);
  // The outline is an SVG rectangle because a CSS dashed border gives no control over the dash
  // length; here it is 3 px drawn and 1 px left out. A stroke is centred on its path, so the
  // half-pixel inset and the size reduced by 1px keep the whole line inside the box.
  return (
    <div
      style={{
        position: 'relative',
        padding: `${rw(8)}px ${rw(16)}px`,
        borderRadius: radius,
        background: AppCss.rosaryFlagGround,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <svg
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
      >
        <rect
          x="0.5"
          y="0.5"
          width="calc(100% - 1px)"
          height="calc(100% - 1px)"
          rx={radius}
          ry={radius}
          fill="none"
          stroke={AppCss.white}
          strokeWidth={1}
          strokeDasharray="3 1"
        />
      </svg>
      {children}
    </div>
  );
}

function Cell({ c, product }: { c: RosaryBeadsSettingController; product: RosaryBeadsProductModel }) {
  useTexts();
  const s = S.current;
  // With a `null` current id no product matches, and no cell carries the used flag.
  const used = product.id === c.currentBackgroundId;
  const locked = isLocked(product);
  // Half of what the side paddings and the gap leave: for a screen 375 wide, (375 - 24 - 11) / 2 =
  // 170. It must agree with the padding and `crossAxisSpacing` of the grid, or the image is
  // requested in a size other than the cell's.
  const width = (rw(375) - 2 * rw(12) - rw(11)) / 2;
  // A locked cell has no click handler of its own, so only the buy button starts a purchase, and
  // its click does not reach `onTapItem` a second time by bubbling. The used flag takes precedence
  // over the button: a current product shows no price even if it is locked.
  return (
    <div
      data-testid="rosary-background-cell"
      data-product-id={product.id}
      data-locked={locked}
      onClick={locked ? undefined : () => void c.onTapItem(product)}
      style={{
        position: 'relative',
        aspectRatio: `${kCellRatio}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: locked ? 'default' : 'pointer',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.network(product.image, {
          width,
          height: width / kCellRatio,
          fit: 'cover',
          memCacheWidth: Math.round(rw(375) / 2),
          memCacheHeight: Math.round(rw(375) / 2 / kCellRatio),
        })}
      </div>
      {used ? (
        <div data-testid="rosary-background-used" style={{ position: 'relative' }}>
          <FlagFrame>
            <AppText data={s.currentlyUsing} style={serif(AppColors.white)} />
          </FlagFrame>
        </div>
      ) : (
        locked && (
          <button
            type="button"
            data-testid="rosary-background-buy"
            onClick={() => void c.onTapItem(product)}
            style={{
              position: 'relative',
              border: 'none',
              padding: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <FlagFrame>
              <AppText data={s.purchase} style={serif(AppColors.brand)} />
              <AppText data={s.numberMeritCoins(product.price)} style={serif(AppColors.white)} />
            </FlagFrame>
          </button>
        )
      )}
    </div>
  );
}

const Grid = observer(function Grid({ c }: { c: RosaryBeadsSettingController }) {
  // The initialiser runs once per mount, so the delegate keeps its identity across renders. It
  // holds on to the controller of the first render. Reading `c.pagingController` here also creates
  // the paging controller if nothing has asked for it before.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<RosaryBeadsProductModel>({
        pagingController: c.pagingController,
        itemBuilder: (product) => <Cell c={c} product={product} />,
      }),
  );
  // The estimated row height is the cell width divided by the ratio, 170 / 0.739 = 230 for a
  // screen 375 wide. Items are keyed by product id, so the ids in the list have to be distinct.
  // The bottom padding keeps the last row clear of the system's safe area.
  return (
    <PagedGridView
      pagingController={c.pagingController}
      builderDelegate={delegate}
      crossAxisCount={2}
      crossAxisSpacing={rw(11)}
      mainAxisSpacing={rw(12)}
      estimatedRowHeight={(rw(375) - 2 * rw(12) - rw(11)) / 2 / kCellRatio}
      itemKey={(product) => product.id}
      style={{
        height: '100%',
        padding: `0 ${rw(12)}px env(safe-area-inset-bottom, 0px)`,
        boxSizing: 'border-box',
      }}
    />
  );
});

/** Choosing the picture behind the rosary beads: "/auth/rosaryBeadsBackgroundSettingPage". */
export const RosaryBeadsSettingPage = observer(function RosaryBeadsSettingPage({ args }: PageProps) {
  const { currentBackgroundId } = WishPavilionArgs.rosaryBeadsBackgroundSettingPage(args);
  // The controller takes `null`, not `undefined`, for a missing id. The prompts are left out, so
  // it uses `Prompts.current`; the tests pass their own instead.
  const c = useController(
    RosaryBeadsSettingController,
    () => new RosaryBeadsSettingController(currentBackgroundId ?? null),
  );
  const s = S.current;
  // `minHeight: 0` lets the flex child become smaller than its content. Without it the grid would
  // push the column past the screen instead of scrolling within its share.
  return (
    <div
      data-testid="rosary-background-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.surface,
      }}
    >
      <AppTitleBar title={s.backgroundSettings} />
      <div style={{ margin: rw(12) }}>
        <AppText
          data={s.selectImageForBeadsBackground}
          style={AppTextStyle.base.medium.size(rw(14)).textColor(AppColors.inkMuted)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Grid c={c} />
      </div>
    </div>
  );
});
