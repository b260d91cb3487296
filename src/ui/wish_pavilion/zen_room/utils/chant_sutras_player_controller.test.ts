/*
 * Drives the sutra player through starting, playing, deleting and moving, and compares the places
 * that have to agree: the engine's playlist, the player's sources, the database table and the
 * stored preferences. The database layer is the app's own, emptied before each test, while the
 * preferences are a map and the audio comes from a fake whose time the test moves by hand. A test
 * first prepares rows and stored values, then makes the engine and initialises it, because the
 * start is what reads them. Some effects come after the awaited call has ended, so `settle` is
 * awaited before checking them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../../common/database/app_database';
import { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { createFakeAudioPlayer, type FakeMediaBackend } from '../../../../platform/audio_player_fake';
import { Preferences } from '../../../../platform/preferences';
import { Loading } from '../../../../widgets/loading/loading';
import { ChantSutrasPlayerController } from './chant_sutras_player_controller';

/**
 * The id is part of the audio address, which is how `sourceIds` recognises an entry in the player
 * later.
 */
const sutra = (id: number, audio = `https://a/${id}.mp3`) =>
  BuddhistSutrasModel.fromJson({ id, name: `经${id}`, type: 0, audio, duration: 60 });

let store: Map<string, string>;
let media: FakeMediaBackend;
let engine: ChantSutrasPlayerController;
const toasts = vi.fn();
const app = AppDatabase.instance;

/**
 * Tests spy on the object this gives, which works only as long as the engine gets the same one.
 */
const dao = () => app.buddhistSutrasPlaylistDao;
const tableIds = async () => (await dao().list()).map((row) => row.id);
const ids = () => engine.playlist.map((s) => s.id);
/**
 * Reads the ids back from the addresses in the player's own list. Comparing it with `ids` shows
 * that both lists hold the same entries in the same order; an address without a number would give
 * `NaN`.
 */
const sourceIds = () => engine._playlistSource.map((s) => Number(/(\d+)\.mp3/.exec(s.url)?.[1]));
/**
 * A timer turn runs after the promise callbacks already queued, so work that was started without
 * being awaited gets a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Rows saved oldest first, so that the list reads them newest first. */
async function seed(...rows: BuddhistSutrasModel[]) {
  // The short pause keeps consecutive saves apart in time, since the list is ordered by when a row
  // was saved. `seed(sutra(1), sutra(2))` is therefore read as 2, 1.
  for (const row of rows) {
    await dao().save(row);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/**
 * Replaces the shared `engine` and `media` but does not initialise, so a test can still add
 * listeners or spies before the start.
 */
function makeEngine() {
  const fake = createFakeAudioPlayer();
  media = fake.media;
  engine = new ChantSutrasPlayerController({ player: fake.player });
  return engine;
}

beforeAll(async () => {
  await app.initialize();
});

beforeEach(async () => {
  // The database is opened once for all the tests, so rows left by the previous one have to go
  // first.
  await (await app.initialize()).execute('DELETE FROM buddhist_sutras_playlist');
  store = new Map();
  // A missing key is answered with `null`, as opposed to the `undefined` of a map.
  vi.spyOn(Preferences, 'get').mockImplementation(async (key) => store.get(key) ?? null);
  vi.spyOn(Preferences, 'set').mockImplementation(async (key, value) => void store.set(key, value));
  vi.spyOn(Preferences, 'remove').mockImplementation(async (key) => void store.delete(key));
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => void toasts(text));
  toasts.mockClear();
});

afterEach(() => {
  // Disposed while the spies are still in place; restoring them first would let a late write reach
  // the real preferences.
  engine?.dispose();
  vi.restoreAllMocks();
});

const storedId = () => store.get('ZenRoomChantSutrasSutrasId');

describe('start', () => {
  it('restores the playlist newest first, the stored entry and the loop mode, paused', async () => {
    await seed(sutra(1), sutra(2), sutra(3));
    store.set('ZenRoomChantSutrasSutrasId', '2');
    // The loop mode is stored as JSON, hence the inner quotes, whereas the id is stored as bare
    // digits.
    store.set('ZenRoomChantSutrasLoopMode', '"one"');
    makeEngine();
    const notified = vi.fn();
    engine.addListener(notified);
    await engine.initialize();
    expect(ids()).toEqual([3, 2, 1]);
    expect(sourceIds()).toEqual([3, 2, 1]);
    expect(engine.currentSutras?.id).toBe(2);
    expect(engine.loopMode).toBe('one');
    expect(engine.playing).toBe(false);
    expect(notified).toHaveBeenCalled();
  });

  it.each([
    ['absent', undefined],
    ['unknown', '"shuffle"'],
  ])('reads a %s loop mode as "off"; an unknown stored id makes the newest current', async (_, mode) => {
    await seed(sutra(1), sutra(2));
    store.set('ZenRoomChantSutrasSutrasId', '99');
    if (mode) store.set('ZenRoomChantSutrasLoopMode', mode);
    makeEngine();
    await engine.initialize();
    expect(engine.loopMode).toBe('off');
    expect(engine.currentSutras?.id).toBe(2);
    // The replacement of the unknown id 99 by 2 is stored without `initialize` waiting for it.
    await settle();
    expect(storedId()).toBe('2');
  });

  it('with an empty table: nothing current, the stored id kept; a second start reads nothing twice', async () => {
    store.set('ZenRoomChantSutrasSutrasId', '7');
    makeEngine();
    const list = vi.spyOn(dao(), 'list');
    // The second call is made while the first is still loading and has to join it: one read of the
    // table serves both.
    await Promise.all([engine.initialize(), engine.initialize()]);
    expect(list).toHaveBeenCalledTimes(1);
    expect(engine.currentSutras).toBeNull();
    expect(engine.playlist).toEqual([]);
    // An empty list does not count as proof that the stored id is wrong, so it is left alone.
    expect(storedId()).toBe('7');
  });

  it('a sign-in reloads once: the list and the player still match the table', async () => {
    await seed(sutra(1), sutra(2));
    makeEngine();
    await engine.initialize();
    await engine.reInitialize();
    expect(ids()).toEqual([2, 1]);
    expect(sourceIds()).toEqual([2, 1]);
    // The index listener of the first start is the only one.
    const set = vi.mocked(Preferences.set);
    // Forgets the writes made during the two starts. What remains is the one caused by `next`,
    // from entry 2 to entry 1; a listener registered twice would write it twice.
    set.mockClear();
    await engine.next();
    await settle();
    expect(set.mock.calls.filter(([key]) => key === 'ZenRoomChantSutrasSutrasId')).toEqual([
      ['ZenRoomChantSutrasSutrasId', '1'],
    ]);
  });
});

describe('play', () => {
  it('a new entry goes to the front of the list and the table and plays from the start', async () => {
    await seed(sutra(1));
    makeEngine();
    await engine.initialize();
    await engine.play(sutra(5));
    expect(ids()).toEqual([5, 1]);
    expect(sourceIds()).toEqual([5, 1]);
    expect(await tableIds()).toEqual([5, 1]);
    expect(engine.currentSutras?.id).toBe(5);
    expect(engine.playing).toBe(true);
    expect(storedId()).toBe('5');
  });

  it('an entry in the list becomes current at 0:00 without a database write; the record given replaces it', async () => {
    await seed(sutra(1), sutra(2));
    makeEngine();
    await engine.initialize();
    const save = vi.spyOn(dao(), 'save');
    // Same id, other name: entries are matched by id, and the newer record wins. The list reads 2,
    // 1, so the replaced entry is at index 1.
    const renamed = BuddhistSutrasModel.fromJson({ ...sutra(1).toJson(), name: '新名' });
    await engine.play(renamed);
    expect(save).not.toHaveBeenCalled();
    expect(engine.currentSutras?.name).toBe('新名');
    expect(engine.playlist[1].name).toBe('新名');
    expect(engine.position).toBe(0);
    expect(engine.playing).toBe(true);
  });

  it('the current entry: nothing while it plays, resumes when paused, starts again after completion', async () => {
    makeEngine();
    await engine.initialize();
    await engine.play(sutra(1));
    await settle();
    // The fake is moved in seconds while `position` is in milliseconds, so 20 becomes 20_000.
    media.advance(20);
    await engine.play(sutra(1));
    expect(engine.position).toBe(20_000);
    await engine.togglePlay();
    expect(engine.playing).toBe(false);
    await engine.play(sutra(1));
    expect(engine.playing).toBe(true);
    expect(engine.position).toBe(20_000);
    // From 20 s on, another 60 s runs past the end. No loop mode is stored, so the mode is "off"
    // and the only entry completes instead of repeating.
    media.advance(60);
    expect(engine.playing).toBe(false);
    await engine.play(sutra(1));
    expect(engine.playing).toBe(true);
    expect(engine.position).toBe(0);
  });

  it('an entry without an http address is refused with a toast; nothing changes', async () => {
    makeEngine();
    await engine.initialize();
    await engine.play(sutra(3, ''));
    expect(toasts).toHaveBeenCalledWith('该经书没有音频');
    // The refusal has to come before any change, so both the list and the table are still empty.
    expect(engine.playlist).toEqual([]);
    expect(await tableIds()).toEqual([]);
  });

  it('a failed database write leaves the list, the player and the store as they were', async () => {
    await seed(sutra(1));
    makeEngine();
    await engine.initialize();
    // Only the first save is rejected. The same entry can then be played below, which shows that
    // one failure does not block the operations waiting behind it.
    vi.spyOn(dao(), 'save').mockRejectedValueOnce(new Error('disk full'));
    await expect(engine.play(sutra(9))).rejects.toThrow('disk full');
    expect(ids()).toEqual([1]);
    expect(sourceIds()).toEqual([1]);
    expect(engine.currentSutras?.id).toBe(1);
    // The next operation still runs.
    await engine.play(sutra(9));
    expect(ids()).toEqual([9, 1]);
  });

  it('operations asked together run one after another in order', async () => {
    makeEngine();
    await engine.initialize();
    // In order, the list becomes [1], then [2, 1], then [2]. If the operations overlapped, the
    // delete could look for entry 1 before it was there, and the list, the player and the table
    // could end up different.
    await Promise.all([engine.play(sutra(1)), engine.play(sutra(2)), engine.delete(sutra(1))]);
    expect(ids()).toEqual([2]);
    expect(sourceIds()).toEqual([2]);
    expect(await tableIds()).toEqual([2]);
    expect(engine.currentSutras?.id).toBe(2);
  });

  it('a refused start (no audio focus) leaves playing false', async () => {
    makeEngine();
    await engine.initialize();
    media.refuseNextPlay = true;
    await engine.play(sutra(1));
    // The refusal arrives after `play` has resolved, so `playing` is checked only after a turn.
    await settle();
    expect(engine.playing).toBe(false);
  });
});

describe('delete', () => {
  // Leaves the list at 3, 2, 1 with the chosen entry current. `play` starts it in either case, and
  // the paused variant is reached by toggling afterwards.
  async function threePlaying(current: number, playing: boolean) {
    await seed(sutra(1), sutra(2), sutra(3));
    makeEngine();
    await engine.initialize();
    await engine.play(sutra(current));
    if (!playing) await engine.togglePlay();
    await settle();
  }

  it.each([
    [2, true],
    [2, false],
    // The oldest row: the player's index falls onto its neighbour before the entry is compared.
    [1, true],
    [1, false],
  ])(
    'the current entry %i (playing: %s): the first remaining one becomes current',
    async (current, playing) => {
      await threePlaying(current, playing);
      await engine.delete(sutra(current));
      await settle();
      // Deleting 2 leaves 3, 1 and deleting 1 leaves 3, 2. The first remaining entry is 3 both
      // times, even though 3 is not the next neighbour of 1. Whether it plays follows from the
      // state before the delete.
      const rest = [3, 2, 1].filter((id) => id !== current);
      expect(ids()).toEqual(rest);
      expect(sourceIds()).toEqual(rest);
      expect(engine.currentSutras?.id).toBe(3);
      expect(engine.position).toBe(0);
      expect(engine.playing).toBe(playing);
      expect(storedId()).toBe('3');
    },
  );

  it('the last entry: the player stops, the stored id goes, nothing is current', async () => {
    makeEngine();
    await engine.initialize();
    await engine.play(sutra(1));
    await engine.delete(sutra(1));
    expect(engine.playlist).toEqual([]);
    expect(engine.currentSutras).toBeNull();
    expect(engine.playing).toBe(false);
    // The key is removed, not emptied, so the next start finds no stored id.
    expect(storedId()).toBeUndefined();
  });

  it('an entry not in the list only removes its row', async () => {
    await seed(sutra(1));
    makeEngine();
    await engine.initialize();
    // Saved after the start, so the row exists in the table while the engine's list does not know
    // it.
    await dao().save(sutra(8));
    await engine.delete(sutra(8));
    expect(ids()).toEqual([1]);
    expect(await tableIds()).toEqual([1]);
  });

  it('a failed database delete keeps the entry in the list and the player', async () => {
    await seed(sutra(1), sutra(2));
    makeEngine();
    await engine.initialize();
    // The entry has to stay in both lists when its row could not be removed; otherwise it would
    // come back at the next start.
    vi.spyOn(dao(), 'delete').mockRejectedValueOnce(new Error('locked'));
    await expect(engine.delete(sutra(1))).rejects.toThrow('locked');
    expect(ids()).toEqual([2, 1]);
    expect(sourceIds()).toEqual([2, 1]);
  });
});

describe('moves and loop modes', () => {
  // Toggling does not lead back to "all": from there the first call gives "one" and the second
  // "off".
  it('toggles "off" and "one", from a stored "all" to "one", and stores the name', async () => {
    store.set('ZenRoomChantSutrasLoopMode', '"all"');
    makeEngine();
    await engine.initialize();
    expect(engine.loopMode).toBe('all');
    await engine.toggleLoopMode();
    expect(engine.loopMode).toBe('one');
    expect(store.get('ZenRoomChantSutrasLoopMode')).toBe('"one"');
    await engine.toggleLoopMode();
    expect(engine.loopMode).toBe('off');
  });

  it('the end of an entry starts the next; the last one completes in mode "off"', async () => {
    await seed(sutra(1), sutra(2));
    makeEngine();
    await engine.initialize();
    await engine.togglePlay();
    await settle();
    // The list is 2, 1 with 2 current, so the first end moves on to 1 and keeps playing. Entry 1
    // is the last, so the second end stops playback, and toggling afterwards starts it again from
    // 0 instead of staying at the end.
    media.finish();
    await settle();
    expect(engine.currentSutras?.id).toBe(1);
    expect(storedId()).toBe('1');
    expect(engine.playing).toBe(true);
    expect(engine.hasNext).toBe(false);
    media.finish();
    expect(engine.playing).toBe(false);
    await engine.togglePlay();
    expect(engine.playing).toBe(true);
    expect(engine.position).toBe(0);
  });

  it('in mode "one" next and previous start the entry again; "all" wraps around', async () => {
    await seed(sutra(1), sutra(2));
    store.set('ZenRoomChantSutrasLoopMode', '"one"');
    makeEngine();
    await engine.initialize();
    await engine.togglePlay();
    await settle();
    // Moves away from 0 first; otherwise the position check after `next` would pass even if
    // nothing had been restarted.
    media.advance(10);
    await engine.next();
    expect(engine.currentSutras?.id).toBe(2);
    expect(engine.position).toBe(0);
    media.advance(5);
    await engine.previous();
    expect(engine.position).toBe(0);
    expect(engine.currentSutras?.id).toBe(2);
    media.finish();
    expect(engine.currentSutras?.id).toBe(2);

    // The mode is changed in the store behind the engine's back, and the reload picks it up. Entry
    // 2 is still current at index 0, so `previous` has to wrap to the end of the list, which is
    // entry 1.
    store.set('ZenRoomChantSutrasLoopMode', '"all"');
    await engine.reInitialize();
    expect(engine.hasPrevious).toBe(true);
    await engine.previous();
    await settle();
    expect(engine.currentSutras?.id).toBe(1);
  });
});
