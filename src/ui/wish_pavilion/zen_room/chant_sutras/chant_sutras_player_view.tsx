/*
 * Draws the small player bar, which shows the engine's current entry and opens the full player
 * when tapped. The bar looks the engine up while rendering, which subscribes it to engine
 * notifications, and passes it down to the turning cover. Its buttons start or pause playback,
 * open the playlist or go to the full list, and hold back their clicks from the bar beneath.
 * Without an engine or a current entry it leaves an empty space.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { AppTextStyle, type Color, cssColor, type TextStyle } from '../../../../common/app_text_style';
import { AppColors } from '../../../../common/app_theme';
import { GetExtension } from '../../../../common/extension/get_extension';
import { WishPavilionRoutes } from '../../../../common/routes/wish_pavilion_routes';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import { paintRotation, RepeatAnimatedBuilder } from '../../../../widgets/loading/repeat_animated_builder';
import { AppText } from '../../../../widgets/text/app_text';
import type { ChantSutrasPlayerController } from '../utils/chant_sutras_player_controller';
import { zenAsset } from '../zen_room_assets';
import { tryChantEngine } from './chant_engine';
import { SutrasRoundCover } from './sutras_list_tile';
import { run, ZenRoomSutrasPlaylistBottomSheet } from './zen_room_sutras_playlist_bottom_sheet';

/**
 * The colour in `textStyle` also tints the play and playlist icons, while the "全部" label stays
 * white. `isZenMusic` matters just when `showAll` is set: it opens the full list on tab 1 instead
 * of tab 0.
 */
export interface ChantSutrasPlayerViewProps {
  backgroundColor?: Color;
  showAll?: boolean;
  textStyle?: TextStyle;
  isZenMusic?: boolean;
}

/**
 * A square touch area of 40 rw around its content; `flexShrink: 0` makes a long name give way
 * rather than the button.
 */
function BarButton({
  testId,
  onTap,
  children,
}: {
  testId: string;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e: MouseEvent) => {
        // The bar itself is clickable. Without this, a tap on play would also open the full player
        // page.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: rw(40),
        height: rw(40),
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {children}
    </button>
  );
}

/** The bar's turning cover: a full turn every 10 s while playing; a pause keeps the angle. */
function TurningCover({ engine }: { engine: ChantSutrasPlayerController }) {
  // This component is not an observer. It redraws because the bar around it does so on engine
  // notifications, so wrapping it in `memo` would freeze it: the engine object stays the same
  // while its fields change.
  const sutras = engine.currentSutras;
  if (!sutras) return null;
  // The key changes between music (type 2) and other entries, which rebuilds the animation from
  // its starting angle. Going from one entry to another of the same kind keeps the builder, and so
  // the angle.
  return (
    <RepeatAnimatedBuilder
      key={sutras.type === 2 ? 'music' : 'sutra'}
      duration={10_000}
      lowerBound={0}
      upperBound={2 * Math.PI}
      reverse={false}
      repeat={engine.playing}
      testId="chant-bar-cover"
      style={{ flexShrink: 0, willChange: 'transform' }}
      paint={paintRotation}
    >
      <SutrasRoundCover sutras={sutras} />
    </RepeatAnimatedBuilder>
  );
}

/** The mini player: the current entry with play, the playlist and (in the room's tabs) "全部". */
export const ChantSutrasPlayerView = observer(function ChantSutrasPlayerView({
  backgroundColor = AppColors.chantBar,
  showAll = false,
  textStyle = AppTextStyle.fs14m.textColor(AppColors.white),
  isZenMusic = false,
}: ChantSutrasPlayerViewProps) {
  // The bar can be drawn where no room controller is registered, so the lookup must allow for
  // null.
  const engine = tryChantEngine();
  const sutras = engine?.currentSutras ?? null;
  // The placeholder has the bar's minimum height, which limits the shift of the content around it
  // when an entry appears.
  if (engine === null || sutras === null)
    return <div data-testid="chant-bar-empty" style={{ height: rw(64) }} />;
  const tint = textStyle.color ?? AppColors.white;
  const playing = engine.playing;
  // The bottom padding is the larger of 12 rw and the system inset, not their sum: with 12 rw at
  // 12 px and an inset of 34 px it is 34 px, and the bar grows past its minimum height if needed.
  return (
    <div
      data-testid="chant-bar"
      data-playing={playing}
      data-id={sutras.id}
      onClick={() => void Nav.toNamed(WishPavilionRoutes.chantSutrasPlayerPage)}
      style={{
        boxSizing: 'border-box',
        minHeight: rw(64),
        background: cssColor(backgroundColor),
        padding: `${rw(12)}px ${rw(12)}px ${Math.max(rw(12), GetExtension.padding.bottom)}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <TurningCover engine={engine} />
      <AppText
        data={sutras.name}
        style={textStyle}
        maxLines={1}
        overflow="ellipsis"
        boxStyle={{ flex: 1, minWidth: 0, marginLeft: rw(8) }}
      />
      <BarButton testId="chant-bar-play" onTap={() => run(engine.togglePlay())}>
        {AppImage.asset(zenAsset(playing ? 'ic_pause.png' : 'ic_play.png'), {
          width: rw(24),
          height: rw(24),
          color: tint,
        })}
      </BarButton>
      <BarButton testId="chant-bar-playlist" onTap={() => void ZenRoomSutrasPlaylistBottomSheet.show()}>
        {AppImage.asset(zenAsset('ic_playlist.png'), { width: rw(24), height: rw(24), color: tint })}
      </BarButton>
      {showAll && (
        <BarButton
          testId="chant-bar-all"
          onTap={() =>
            void Nav.toNamed(WishPavilionRoutes.allSutrasPage, {
              arguments: { tabIndex: isZenMusic ? 1 : 0 },
            })
          }
        >
          <AppText data={S.current.all} style={AppTextStyle.fs14m.textColor(AppColors.white)} />
        </BarButton>
      )}
    </div>
  );
});
