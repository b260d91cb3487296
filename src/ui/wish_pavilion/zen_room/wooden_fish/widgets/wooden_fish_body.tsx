import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { AppTextStyle, type TextStyle } from '../../../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../../../common/app_theme';
import { WishPavilionRoutes } from '../../../../../common/routes/wish_pavilion_routes';
import { rw } from '../../../../../common/utils/screen_adapt';
import { S } from '../../../../../generated/l10n';
import { Nav } from '../../../../../platform';
import { AnimatedScaleButton } from '../../../../../widgets/button/animated_scale_button';
import { AppImage } from '../../../../../widgets/image/app_image';
import { AppText } from '../../../../../widgets/text/app_text';
import { FittedText } from '../../../../../widgets/text/fitted_text';
import { ChantSutrasPlayerView } from '../../chant_sutras/chant_sutras_player_view';
import { MeritsIncrementViewPro } from '../../widigets/merits_increment_view_pro';
import type { WoodenFishControllerBase } from '../wooden_fish_controller_base';
import {
  kCloseWhite,
  kHandbellIcon,
  kInstrumentBase,
  kSettingWhite,
  kWoodenFishIcon,
} from '../wooden_fish_drawings';
import { SutrasSubtitlesView } from './sutras_subtitles_view';
import { ZenRoomCircleButton } from './zen_room_circle_button';

type Base = WoodenFishControllerBase;

function IconButton({ icon, onTap, testId }: { icon: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ padding: rw(16), border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 }}
    >
      {AppImage.asset(icon, { width: rw(24), height: rw(24) })}
    </button>
  );
}

/** The transparent bar: close at the start, settings at the end. */
export function WoodenFishAppBar() {
  return (
    <div style={{ height: rw(56), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <IconButton icon={kCloseWhite} testId="wooden-fish-close" onTap={() => Nav.back()} />
      <IconButton
        icon={kSettingWhite}
        testId="wooden-fish-settings"
        onTap={() => void Nav.toNamed(WishPavilionRoutes.woodenFishSettingPage)}
      />
    </div>
  );
}

/**
 * A number that follows `read`. A stroke writes the new number into the text already drawn
 * rather than rendering it again: React keeps the same text node and draws it on as before when
 * the language changes.
 */
function CountText({ read, style }: { read: () => number; style: TextStyle }) {
  const box = useRef<HTMLSpanElement>(null);
  const latest = useRef(read);
  latest.current = read;
  useLayoutEffect(
    () =>
      autorun(() => {
        const text = box.current?.firstElementChild?.firstChild;
        const value = String(latest.current());
        if (text instanceof Text && text.data !== value) text.data = value;
      }),
    [],
  );
  return (
    <span ref={box}>
      <AppText data={String(read())} style={style} />
    </span>
  );
}

// A box over the whole of its parent, sized by it and not by what it holds: the browser lays
// out what is in it alone when a number in it changes (a flex item is laid out with its row).
const kOwnLayout = {
  position: 'absolute',
  inset: 0,
  contain: 'size layout',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function CounterTile({ label, read, testId }: { label: string; read: () => number; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: rw(80),
        height: rw(50),
        background: AppCss.woodenFishTile,
        borderTopRightRadius: rw(12),
        borderBottomRightRadius: rw(12),
      }}
    >
      {/* The tile starts at the screen's edge: its label keeps a margin and is scaled down to fit. */}
      <div style={{ ...kOwnLayout, padding: `0 ${rw(6)}px` }}>
        <FittedText style={{ alignSelf: 'stretch' }}>
          <AppText data={label} style={AppTextStyle.fs12m.textColor(translucent(AppColors.white, 0.8))} />
        </FittedText>
        <CountText read={read} style={AppTextStyle.fs14b.textColor(AppColors.white)} />
      </div>
    </div>
  );
}

// Redrawn with the language only; the numbers follow the strokes on their own.
const Counters = observer(function Counters({ c }: { c: Base }) {
  const s = c.state;
  return (
    <div style={{ marginTop: rw(24), display: 'flex', alignItems: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: rw(10) }}>
        <CounterTile label={S.current.todayTaps} read={() => s.todayKnockOnRx} testId="wooden-fish-today" />
        <CounterTile
          label={S.current.accumulatedTaps}
          read={() => s.totalKnockOnRx}
          testId="wooden-fish-total"
        />
      </div>
      {/* As tall as the row, which the tiles make: the count's text does not size it. */}
      <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', position: 'relative' }}>
        <div style={kOwnLayout}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <AppText
              data={S.current.thisTimeHit}
              style={AppTextStyle.fs18b.textColor(AppColors.white).textHeight(1)}
            />
            <span data-testid="wooden-fish-count">
              <CountText
                read={() => s.knockOnCount}
                style={AppTextStyle.fs30b.textColor(AppColors.woodenFishCursor).textHeight(1)}
              />
            </span>
          </div>
          <div style={{ height: rw(8) }} />
          <AppText
            data={S.current.chantingWithDharmaInstruments}
            style={AppTextStyle.fs12m.textColor(translucent(AppColors.white, 0.6))}
          />
        </div>
      </div>
      <div style={{ marginRight: rw(12) }}>
        <ZenRoomCircleButton
          testId="wooden-fish-all-sutras"
          text={S.current.allScriptures}
          onTap={() => void c.onChooseBuddhistSutras()}
        />
      </div>
    </div>
  );
});

function Instrument({ icon, onTap, testId }: { icon: string; onTap?: () => void; testId: string }) {
  const size = rw(100);
  return (
    <div data-testid={testId} style={{ position: 'relative', width: size, height: size }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(kInstrumentBase, { width: size, height: size, fit: 'fill' })}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AnimatedScaleButton
          scale={1.2}
          duration={200}
          onTap={onTap}
          child={AppImage.asset(icon, { width: rw(88), height: rw(70), fit: 'contain' })}
        />
      </div>
    </div>
  );
}

const Instruments = observer(function Instruments({ c }: { c: Base }) {
  const auto = c.state.setting.isAutoKnockOn;
  return (
    <div
      data-testid="wooden-fish-instruments"
      data-auto={auto ? 'on' : 'off'}
      style={{ display: 'flex', justifyContent: 'center', gap: rw(75), marginBottom: rw(54) }}
    >
      <Instrument icon={kHandbellIcon} testId="wooden-fish-bell" onTap={() => c.knockOnHandbell()} />
      {/* While the fish knocks by itself a tap only plays the press animation. */}
      <Instrument
        icon={kWoodenFishIcon}
        testId="wooden-fish-fish"
        onTap={auto ? undefined : () => c.knockOnWoodenFish()}
      />
    </div>
  );
});

function PlayerBar() {
  return <ChantSutrasPlayerView backgroundColor={AppColors.brand} showAll={false} />;
}

/** Counters, sutra text, instruments and the player bar: the same on the page and in the dialog. */
export function WoodenFishContent({ c }: { c: Base }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Counters c={c} />
      <SutrasSubtitlesView controller={c.subtitlesController} />
      <Instruments c={c} />
      <PlayerBar />
    </div>
  );
}

/** The merit pictures, over everything, rising from a little left of the middle at 40 % height. */
export function WoodenFishMerits({ c }: { c: Base }) {
  const width = typeof window === 'undefined' ? rw(375) : window.innerWidth;
  const height = typeof window === 'undefined' ? rw(812) : window.innerHeight;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 2 }}>
      <MeritsIncrementViewPro ref={c.meritsViewKey} offset={{ dx: width / 2 - rw(45), dy: height * 0.4 }} />
    </div>
  );
}
