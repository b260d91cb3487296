import { action, makeObservable, observable, reaction } from 'mobx';

/** "off" plays to the end of the list once, "one" repeats the entry, "all" starts the list again. */
export type LoopMode = 'off' | 'one' | 'all';

export const kLoopModes: readonly LoopMode[] = ['off', 'one', 'all'];

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One entry of the player's list: a network stream, with what the system's media controls show. */
export interface AudioSource {
  readonly url: string;
  readonly title?: string;
}

/** What the media element reports back to the player. */
export interface MediaSink {
  position(seconds: number): void;
  /** The length of the loaded stream; null while unknown. */
  duration(seconds: number | null): void;
  buffering(waiting: boolean): void;
  ended(): void;
}

/**
 * The one media element under a playlist player: the browser's audio element, or a test's fake.
 * `play` rejects when the system refuses to play (no audio focus, no user gesture).
 */
export interface MediaBackend {
  setSource(url: string | null): void;
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  dispose(): void;
}

/** Optional hooks of the system's media controls. */
export interface MediaControls {
  update(player: PlaylistAudioPlayer): void;
  dispose(): void;
}

export type Unsubscribe = () => void;

/**
 * A playlist player over one media element: its own list of sources, a loop mode and the
 * current index, with its playing flag, processing state, position and duration (in
 * milliseconds) as MobX observables. Playing is asked for, not assumed: a refused start
 * leaves `playing` false.
 */
export class PlaylistAudioPlayer {
  sources: readonly AudioSource[] = [];
  currentIndex: number | null = null;
  playing = false;
  processingState: ProcessingState = 'idle';
  position = 0;
  duration: number | null = null;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;

  private readonly _positionListeners = new Set<(ms: number) => void>();
  private _disposed = false;
  /** Counts play requests: an answer to an older one is ignored. */
  private _playTicket = 0;
  private readonly _controls: MediaControls | null;
  private readonly _stopControls: Unsubscribe | null;

  constructor(
    private readonly media: MediaBackend,
    controls: MediaControls | null = null,
  ) {
    makeObservable<PlaylistAudioPlayer, '_load' | '_onEnded'>(this, {
      sources: observable,
      currentIndex: observable,
      playing: observable,
      processingState: observable,
      position: observable,
      duration: observable,
      loopMode: observable,
      shuffleModeEnabled: observable,
      setLoopMode: action,
      setShuffleModeEnabled: action,
      setAudioSources: action,
      insertAudioSource: action,
      addAudioSources: action,
      removeAudioSourceAt: action,
      seek: action,
      pause: action,
      stop: action,
      _load: action,
      _onEnded: action,
    });
    this._controls = controls;
    this._stopControls =
      controls === null
        ? null
        : reaction(
            () => [this.currentIndex, this.playing, this.sources, this.processingState],
            () => controls.update(this),
          );
  }

  /** The sink the media element reports to. */
  readonly sink: MediaSink = {
    position: action((seconds: number) => {
      if (this._disposed) return;
      this.position = Math.max(0, Math.round(seconds * 1000));
      for (const listener of [...this._positionListeners]) listener(this.position);
    }),
    duration: action((seconds: number | null) => {
      if (this._disposed) return;
      this.duration = seconds === null || !Number.isFinite(seconds) ? null : Math.round(seconds * 1000);
      if (this.processingState === 'loading') this.processingState = 'ready';
    }),
    buffering: action((waiting: boolean) => {
      if (this._disposed || this.processingState === 'completed' || this.processingState === 'idle') return;
      this.processingState = waiting ? 'buffering' : 'ready';
    }),
    ended: () => {
      if (!this._disposed) this._onEnded();
    },
  };

  // -- list ------------------------------------------------------------------------------------

  setLoopMode(mode: LoopMode): void {
    this.loopMode = mode;
  }

  setShuffleModeEnabled(enabled: boolean): void {
    this.shuffleModeEnabled = enabled;
  }

  /** Replaces the list; the player stands at the start of its first entry, paused. */
  setAudioSources(sources: readonly AudioSource[]): void {
    this.sources = [...sources];
    this.playing = false;
    this._playTicket++;
    this.media.pause();
    this._load(sources.length > 0 ? 0 : null);
  }

  /** Inserts a source; the entry playing keeps playing (its index moves when inserted before it). */
  insertAudioSource(index: number, source: AudioSource): void {
    const at = Math.max(0, Math.min(index, this.sources.length));
    const next = [...this.sources];
    next.splice(at, 0, source);
    this.sources = next;
    if (this.currentIndex === null) this._load(0);
    else if (at <= this.currentIndex) this.currentIndex += 1;
  }

  addAudioSources(sources: readonly AudioSource[]): void {
    const wasEmpty = this.sources.length === 0;
    this.sources = [...this.sources, ...sources];
    if (wasEmpty && this.sources.length > 0) this._load(0);
  }

  /**
   * Removes the source at `index`. Removing the current one moves the player to the entry that
   * takes its place (or the new last one), playing on when it played; an empty list stops it.
   */
  removeAudioSourceAt(index: number): void {
    if (index < 0 || index >= this.sources.length) return;
    const next = [...this.sources];
    next.splice(index, 1);
    this.sources = next;
    const current = this.currentIndex;
    if (current === null) return;
    if (index < current) {
      this.currentIndex = current - 1;
    } else if (index === current) {
      if (next.length === 0) {
        this.stop();
        this._load(null);
        return;
      }
      this._load(Math.min(index, next.length - 1));
      if (this.playing) void this._startMedia();
    }
  }

  // -- moves -----------------------------------------------------------------------------------

  /** Moves to `positionMs` within the current entry, or within the entry at `index`. */
  seek(positionMs: number, { index }: { index?: number } = {}): Promise<void> {
    if (index !== undefined && index !== this.currentIndex) {
      if (index < 0 || index >= this.sources.length) return Promise.resolve();
      this._load(index);
      if (this.playing) void this._startMedia();
    } else if (this.processingState === 'completed') {
      this.processingState = 'ready';
      if (this.playing) void this._startMedia();
    }
    const position = Math.max(0, positionMs);
    this.position = position;
    this.media.seek(position / 1000);
    return Promise.resolve();
  }

  /** The index the player moves to next: in mode "one" the current one. */
  get nextIndex(): number | null {
    return this._neighbour(1);
  }

  get previousIndex(): number | null {
    return this._neighbour(-1);
  }

  get hasNext(): boolean {
    return this.nextIndex !== null;
  }

  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  seekToNext(): Promise<void> {
    const next = this.nextIndex;
    if (next === null) return Promise.resolve();
    return this._restartAt(next);
  }

  seekToPrevious(): Promise<void> {
    const previous = this.previousIndex;
    if (previous === null) return Promise.resolve();
    return this._restartAt(previous);
  }

  // -- playback --------------------------------------------------------------------------------

  /**
   * Starts playing; completes once the system has answered. A refusal (no audio focus) sets
   * `playing` back to false.
   */
  async play(): Promise<void> {
    if (this._disposed || this.currentIndex === null) return;
    action(() => {
      this.playing = true;
    })();
    await this._startMedia();
  }

  pause(): Promise<void> {
    this._playTicket++;
    this.playing = false;
    this.media.pause();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this._playTicket++;
    this.playing = false;
    this.media.pause();
    this.processingState = 'idle';
    return Promise.resolve();
  }

  /** Called with each position event while playing (the observable `position` changes too). */
  onPosition(listener: (ms: number) => void): Unsubscribe {
    this._positionListeners.add(listener);
    return () => this._positionListeners.delete(listener);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._playTicket++;
    this._positionListeners.clear();
    this._stopControls?.();
    this._controls?.dispose();
    this.media.dispose();
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  // -- inside ----------------------------------------------------------------------------------

  private _neighbour(step: 1 | -1): number | null {
    const current = this.currentIndex;
    const length = this.sources.length;
    if (current === null || length === 0) return null;
    if (this.loopMode === 'one') return current;
    const index = current + step;
    if (index >= 0 && index < length) return index;
    if (this.loopMode === 'all') return (index + length) % length;
    return null;
  }

  private async _restartAt(index: number): Promise<void> {
    await this.seek(0, { index });
    if (index === this.currentIndex && this.playing) void this._startMedia();
  }

  private _load(index: number | null): void {
    this.currentIndex = index;
    this.position = 0;
    this.duration = null;
    this.processingState = index === null ? 'idle' : 'loading';
    this.media.setSource(index === null ? null : this.sources[index].url);
  }

  private async _startMedia(): Promise<void> {
    const ticket = ++this._playTicket;
    try {
      await this.media.play();
    } catch {
      // The system refused to play (no audio focus): nothing plays.
      if (ticket === this._playTicket && !this._disposed) {
        action(() => {
          this.playing = false;
        })();
      }
    }
  }

  private _onEnded(): void {
    const current = this.currentIndex;
    if (current === null) return;
    if (this.loopMode === 'one') {
      this.position = 0;
      this.media.seek(0);
      if (this.playing) void this._startMedia();
      return;
    }
    const next = current + 1 < this.sources.length ? current + 1 : this.loopMode === 'all' ? 0 : null;
    if (next === null) {
      this.processingState = 'completed';
      if (this.duration !== null) this.position = this.duration;
      return;
    }
    this._load(next);
    if (this.playing) void this._startMedia();
  }
}

/** The browser's audio element as the player's media. */
export function htmlAudioBackend(audio: HTMLAudioElement = new Audio()): MediaBackend & {
  bind(sink: MediaSink): void;
} {
  let off: Unsubscribe = () => {};
  return {
    bind(sink) {
      const on = (type: string, handler: () => void) => {
        audio.addEventListener(type, handler);
        return () => audio.removeEventListener(type, handler);
      };
      const offs = [
        on('timeupdate', () => sink.position(audio.currentTime)),
        on('durationchange', () => sink.duration(Number.isFinite(audio.duration) ? audio.duration : null)),
        on('waiting', () => sink.buffering(true)),
        on('playing', () => sink.buffering(false)),
        on('canplay', () => sink.buffering(false)),
        on('ended', () => sink.ended()),
      ];
      off = () => {
        for (const stop of offs) stop();
      };
    },
    setSource(url) {
      audio.pause();
      if (url === null) {
        audio.removeAttribute('src');
        audio.load();
        return;
      }
      audio.src = url;
      audio.preload = 'auto';
    },
    play: () => audio.play(),
    pause: () => audio.pause(),
    seek(seconds) {
      if (audio.src !== '') audio.currentTime = seconds;
    },
    dispose() {
      off();
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

/** The system's media controls (lock screen, notification) over the Media Session. */
export function mediaSessionControls(): MediaControls | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return null;
  const session = navigator.mediaSession;
  let bound: PlaylistAudioPlayer | null = null;
  const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', () => void bound?.play()],
    ['pause', () => void bound?.pause()],
    ['nexttrack', () => void bound?.seekToNext()],
    ['previoustrack', () => void bound?.seekToPrevious()],
    ['seekto', (details) => void bound?.seek((details.seekTime ?? 0) * 1000)],
  ];
  return {
    update(player) {
      if (bound === null) {
        bound = player;
        for (const [name, handler] of handlers) {
          try {
            session.setActionHandler(name, handler);
          } catch {
            // an action this system does not offer
          }
        }
      }
      const index = player.currentIndex;
      const source = index === null ? undefined : player.sources[index];
      session.metadata =
        source === undefined || typeof MediaMetadata === 'undefined'
          ? null
          : new MediaMetadata({ title: source.title ?? '' });
      session.playbackState = index === null ? 'none' : player.playing ? 'playing' : 'paused';
    },
    dispose() {
      bound = null;
      for (const [name] of handlers) {
        try {
          session.setActionHandler(name, null);
        } catch {
          // not offered
        }
      }
      session.metadata = null;
      session.playbackState = 'none';
    },
  };
}

/** Where there is no audio element (outside a browser): nothing loads and every start is refused. */
const silentBackend: MediaBackend = {
  setSource: () => {},
  play: () => Promise.reject(new Error('no audio output')),
  pause: () => {},
  seek: () => {},
  dispose: () => {},
};

export const AudioPlayer = {
  /** A player over a new audio element of the platform, with the system's media controls. */
  create(): PlaylistAudioPlayer {
    if (typeof Audio === 'undefined') return new PlaylistAudioPlayer(silentBackend);
    const backend = htmlAudioBackend();
    const player = new PlaylistAudioPlayer(backend, mediaSessionControls());
    backend.bind(player.sink);
    return player;
  },
};
