// The player page's subtitle list over a 5,000-line timed file, for the chant-subtitles
// benchmark; served by Vite's dev server, not a route of the app. The engine plays through a
// fake media element that the driver moves on; `window.chantBench` exposes it.
import { createRoot } from 'react-dom/client';
import { BuddhistSutrasModel } from '../../src/common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { ScreenAdapt } from '../../src/common/utils/screen_adapt';
import { startController } from '../../src/platform';
import { createFakeAudioPlayer } from '../../src/platform/audio_player_fake';
import { ChantSutrasLyric } from '../../src/ui/wish_pavilion/zen_room/chant_sutras/chant_sutras_player_page';
import { ChantSutrasPlayerPageController } from '../../src/ui/wish_pavilion/zen_room/chant_sutras/chant_sutras_player_page_controller';
import {
  HighlightFinder,
  highlightIndexByScan,
} from '../../src/ui/wish_pavilion/zen_room/chant_sutras/subtitle_highlight';
import { ChantSutrasPlayerController } from '../../src/ui/wish_pavilion/zen_room/utils/chant_sutras_player_controller';
import {
  parseTimedSubtitles,
  SutrasSubtitleCache,
  SutrasSubtitleUtils,
} from '../../src/ui/wish_pavilion/zen_room/utils/sutras_subtitle_utils';

const LINES = 5_000;
/** A line every 1.18 s: 5,000 of them stay under the stamps' 100 minutes. */
const STEP_MS = 1_180;

function stamp(ms: number): string {
  // Rounded to hundredths before splitting, so a carry reaches the seconds and minutes. 61,360 ms
  // is 6,136 hundredths and gives `[01:01.36]`. Minutes wrap at 100.
  const hundredths = Math.round(ms / 10);
  const p = (n: number) => String(n).padStart(2, '0');
  return `[${p(Math.floor(hundredths / 6000) % 100)}:${p(Math.floor((hundredths % 6000) / 100))}.${p(hundredths % 100)}]`;
}

/**
 * The first line is at 1,180 ms, not 0, so there is a stretch before any line is due; the last is
 * at 5,900,000 ms.
 */
const lineMs = (i: number) => (i + 1) * STEP_MS;
const lrc = [
  '[ti:五千行]',
  ...Array.from({ length: LINES }, (_, i) => `${stamp(lineMs(i))}第${i + 1}句，南无阿弥陀佛。`),
].join('\n');
/**
 * Taken from the parser's answer, not from `lineMs`, so `scan` and `find` work on parsed times;
 * the title line carries no stamp.
 */
const times = (parseTimedSubtitles(lrc) ?? []).map((line) => line.timeMs);

/**
 * The driver's own finder, apart from the page's controller, so timing `find` does not disturb the
 * highlight on screen.
 */
const finder = new HighlightFinder(times);
const bytes = new TextEncoder().encode(lrc);
// Has to happen before anything plays: the cache then reports the file as present and reads the
// text built above from memory.
SutrasSubtitleUtils.replaceCache(
  new SutrasSubtitleCache(
    {
      exists: async () => true,
      read: async () => bytes,
      rename: async () => {},
      sink: { write: async () => {}, remove: async () => {} },
    },
    async () => ({ status: 200 }) as never,
  ),
);

const { player, media } = createFakeAudioPlayer();
// 6,000 seconds, past the last line at 5,900, so every line lies within the track.
media.durationSeconds = 100 * 60;
/**
 * Stays empty: `save` and `delete` do nothing, so the engine finds no stored playlist, just as the
 * storage holds no remembered setting.
 */
const rows: BuddhistSutrasModel[] = [];
const engine = new ChantSutrasPlayerController({
  player,
  storage: {
    getInt: async () => null,
    getString: async () => null,
    setInt: async () => true,
    setString: async () => true,
    remove: async () => true,
  } as never,
  playlistDao: async () => ({
    list: async () => rows,
    save: async () => {},
    delete: async () => {},
  }),
});
const sutras = BuddhistSutrasModel.fromJson({
  id: 1,
  name: '五千行',
  type: 0,
  audio: 'https://bench.local/a.wav',
  subtitles: 'https://bench.local/a.lrc',
});
/**
 * Takes a function that returns the engine, so the page listens to the same one that `emit`
 * drives.
 */
const page = new ChantSutrasPlayerPageController(() => engine);

function Bench() {
  return (
    <ScreenAdapt
      builder={() => (
        <div style={{ position: 'absolute', left: 0, right: 0, top: 120, height: 540 }}>
          <ChantSutrasLyric c={page} />
        </div>
      )}
    />
  );
}

declare global {
  interface Window {
    chantBench: {
      ready(): Promise<void>;
      /** One position event at `ms`; answers the time the engine's listeners took. */
      emit(ms: number): number;
      /** The literal rule's cost at `ms`: a scan of every line. */
      scan(ms: number): number;
      /** The page's own rule alone: from the last answer. */
      find(ms: number): number;
      highlight(): number;
      lines(): number;
      scroller(): HTMLElement;
      readonly times: readonly number[];
    };
  }
}

window.chantBench = {
  // To be awaited before any measurement. The engine plays first and the page's controller starts
  // after it; then the lines are polled every 10 ms. With fewer than `LINES` parsed it would never
  // resolve.
  async ready() {
    await engine.initialize();
    await engine.play(sutras);
    startController(page);
    while (page.state.lines.length < LINES) await new Promise((r) => setTimeout(r, 10));
  },
  // The media time is set before the event, so a listener that reads the element sees the position
  // the event carries. The clock stops when `position` returns, so work that listeners put off to
  // later is not included.
  emit(ms) {
    media.seconds = ms / 1000;
    const t0 = performance.now();
    player.sink.position(ms / 1000);
    return performance.now() - t0;
  },
  // The finder is kept between calls, so the cost can depend on the `ms` asked before: a driver
  // should ask in playing order to imitate playback.
  find(ms) {
    const t0 = performance.now();
    finder.indexAt(ms);
    return performance.now() - t0;
  },
  scan(ms) {
    const t0 = performance.now();
    highlightIndexByScan(times, ms);
    return performance.now() - t0;
  },
  highlight: () => page.state.highlightIndex,
  // Counts the line elements in the document, which may be fewer than the lines in the
  // controller's state.
  lines: () => document.querySelectorAll('[data-testid="chant-line"]').length,
  scroller: () => document.querySelector('[data-testid="chant-lyric"]') as HTMLElement,
  times,
};

const root = document.getElementById('root');
// Draws at load, before the driver calls `ready`, so the lines reach a list that is already
// mounted.
if (root) createRoot(root).render(<Bench />);
