/*
 * Drives the playlist player over a fake media element and compares the player's own state with
 * what the media was told. The cases cover list edits during playback, the neighbours each loop
 * mode gives, refused starts and the end of an entry. Each test builds its own player, so no state
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAudioPlayer } from './audio_player_fake';

const sources = (...names: string[]) => names.map((name) => ({ url: `https://a/${name}` }));
/**
 * The player restarts its media without awaiting it after a removal or an ended entry; a zero
 * timeout lets pending promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlaylistAudioPlayer', () => {
  it('keeps the entry that plays when a source is inserted before it or another one is removed', async () => {
    const { player, media } = createFakeAudioPlayer();
    player.setAudioSources(sources('a', 'b', 'c'));
    await player.seek(0, { index: 1 });
    await player.play();
    // Inserting at 0 shifts the current index from 1 to 2, and the removal shifts it back; neither
    // reloads the media.
    player.insertAudioSource(0, { url: 'https://a/new' });
    expect(player.currentIndex).toBe(2);
    player.removeAudioSourceAt(0);
    expect(player.currentIndex).toBe(1);
    expect(media.url).toBe('https://a/b');
    expect(player.playing).toBe(true);
  });

  it.each([
    ['the middle', 1, 1, 'https://a/c'],
    ['the last', 2, 1, 'https://a/b'],
  ])(
    'removing the current entry at %s moves to the one in its place and plays on',
    async (_, index, next, url) => {
      const { player, media } = createFakeAudioPlayer();
      player.setAudioSources(sources('a', 'b', 'c'));
      await player.seek(0, { index });
      await player.play();
      // Removing index 2 of three leaves two entries, so the index is clamped to 1, which is 'b'.
      player.removeAudioSourceAt(index);
      await settle();
      expect(player.currentIndex).toBe(next);
      expect(media.url).toBe(url);
      expect(media.running).toBe(true);
    },
  );

  it('an emptied list stops: no index, nothing playing', async () => {
    const { player } = createFakeAudioPlayer();
    player.setAudioSources(sources('a'));
    await player.play();
    player.removeAudioSourceAt(0);
    expect(player.currentIndex).toBeNull();
    expect(player.playing).toBe(false);
    // With a null index, play returns before it sets the flag.
    await player.play();
    expect(player.playing).toBe(false);
  });

  // Mode "all" wraps by modulo: from 2 the next is (3 + 3) % 3 = 0, from 0 the previous is (-1 +
  // 3) % 3 = 2.
  it.each([
    ['off', 2, null, 1],
    ['all', 2, 0, 1],
    ['one', 1, 1, 1],
    ['off', 0, 1, null],
    ['all', 0, 1, 2],
  ] as const)('in mode %s at index %i the next is %s and the previous %s', (mode, index, next, previous) => {
    const { player } = createFakeAudioPlayer();
    player.setAudioSources(sources('a', 'b', 'c'));
    // Not awaited: seek moves the index before it returns its promise.
    void player.seek(0, { index });
    player.setLoopMode(mode);
    expect(player.nextIndex).toBe(next);
    expect(player.previousIndex).toBe(previous);
  });

  it('a refused start leaves playing false; a later start plays', async () => {
    const { player, media } = createFakeAudioPlayer();
    player.setAudioSources(sources('a'));
    media.refuseNextPlay = true;
    // The refusal is caught inside the player, so this resolves instead of throwing.
    await player.play();
    expect(player.playing).toBe(false);
    await player.play();
    expect(player.playing).toBe(true);
    expect(media.running).toBe(true);
  });

  it('in mode "all" the end of the last entry starts the first; in "off" it completes', async () => {
    const { player, media } = createFakeAudioPlayer();
    player.setAudioSources(sources('a', 'b'));
    player.setLoopMode('all');
    await player.seek(0, { index: 1 });
    await player.play();
    media.finish();
    await settle();
    expect(player.currentIndex).toBe(0);
    expect(media.running).toBe(true);
    player.setLoopMode('off');
    await player.seek(0, { index: 1 });
    media.finish();
    expect(player.processingState).toBe('completed');
    expect(player.currentIndex).toBe(1);
  });
});
