/*
 * Draws the full-screen chant player and turns touches into calls on the chanting engine. The page
 * creates one page controller and hands it to the observer components below. They read the entry,
 * lines and marked row from its state, and playback facts from the engine it exposes. Button taps
 * and seeks go straight to the engine, and the results come back as observed changes that redraw
 * the pieces. The subtitle area also works the other way: it gives the controller its scrolling
 * element and height, and without these the controller can neither mark nor centre a row.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { GetExtension } from '../../../../common/extension/get_extension';
import { rw } from '../../../../common/utils/screen_adapt';
import { useController, useSharedController } from '../../../../platform';
import { AppBackButton } from '../../../../widgets/button/app_back_button';
import { AppImage } from '../../../../widgets/image/app_image';
import { paintRotation, RepeatAnimatedBuilder } from '../../../../widgets/loading/repeat_animated_builder';
import { SystemUI } from '../../../../widgets/system_ui';
import { AppText } from '../../../../widgets/text/app_text';
import { zenAsset } from '../zen_room_assets';
import { ZenRoomController } from '../zen_room_controller';
import { ChantSutrasLineTile } from './chant_sutras_line_tile';
import { ChantSutrasPlayerPageController, chantLineHeight } from './chant_sutras_player_page_controller';
import { ZenRoomSutrasPlaylistBottomSheet } from './zen_room_sutras_playlist_bottom_sheet';
import './chant_drawings';

/** "m:ss" of a position in milliseconds. */
export function clockText(ms: number): string {
  // Rounds down to whole seconds and treats a negative position as 0. Minutes do not roll over
  // into hours: 61,500 ms gives 61 s and "01:01", while 3,600,000 ms gives "60:00".
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The subtitle list. It draws the rows near the visible part and leaves the choice of the marked
 * row and the scroll offset to the page controller, which works through the element attached here.
 */
export const ChantSutrasLyric = observer(function ChantSutrasLyric({
  c,
}: {
  c: ChantSutrasPlayerPageController;
}) {
  // Reading these in the observer's render subscribes it, so a new mark redraws the list. The row
  // tiles are memoised on text and mark, so a moving mark redraws just the row losing it and the
  // row gaining it.
  const { lines, highlightIndex, timedSubtitles } = c.state;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // No row is measured after drawing, so the estimate is the real row size. The controller
  // computes offsets as index times the same height; if the two differed, the marked row would
  // drift from the middle as the index grows.
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: chantLineHeight,
    overscan: 2,
  });
  // Runs after the list element exists and before the browser paints. Until the height is written,
  // the controller holds 0 and refuses to mark a row.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    c.scrollController.attach(element);
    if (!element) return;
    const measure = () => {
      // A plain field, not observed state: a resize causes no redraw here, and the new height is
      // used the next time the mark moves.
      c.viewportHeight = element.clientHeight;
    };
    measure();
    // The area's height follows the window, so one measurement at mount would leave the centring
    // wrong after a rotation or resize.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Also runs when the entry changes to music and the disc replaces this list. Detaching keeps
    // the controller from scrolling an element that has left the page.
    return () => {
      observer.disconnect();
      c.scrollController.attach(null);
    };
  }, [c]);
  const fade = 'linear-gradient(transparent, black 12%, black 88%, transparent)';
  // Plain text has no stamps to follow, so the user scrolls it by hand. With timed lines, hidden
  // overflow and blocked touch panning leave the scrolling to the controller, so the two do not
  // pull against each other.
  return (
    <div
      ref={scrollRef}
      data-testid="chant-lyric"
      data-lines={lines.length}
      data-highlight={highlightIndex}
      data-timed={timedSubtitles !== null}
      style={{
        height: '100%',
        overflowY: timedSubtitles === null ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
        maskImage: fade,
        WebkitMaskImage: fade,
        touchAction: timedSubtitles === null ? 'pan-y' : 'none',
      }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            style={{ position: 'absolute', top: row.start, left: 0, right: 0, height: row.size }}
          >
            <ChantSutrasLineTile text={lines[row.index] ?? ''} highlighted={row.index === highlightIndex} />
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The picture shown for music entries in place of subtitles. One flag drives both moving parts:
 * the cover takes 20 s for a full turn while playing, and the arm rests at 0 turns, swinging back
 * by 0.06 turn (21.6 degrees) when playback stops.
 */
const MusicVinyl = observer(function MusicVinyl({ c }: { c: ChantSutrasPlayerPageController }) {
  const engine = c.chantSutrasController;
  // The read is the subscription: the observer redraws when the engine notifies, and the engine
  // getters are then read afresh. Removing it as an unused expression could leave the disc showing
  // an old state.
  void engine.version;
  const playing = engine.playing;
  return (
    <div
      data-testid="chant-vinyl"
      data-playing={playing}
      style={{ position: 'relative', display: 'flex', justifyContent: 'center', height: '100%' }}
    >
      <div
        style={{
          position: 'absolute',
          top: rw(113),
          width: rw(310),
          height: rw(310),
          borderRadius: '50%',
          background: AppCss.chantVinylRing,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: rw(280),
            height: rw(280),
            borderRadius: '50%',
            background: AppCss.chantVinyl,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <RepeatAnimatedBuilder
            duration={20_000}
            lowerBound={0}
            upperBound={2 * Math.PI}
            reverse={false}
            repeat={playing}
            testId="chant-vinyl-cover"
            style={{ willChange: 'transform' }}
            paint={paintRotation}
          >
            {AppImage.asset(zenAsset('zen_music_cover.png'), { width: rw(190), height: rw(190) })}
          </RepeatAnimatedBuilder>
        </div>
      </div>
      <div
        data-testid="chant-vinyl-arm"
        style={{
          position: 'absolute',
          top: -rw(160),
          transform: `rotate(${playing ? 0 : -0.06}turn)`,
          transition: 'transform 200ms',
        }}
      >
        {AppImage.asset(zenAsset('zen_music_player_rod.png'), { width: rw(188), height: rw(348) })}
      </div>
    </div>
  );
});

/**
 * Chooses between disc and subtitles by the entry in the page state. With no entry the type is
 * undefined, so the subtitle list is shown, with no rows.
 */
const MainArea = observer(function MainArea({ c }: { c: ChantSutrasPlayerPageController }) {
  const isMusic = c.state.sutras?.type === 2;
  // Read at render time and not observed. On an 800 px high window the bottom padding is 52.8 px
  // and the top one 108.8 px plus the system inset; the 56 in it clears the title bar laid over
  // this area.
  const screen = window.innerHeight;
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        boxSizing: 'border-box',
        paddingTop: GetExtension.padding.top + 56 + screen * 0.066,
        paddingBottom: screen * 0.066,
      }}
    >
      {isMusic ? <MusicVinyl c={c} /> : <ChantSutrasLyric c={c} />}
    </div>
  );
});

/**
 * The position bar. During a drag a local position hides the engine's, so playback moving on does
 * not pull the thumb from under the finger; the engine hears of the new place on release.
 */
const SeekBar = observer(function SeekBar({ c }: { c: ChantSutrasPlayerPageController }) {
  const engine = c.chantSutrasController;
  // An unknown duration counts as 0, which keeps the bar empty and refuses drags.
  const total = engine.duration ?? 0;
  const [dragging, setDragging] = useState<number | null>(null);
  // The position may not run past the total. With a total of 0 the fallback compares the position
  // with itself, so the clock still shows it instead of being held at 00:00.
  const position = dragging ?? Math.min(engine.position, total || engine.position);
  const progress = total > 0 ? Math.min(1, position / total) : 0;
  const track = useRef<HTMLDivElement | null>(null);
  // Turns a screen x into a position in milliseconds. On a track starting at 40 and 300 wide, x =
  // 115 is a quarter of the way, so a 240,000 ms entry gives 60,000. A pointer beyond either end
  // gives 0 or the total.
  const at = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || total <= 0) return 0;
    return Math.round(Math.min(1, Math.max(0, (clientX - box.left) / box.width)) * total);
  };
  const label = AppTextStyle.fs12m.textColor(AppColors.ink);
  return (
    <div style={{ padding: `0 ${rw(12)}px`, display: 'flex', alignItems: 'center', gap: rw(8) }}>
      <AppText data={clockText(position)} style={label} boxStyle={{ width: rw(40) }} />
      <div
        ref={track}
        data-testid="chant-seek"
        data-position={position}
        data-total={total}
        onPointerDown={(e) => {
          if (total <= 0) return;
          // Capture keeps the move and release events coming here when the finger slides off the
          // thin track. The optional call skips this where the element lacks the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setDragging(at(e.clientX));
        }}
        onPointerMove={(e) => {
          // A mouse moving over the bar without a press also lands here; a null drag position
          // filters it out.
          if (dragging !== null) setDragging(at(e.clientX));
        }}
        onPointerUp={(e) => {
          // Without a drag in progress, such as a press refused for lack of a duration, the
          // release must not seek.
          if (dragging === null) return;
          const target = at(e.clientX);
          setDragging(null);
          // The one place the bar seeks. A cancelled pointer merely clears the drag, so playback
          // stays where it was.
          void engine.seek(target);
        }}
        onPointerCancel={() => setDragging(null)}
        style={{ position: 'relative', flex: 1, height: rw(24), touchAction: 'none', cursor: 'pointer' }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: rw(10),
            height: rw(4),
            borderRadius: rw(2),
            background: AppCss.chantSeekTrack,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: rw(10),
            height: rw(4),
            width: `${progress * 100}%`,
            borderRadius: rw(2),
            background: AppCss.chantLine,
          }}
        />
        <div
          style={{
            position: 'absolute',
            top: rw(12) - rw(8),
            left: `calc(${progress * 100}% - ${rw(8)}px)`,
            width: rw(16),
            height: rw(16),
            borderRadius: '50%',
            background: AppCss.chantLine,
            boxShadow: dragging === null ? undefined : `0 0 0 ${rw(16)}px ${AppCss.chantSeekTrack}`,
          }}
        />
      </div>
      <AppText data={clockText(total)} style={label} boxStyle={{ width: rw(40), textAlign: 'right' }} />
    </div>
  );
});

/**
 * A picture button for the control row. Its sizes arrive already scaled, and the touch area can be
 * larger than the picture inside it.
 */
function ControlButton({
  picture,
  enabled = true,
  size,
  image,
  margin,
  onTap,
  testId,
}: {
  picture: string;
  enabled?: boolean;
  size: number;
  image: number;
  margin: number;
  onTap: () => void;
  testId: string;
}) {
  // A disabled button is drawn at half strength, has no handler and lets pointer events pass
  // through it.
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        width: size,
        height: size,
        margin: `0 ${margin}px`,
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: enabled ? 1 : 0.5,
        pointerEvents: enabled ? undefined : 'none',
      }}
    >
      {AppImage.asset(zenAsset(picture), { width: image, height: image })}
    </button>
  );
}

/**
 * The row of playback buttons. Each playback tap calls the engine and changes nothing locally;
 * icons and enabled states follow from what the engine reports afterwards.
 */
const Controls = observer(function Controls({ c }: { c: ChantSutrasPlayerPageController }) {
  const engine = c.chantSutrasController;
  void engine.version;
  // Shared by the four side buttons, so they stay equal in size and spacing around the larger play
  // button.
  const small = { size: rw(36), image: rw(20), margin: rw(8) };
  return (
    <div
      data-testid="chant-controls"
      data-loop={engine.loopMode}
      data-playing={engine.playing}
      style={{
        marginTop: rw(28),
        paddingBottom: Math.max(rw(28), GetExtension.padding.bottom),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <ControlButton
        testId="chant-loop"
        picture={engine.loopMode === 'one' ? 'ic_player_loop_one.png' : 'ic_player_loop_off.png'}
        onTap={() => void engine.toggleLoopMode()}
        {...small}
      />
      <ControlButton
        testId="chant-previous"
        picture="ic_player_prev.png"
        enabled={engine.hasPrevious}
        onTap={() => void engine.previous()}
        {...small}
      />
      <ControlButton
        testId="chant-play"
        picture={engine.playing ? 'ic_player_pause.png' : 'ic_player_play.png'}
        onTap={() => void engine.togglePlay()}
        size={rw(46)}
        image={rw(46)}
        margin={rw(16)}
      />
      <ControlButton
        testId="chant-next"
        picture="ic_player_next.png"
        enabled={engine.hasNext}
        onTap={() => void engine.next()}
        {...small}
      />
      <ControlButton
        testId="chant-playlist"
        picture="ic_player_playlist.png"
        onTap={() => void ZenRoomSutrasPlaylistBottomSheet.show()}
        {...small}
      />
    </div>
  );
});

/**
 * The name comes from the engine's current entry, not from the page state. The side margins of 56
 * rw keep a long name clear of the back button and the text centred on the page.
 */
const Title = observer(function Title({ c }: { c: ChantSutrasPlayerPageController }) {
  const engine = c.chantSutrasController;
  void engine.version;
  return (
    <div data-testid="chant-player-title" style={{ position: 'absolute', left: rw(56), right: rw(56) }}>
      <AppText
        data={engine.currentSutras?.name ?? ''}
        maxLines={1}
        overflow="ellipsis"
        textAlign="center"
        style={AppTextStyle.fs18m.textColor(AppColors.ink)}
      />
    </div>
  );
});

/** The full player: "/auth/chantSutrasPlayerPage". */
export function ChantSutrasPlayerPage() {
  // Reached by a link, outside the room: a room controller of its own for the engine, loading
  // without covers or adverts.
  useSharedController(ZenRoomController, () => new ZenRoomController({ quiet: true }));
  // Must come after the room controller above: the page controller finds its engine through that
  // one, and would have nothing to look up on a direct link.
  const c = useController(ChantSutrasPlayerPageController, () => new ChantSutrasPlayerPageController());
  // The background picture is positioned behind the content, and the title bar is lifted above it
  // by its z-index so that the back button stays reachable over the main area.
  return SystemUI.dark(
    <div
      data-testid="chant-player-page"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: AppCss.chantPage,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {AppImage.asset(zenAsset('player_bg.png'), {
          width: rw(375),
          fit: 'fitWidth',
          alignment: 'topCenter',
        })}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 2,
          paddingTop: GetExtension.padding.top,
          height: 56,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AppBackButton brightness="dark" />
        <Title c={c} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MainArea c={c} />
        <SeekBar c={c} />
        <Controls c={c} />
      </div>
    </div>,
  );
}
