/*
 * Checks how the page controller loads subtitles and how it marks and scrolls rows, with no page
 * drawn. A real engine runs on a fake audio player, and an in-memory map stands in for the
 * subtitle files. Each test fills the map before calling `open`, because the controller starts
 * loading at once. Tests that look at rows also attach a fake list area.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { closeController, startController } from '../../../../platform';
import { createFakeAudioPlayer, type FakeMediaBackend } from '../../../../platform/audio_player_fake';
import { Preferences } from '../../../../platform/preferences';
import { ChantSutrasPlayerController } from '../utils/chant_sutras_player_controller';
import { type SutrasFile, SutrasSubtitleUtils } from '../utils/sutras_subtitle_utils';
import { ChantSutrasPlayerPageController } from './chant_sutras_player_page_controller';

/**
 * The title tag has no time stamp and yields no row, so this text makes three lines.
 */
const TIMED = '[ti:经]\n[00:05.00]第一句\n[00:10.00]第二句\n[00:15.00]第三句';
/**
 * The extra fields are spread last, so a test can add addresses or replace a default.
 */
const sutra = (id: number, fields: Record<string, unknown> = {}) =>
  BuddhistSutrasModel.fromJson({ id, name: `经${id}`, audio: `https://a/${id}.mp3`, ...fields });

/**
 * Contents by address. A promise stands for a slow download; null, like an absent address, for one
 * that cannot be had.
 */
let files: Map<string, string | Promise<string | null> | null>;
let media: FakeMediaBackend;
let engine: ChantSutrasPlayerController;
let c: ChantSutrasPlayerPageController;

/** A list area: a plain object that scrolls as the browser's would, without frames. */
function area(height: number, rows: number) {
  const element = { scrollTop: 0, clientHeight: height, scrollHeight: rows * rw(34) };
  // No layout runs here, so the height is set by hand. At 0 the controller would ignore each
  // request to mark a row.
  c.viewportHeight = height;
  c.scrollController.attach(element as unknown as HTMLElement);
  return element;
}

/**
 * A timer turn, which lets promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Entries are given newest first, and the first becomes current. The engine is initialised before
 * the page controller starts, so the first subtitle load already has an entry.
 */
async function open(...entries: BuddhistSutrasModel[]) {
  const fake = createFakeAudioPlayer();
  media = fake.media;
  const rows = [...entries];
  engine = new ChantSutrasPlayerController({
    player: fake.player,
    playlistDao: async () => ({ list: async () => rows, save: async () => {}, delete: async () => {} }),
  });
  await engine.initialize();
  c = new ChantSutrasPlayerPageController(() => engine);
  startController(c);
  await settle();
}

beforeEach(() => {
  files = new Map();
  const store = new Map<string, string>();
  vi.spyOn(Preferences, 'get').mockImplementation(async (key) => store.get(key) ?? null);
  vi.spyOn(Preferences, 'set').mockImplementation(async (key, value) => void store.set(key, value));
  vi.spyOn(Preferences, 'remove').mockImplementation(async (key) => void store.delete(key));
  // Awaiting the map entry lets an unresolved promise hold a load open for as long as a test
  // needs.
  vi.spyOn(SutrasSubtitleUtils, 'getSutrasContent').mockImplementation(async (url) => {
    const text = await files.get(url);
    return text === undefined || text === null ? null : { path: url };
  });
  vi.spyOn(SutrasSubtitleUtils, 'readText').mockImplementation(async (file: SutrasFile) => {
    const text = await files.get(file.path);
    if (typeof text !== 'string') throw new Error('gone');
    return text;
  });
});

// The controller goes first, since closing it removes its listener from the engine.
afterEach(() => {
  closeController(c);
  engine.dispose();
  vi.restoreAllMocks();
});

describe('subtitles', () => {
  it('takes the subtitle file; only when it cannot be had, the text', async () => {
    files.set('https/s1', TIMED);
    files.set('https/c1', '甲\n乙');
    files.set('https/c2', '  \n丙\n\n丁  \n');
    await open(
      sutra(2, { subtitles: 'https/missing', content: 'https/c2' }),
      sutra(1, { subtitles: 'https/s1', content: 'https/c1' }),
    );
    // The newest row (2) is current: its subtitle file is not there, so its text is shown as it stands.
    await vi.waitFor(() => expect(c.state.lines).toEqual(['丙', '', '丁']));
    // Null timed lines mark plain text. Trimming took the blank ends off the file, but the empty
    // line in the middle stayed as a row.
    expect(c.state.timedSubtitles).toBeNull();
    await engine.next();
    await vi.waitFor(() => expect(c.state.lines).toEqual(['第一句', '第二句', '第三句']));
    expect(c.state.timedSubtitles?.map((line) => line.timeMs)).toEqual([5_000, 10_000, 15_000]);
  });

  it('a load that ends after a newer one began is dropped', async () => {
    let finishSlow: (text: string) => void = () => {};
    files.set('https/slow', new Promise((resolve) => (finishSlow = resolve)));
    files.set('https/fast', '快');
    await open(sutra(2, { content: 'https/fast' }), sutra(1, { content: 'https/slow' }));
    await vi.waitFor(() => expect(c.state.lines).toEqual(['快']));
    // Starts the slow load; going back starts a newer one, so the slow load's number is out of
    // date when its text arrives.
    await engine.next();
    await engine.previous();
    await vi.waitFor(() => expect(c.state.lines).toEqual(['快']));
    finishSlow('慢');
    await settle();
    expect(c.state.lines).toEqual(['快']);
  });

  it('no address, or a file that cannot be read: an empty list and no failure', async () => {
    files.set('https/broken', null);
    await open(sutra(2, { subtitles: 'https/broken' }), sutra(1));
    expect(c.state.lines).toEqual([]);
    await engine.next();
    await settle();
    expect(c.state.lines).toEqual([]);
    expect(c.state.sutras?.id).toBe(1);
  });
});

describe('highlight', () => {
  it('marks the line to chant next as the position moves, keeps it on pause and moves back on a seek', async () => {
    files.set('https/s1', TIMED);
    await open(sutra(1, { subtitles: 'https/s1' }));
    await vi.waitFor(() => expect(c.state.lines).toHaveLength(3));
    // Needed before the first mark, because rows are not marked while the area has no height.
    area(rw(340), 3);
    c._handleHighlight(0);
    expect(c.state.highlightIndex).toBe(0);
    await engine.togglePlay();
    await settle();
    // Seven seconds is past the 5 s stamp and before the 10 s one, so row 1 is next. Five more
    // give 12 s and row 2.
    media.advance(7);
    expect(c.state.highlightIndex).toBe(1);
    media.advance(5);
    expect(c.state.highlightIndex).toBe(2);
    await engine.togglePlay();
    expect(c.state.highlightIndex).toBe(2);
    await engine.togglePlay();
    await settle();
    await engine.seek(1_000);
    // The seek to 1 s plus one second played gives 2 s, before the first stamp again.
    media.advance(1);
    expect(c.state.highlightIndex).toBe(0);
  });

  it('brings the marked row to the middle of a ten-row area, the first rows leaving it at the top', async () => {
    files.set('https/s1', TIMED);
    await open(sutra(1, { subtitles: 'https/s1' }));
    const list = area(rw(340), 40);
    for (const row of [0, 4]) {
      c._scrollRow(row);
      expect(list.scrollTop).toBe(0);
    }
    // Half of ten rows is 5, so row 5 is the first to be centred: 5 × 34 − 170 is still 0.
    c._scrollRow(5);
    expect(list.scrollTop).toBe(0);
    // 8 × 34 = 272, less half the area (170), gives 102.
    c._scrollRow(8);
    expect(list.scrollTop).toBeCloseTo(rw(102));
    // Centring row 39 would need 1,156, but 40 rows in this area scroll no further than 1,020.
    c._scrollRow(39);
    expect(list.scrollTop).toBeCloseTo(rw(40 * 34 - 340));
    c._scrollRow(2);
    expect(list.scrollTop).toBe(0);
  });
});
