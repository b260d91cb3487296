/*
 * Draws the charm altar: the request button with its price and countdown, the card for the placed
 * charm, the two tiles for consecration and blessing, and the bottom entries. CharmPage obtains
 * one CharmController and passes it down. The parts hold no state of their own; they read the
 * controller's state and send taps back to it. The request button, card and tiles are observers,
 * so each redraws on the state it reads itself. A null record or null charm info is a normal
 * state, in which a part shows an empty form or nothing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../common/app_theme';
import { WishPavilionArgs } from '../../../common/routes/wish_pavilion_routes';
import { CommonUtils } from '../../../common/utils/common_utils';
import { rh, rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { type PageProps, useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { AppImage } from '../../../widgets/image/app_image';
import { SystemUI } from '../../../widgets/system_ui';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import './charm_drawings';
import { FittedText } from '../../../widgets/text/fitted_text';
import { CharmController } from './charm_controller';
import { charmPicture } from './charm_picture';
import { kCharmDialogAssets as A } from './charm_top_up_dialog';
import { CharmImage } from './widgets/charm_image';
import { MagnifierBar } from './widgets/charm_put_result_dialog';

/**
 * Builds a hard text outline from four unblurred shadows, each shifted by one pixel towards a
 * corner. The offsets are plain pixels, so the outline keeps its thickness when the text is scaled
 * with the screen.
 */
const outlined = (color: string) =>
  `-1px -1px 0 ${color}, 1px -1px 0 ${color}, -1px 1px 0 ${color}, 1px 1px 0 ${color}`;

/**
 * A square button whose picture fills it from an absolutely positioned layer. Children need a
 * position of their own, relative or absolute: in-flow content without one would be painted
 * beneath the picture. The button is itself positioned, so absolute children such as the cost
 * badge are placed from its edges.
 */
function PictureButton({
  picture,
  size,
  testId,
  onTap,
  children,
}: {
  /**
   * The file name only; the shared charm dialog asset folder is put in front of it.
   */
  picture: string;
  /**
   * Final pixels, used for both sides and for the picture, so callers scale the value with rw
   * first.
   */
  size: number;
  testId: string;
  onTap?: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        width: size,
        height: size,
        border: 'none',
        padding: 0,
        background: 'transparent',
      }}
    >
      <span style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(`${A}${picture}`, { width: size, height: size, fit: 'fill' })}
      </span>
      {children}
    </button>
  );
}

/**
 * The countdown's seconds are read in this component and not in CharmPage, so a tick need not
 * redraw the whole page.
 */
const RequestButton = observer(function RequestButton({ c }: { c: CharmController }) {
  const info = c.state.charmInfo;
  // The cost comes from the info, so until it is there the whole button is left out, not shown
  // with a blank price.
  if (info === null) return null;
  // Switches three things together: the cost badge, the label (free next time or free this time)
  // and the countdown under the button. All three have to follow the same flag, or the price and
  // the label would contradict each other.
  const paid = c.state.isPaid;
  const s = S.current;
  // The top is the bar height 56 less rw(8) plus rw(20), so the button's box starts rw(12) below
  // the bar; where rw(1) is one pixel that is 68 below the safe area. The 56 repeats the unscaled
  // bar height in CharmPage, and the two must change together. The zIndex keeps the button above
  // the altar area, which comes later in the page and would otherwise be painted over it.
  return (
    <div
      data-testid="charm-request"
      data-paid={paid}
      style={{
        position: 'absolute',
        right: rw(12),
        top: `calc(env(safe-area-inset-top, 0px) + ${56 - rw(8) + rw(20)}px)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        zIndex: 2,
      }}
    >
      <PictureButton
        picture="qingfu_bg.png"
        size={rw(50)}
        testId="charm-request-button"
        onTap={() => void c.onTapInvite()}
      >
        {paid && (
          <span
            data-testid="charm-cost"
            style={{
              position: 'absolute',
              top: -rw(6),
              left: '50%',
              transform: 'translateX(-50%)',
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${rw(4)}px`,
              borderRadius: rw(8),
              background: AppCss.umberDark,
              whiteSpace: 'nowrap',
              ...AppTextStyle.fs10b.textColor(AppColors.gold).css,
            }}
          >
            {AppImage.asset(`${A}item_gold.png`, { width: rw(10), height: rw(10) })}x{info.cost}
          </span>
        )}
        <span
          style={{
            position: 'absolute',
            bottom: -rw(4),
            left: '50%',
            transform: 'translateX(-50%)',
            padding: `0 ${rw(4)}px`,
            borderRadius: rw(6),
            background: AppCss.brand,
            whiteSpace: 'nowrap',
            // Kept off the screen's edge: a longer label is scaled down to this width.
            boxSizing: 'border-box',
            maxWidth: rw(64),
            ...AppTextStyle.fs10m.textColor(AppColors.white).css,
          }}
        >
          <FittedText>{paid ? s.nextTimeFree : s.freeThisTime}</FittedText>
        </span>
      </PictureButton>
      {paid && (
        <span
          data-testid="charm-countdown"
          style={{ marginTop: rw(8), ...AppTextStyle.fs12m.textColor(AppColors.white).css }}
        >
          {CommonUtils.convertCountdownToHMS(c.state.seconds)}
        </span>
      )}
    </div>
  );
});

/**
 * Shows either the empty slot with its invitation or the placed charm with a preview bar. A tap on
 * the card asks the controller to put in a charm in both states, so a placed charm can be
 * exchanged the same way.
 */
const AltarCard = observer(function AltarCard({ c }: { c: CharmController }) {
  // The picture is worked out from this record's two statuses on each render, so a record with a
  // new status brings its new picture.
  const record = c.state.charmRecord;
  const height = rh(380);
  // The width follows from the height to keep the 26 to 38 shape: a height of 380 gives 260.
  const width = (height * 26) / 38;
  // The label of the empty slot is centred on the line at 50 + 50 * 0.43 = 71.5% of the height,
  // about 272 of 380. The placed card counts its border inside its size, so both forms take up the
  // same space and nothing moves when a charm is placed.
  return (
    <div
      data-testid="altar-card"
      data-placed={record !== null}
      onClick={() => c.onTapPutCharm()}
      style={{ position: 'relative', width, height, cursor: 'pointer' }}
    >
      {record === null ? (
        <>
          {AppImage.asset(`${A}no_charm.png`, { width, height, fit: 'fill' })}
          <span
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: `${50 + 50 * 0.43}%`,
              transform: 'translateY(-50%)',
              textAlign: 'center',
              ...AppTextStyle.fs16b.textColor(AppColors.gold).css,
            }}
          >
            {S.current.putInCharm}
          </span>
        </>
      ) : (
        <div
          style={{
            position: 'relative',
            width,
            height,
            borderRadius: rw(8),
            border: `1px solid ${AppCss.gold}`,
            overflow: 'hidden',
            boxSizing: 'border-box',
          }}
        >
          <CharmImage url={charmPicture(record)} width={width} height={height} radius={rw(8)} />
          <MagnifierBar testId="altar-preview" onTap={() => c.onTapPreview()} />
        </div>
      )}
    </div>
  );
});

/**
 * Needs both the record, for what can still be done, and the info, for the counts shown beneath
 * the tiles.
 */
const Tiles = observer(function Tiles({ c }: { c: CharmController }) {
  const record = c.state.charmRecord;
  const info = c.state.charmInfo;
  const s = S.current;
  // The blank has the same height as the tile row. Without it the altar card, which rests on the
  // bottom of the space above, would jump when the tiles appear.
  if (record === null || info === null) return <div style={{ height: rw(155) }} />;
  // Type 0 is consecration and type 1 is blessing; the number goes to the controller with the
  // record's id and also picks the test ids. A tile that is not ready only looks different: its
  // tap still reaches onTapOperation, so the decision about a repeat belongs there.
  const tile = (type: number, label: string, can: boolean, count: number) => (
    <div key={type} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rw(6) }}>
      <PictureButton
        picture={can ? 'state_ready.png' : 'state_normal.png'}
        size={rw(52)}
        testId={type === 0 ? 'tile-consecration' : 'tile-blessing'}
        onTap={() => void c.onTapOperation(record.id, type)}
      >
        <span
          data-can={can}
          style={{
            position: 'relative',
            ...AppTextStyle.fs14b.textColor(can ? AppColors.goldBright : AppColors.white).css,
            textShadow: can ? `0 0 ${rw(6)}px ${AppCss.gold}` : undefined,
          }}
        >
          {label}
        </span>
      </PictureButton>
      <span
        data-testid={type === 0 ? 'light-count' : 'bless-count'}
        style={{
          width: rw(60),
          height: rw(18),
          borderRadius: rw(9),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: can ? translucent(AppColors.brand, 0.85) : translucent(AppColors.black, 0.45),
          ...AppTextStyle.fs12m.textColor(AppColors.white).css,
        }}
      >
        {String(count)}
      </span>
    </div>
  );
  // A status of 0 means still to be done and lights the tile. With lightStatus 1 and blessStatus 0
  // the left tile is plain and the right one glows. The counts come from the charm info, so they
  // do not depend on which charm is placed.
  return (
    <div
      data-testid="altar-tiles"
      style={{
        height: rw(155),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: rw(80),
      }}
    >
      {tile(0, s.consecration, record.lightStatus === 0, info.lightCount)}
      {tile(1, s.blessing, record.blessStatus === 0, info.blessCount)}
    </div>
  );
});

/**
 * Not an observer, unlike its neighbours: it reads nothing from the controller's state and only
 * passes taps on.
 */
function BottomBar({ c }: { c: CharmController }) {
  useTexts();
  const s = S.current;
  // The glow marks the current entry. Its gold halo is listed before the dark outline because the
  // first text shadow is painted on top.
  const entry = (picture: string, label: string, testId: string, glow: boolean, onTap?: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        position: 'relative',
        width: rw(50),
        height: rw(50),
      }}
    >
      {AppImage.asset(`${A}${picture}`, { width: rw(50), height: rw(50) })}
      <span
        style={{
          position: 'absolute',
          left: '50%',
          bottom: -rw(4),
          transform: 'translateX(-50%)',
          whiteSpace: 'nowrap',
          ...AppTextStyle.fs12b.textColor(glow ? AppColors.goldBright : AppColors.white).css,
          textShadow: glow
            ? `0 0 ${rw(4)}px ${AppCss.gold}, ${outlined(AppCss.umberDark)}`
            : outlined(AppCss.black),
        }}
      >
        {label}
      </span>
    </button>
  );
  // The talisman entry stands for this page itself, so it glows and has no tap handler. The
  // wallpaper entry leads to the same place as the exchange button in the top bar.
  return (
    <div style={{ height: rw(60), display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      {entry('qingfu.png', s.talisman, 'charm-tab-talisman', true)}
      {entry('background.png', s.wallpaper, 'charm-tab-wallpaper', false, () => c.onTapBackgrounds())}
      {entry('me.png', s.my, 'charm-tab-my', false, () => c.onTapMyCharm())}
    </div>
  );
}

/** The charm altar: "/charmPage". */
export const CharmPage = observer(function CharmPage({ args }: PageProps) {
  // A charm passed in the route arguments is already on the altar when the page opens. The
  // fallback to null matters: AltarCard and Tiles test for exactly null, so an undefined record
  // would be taken for a placed charm.
  const c = useController(
    CharmController,
    () => new CharmController(undefined, WishPavilionArgs.charmPage(args).charmRecord ?? null),
  );
  // The background is absolutely positioned, so the sections after it are positioned too in order
  // to be painted above it. The title spans the full bar to stay centred and ignores pointer
  // events, or it would take the taps meant for the back button. The middle section takes the
  // remaining height and may shrink, while the card rests on its lower edge.
  return SystemUI.light(
    <div
      data-testid="charm-page"
      data-timer={c.timerRunning}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(`${A}bg.png`, { width: window.innerWidth, height: window.innerHeight, fit: 'cover' })}
      </div>
      <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center' }}>
          <AppBackButton brightness="light" />
          <AppText
            data={S.current.pleaseTalismanAltar}
            style={AppTextStyle.fs18b.textColor(AppColors.white)}
            boxStyle={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}
          />
          <button
            type="button"
            data-testid="charm-free-exchange"
            onClick={() => c.onTapBackgrounds()}
            style={{
              marginLeft: 'auto',
              marginRight: rw(12),
              border: 'none',
              background: 'transparent',
              ...AppTextStyle.fs14m.textColor(AppColors.white).css,
            }}
          >
            {S.current.freeExchange}
          </button>
        </div>
      </div>
      <RequestButton c={c} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <AltarCard c={c} />
      </div>
      <div style={{ position: 'relative' }}>
        <Tiles c={c} />
        <BottomBar c={c} />
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </div>,
  );
});
