import { type MediaBackend, PlaylistAudioPlayer } from './audio_player';

/**
 * A media element for unit tests: nothing is fetched or heard; the test moves time on, ends the
 * entry, or refuses the next start as a system without audio focus would.
 */
export class FakeMediaBackend implements MediaBackend {
  url: string | null = null;
  seconds = 0;
  running = false;
  /** Length given to each source loaded from now on. */
  durationSeconds = 60;
  /** The next `play` is refused (no audio focus). */
  refuseNextPlay = false;
  readonly loaded: (string | null)[] = [];
  player: PlaylistAudioPlayer | null = null;

  setSource(url: string | null): void {
    this.url = url;
    this.seconds = 0;
    this.running = false;
    this.loaded.push(url);
    if (url !== null) this.player?.sink.duration(this.durationSeconds);
  }

  async play(): Promise<void> {
    if (this.refuseNextPlay) {
      this.refuseNextPlay = false;
      throw new DOMException('audio focus refused', 'NotAllowedError');
    }
    this.running = this.url !== null;
  }

  pause(): void {
    this.running = false;
  }

  seek(seconds: number): void {
    this.seconds = seconds;
  }

  dispose(): void {
    this.running = false;
    this.url = null;
  }

  /** Plays on by `seconds`, reporting the position; the entry ends at its length. */
  advance(seconds: number): void {
    if (!this.running || this.player === null) return;
    this.seconds = Math.min(this.durationSeconds, this.seconds + seconds);
    this.player.sink.position(this.seconds);
    if (this.seconds >= this.durationSeconds) this.finish();
  }

  /** The current entry plays to its end. */
  finish(): void {
    this.running = false;
    this.player?.sink.ended();
  }
}

/** A playlist player over a fake media element. */
export function createFakeAudioPlayer(): { player: PlaylistAudioPlayer; media: FakeMediaBackend } {
  const media = new FakeMediaBackend();
  const player = new PlaylistAudioPlayer(media);
  media.player = player;
  return { player, media };
}
