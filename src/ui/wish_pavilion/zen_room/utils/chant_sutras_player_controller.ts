import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { AppDatabase } from '../../../../common/database/app_database';
import type { PlaylistSutra } from '../../../../common/database/buddhist_sutras_playlist_dao';
import { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { AppLogger } from '../../../../common/utils/app_logger';
import { LocalStorage } from '../../../../common/utils/local_storage';
import { S } from '../../../../generated/l10n';
import type { Cancellable } from '../../../../platform';
import {
  AudioPlayer,
  type AudioSource,
  kLoopModes,
  type LoopMode,
  type PlaylistAudioPlayer,
} from '../../../../platform/audio_player';
import { Loading } from '../../../../widgets/loading/loading';

export const kChantSutrasStorage = 'ZenRoomChantSutras';
export const kSutrasIdKey = 'SutrasId';
export const kLoopModeKey = 'LoopMode';

/** What the engine asks of the playlist table. */
export interface SutrasPlaylistStore {
  list(): Promise<readonly PlaylistSutra[]>;
  save(sutras: PlaylistSutra): Promise<void>;
  delete(sutras: Pick<PlaylistSutra, 'id'>): Promise<void>;
}

/** The entry's recording, played as a plain network stream. */
export function toAudioSource(sutras: BuddhistSutrasModel): AudioSource {
  return { url: sutras.audio, title: sutras.name };
}

/** A stream of values: `listen` answers the subscription to cancel. */
export interface ValueStream<T> {
  listen(listener: (value: T) => void): Cancellable;
}

export interface ChantSutrasPlayerOptions {
  player?: PlaylistAudioPlayer;
  /** The playlist table, once the database is open. */
  playlistDao?: () => Promise<SutrasPlaylistStore>;
  storage?: LocalStorage;
}

/**
 * The zen room's chanting engine: plays sutras and zen music one after another from a playlist
 * kept in the local database, remembers the current entry and the loop mode, and notifies its
 * listeners at each change. Its operations run one at a time, so the list, the player's
 * sources and the table always agree.
 */
export class ChantSutrasPlayerController {
  private readonly _player: PlaylistAudioPlayer;
  private readonly _subscriptions: Cancellable[] = [];
  private readonly _storage: LocalStorage;
  private readonly _daoOf: () => Promise<SutrasPlaylistStore>;
  private _dao: SutrasPlaylistStore | null = null;
  private _initialized = false;
  private _subscribed = false;
  private _disposed = false;
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _listeners = new Set<() => void>();

  currentSutras: BuddhistSutrasModel | null = null;
  /** Newest first; entry i is the one whose audio the player has at index i. */
  playlist: readonly BuddhistSutrasModel[] = [];
  /** Counts notifications: observers that read it redraw at each one. */
  version = 0;

  constructor({ player, playlistDao, storage }: ChantSutrasPlayerOptions = {}) {
    makeObservable<ChantSutrasPlayerController, 'notifyListeners'>(this, {
      currentSutras: observable,
      playlist: observable,
      version: observable,
      notifyListeners: action,
    });
    this._player = player ?? AudioPlayer.create();
    this._storage = storage ?? new LocalStorage(kChantSutrasStorage);
    this._daoOf =
      playlistDao ??
      (async () => {
        // The database opens during start-up; its users wait for that opening.
        await AppDatabase.instance.initialize();
        return AppDatabase.instance.buddhistSutrasPlaylistDao;
      });
  }

  private async _playlistDao(): Promise<SutrasPlaylistStore> {
    this._dao ??= await this._daoOf();
    return this._dao;
  }

  /** The player's list of sources, in the playlist's order. */
  get _playlistSource(): readonly AudioSource[] {
    return this._player.sources;
  }

  // -- notifier --------------------------------------------------------------------------------

  addListener(listener: () => void): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    this.version++;
    for (const listener of [...this._listeners]) listener();
  }

  // -- getters ---------------------------------------------------------------------------------

  get playing(): boolean {
    return this._player.playing && this._player.processingState !== 'completed';
  }

  get loopMode(): LoopMode {
    return this._player.loopMode;
  }

  get hasNext(): boolean {
    return this._player.hasNext;
  }

  get hasPrevious(): boolean {
    return this._player.hasPrevious;
  }

  /** Milliseconds into the current entry (observable). */
  get position(): number {
    return this._player.position;
  }

  /** Length of the current entry in milliseconds, when known (observable). */
  get duration(): number | null {
    return this._player.duration;
  }

  /** Each position event of the player, in milliseconds. */
  get positionStream(): ValueStream<number> {
    return {
      listen: (listener) => {
        const off = this._player.onPosition(listener);
        return { cancel: off };
      },
    };
  }

  get durationStream(): ValueStream<number | null> {
    return {
      listen: (listener) => {
        const off = reaction(
          () => this._player.duration,
          (duration) => listener(duration),
          { fireImmediately: true },
        );
        return { cancel: off };
      },
    };
  }

  // -- operations ------------------------------------------------------------------------------

  /** One operation at a time, in the order asked; a failure ends only its own. */
  private _serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this._queue.then(operation, operation);
    this._queue = run.catch(() => undefined);
    return run;
  }

  /** Reads the stored values and the playlist and prepares the player; once. */
  initialize(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    this._initialized = true;
    return this._serial(async () => {
      try {
        await this._load();
      } catch (error) {
        // A later start tries again.
        this._initialized = false;
        throw error;
      } finally {
        this._subscribe();
      }
    });
  }

  reInitialize(): Promise<void> {
    this._initialized = false;
    return this.initialize();
  }

  private async _load(): Promise<void> {
    const storedId = await this._storage.getInt(kSutrasIdKey);
    const storedMode = await this._storage.getString(kLoopModeKey);
    const rows = (await (await this._playlistDao()).list()).map((row) =>
      row instanceof BuddhistSutrasModel ? row : BuddhistSutrasModel.fromJson({ ...row }),
    );
    if (this._disposed) return;
    const mode = kLoopModes.find((m) => m === storedMode) ?? 'off';
    runInAction(() => {
      this._player.setLoopMode(mode);
      this._player.setShuffleModeEnabled(false);
      this._player.setAudioSources(rows.map(toAudioSource));
      // The list always follows the table, so that it never disagrees with the player's sources.
      this.playlist = rows;
      if (rows.length === 0) this.currentSutras = null;
      const index = rows.findIndex((s) => s.id === storedId);
      if (index >= 0) {
        this.currentSutras = rows[index];
        void this._player.seek(0, { index });
      }
    });
    if (rows.length > 0) this.notifyListeners();
  }

  private _subscribe(): void {
    if (this._subscribed || this._disposed) return;
    this._subscribed = true;
    const index = reaction(
      () => this._player.currentIndex,
      (i) => {
        if (i === null) return;
        const entry = this.playlist[i] ?? null;
        runInAction(() => {
          this.currentSutras = entry;
        });
        if (entry !== null) void this._storeId(entry.id);
        this.notifyListeners();
      },
      { fireImmediately: true },
    );
    const state = reaction(
      () => [this._player.playing, this._player.processingState],
      () => this.notifyListeners(),
    );
    this._subscriptions.push({ cancel: index }, { cancel: state });
  }

  private async _storeId(id: number): Promise<void> {
    try {
      await this._storage.setInt(kSutrasIdKey, id);
    } catch (error) {
      AppLogger.w(`chant sutras: storing the current entry failed: ${String(error)}`);
    }
  }

  play(sutras: BuddhistSutrasModel): Promise<void> {
    return this._serial(() => this._setCurrentSutras(sutras, true));
  }

  /** Makes `sutras` the current entry (the front of the playlist when new), playing when asked. */
  async _setCurrentSutras(sutras: BuddhistSutrasModel, autoPlay: boolean): Promise<void> {
    if (!sutras.audio.startsWith('http')) {
      void Loading.showToast(S.current.noAudioForScripture);
      return;
    }
    const player = this._player;
    if (sutras.id === this.currentSutras?.id) {
      if (this.playing) return;
      if (player.processingState === 'completed') await player.seek(0, { index: player.currentIndex ?? 0 });
      if (autoPlay) void player.play();
      return;
    }
    const found = this.playlist.findIndex((s) => s.id === sutras.id);
    if (found < 0) {
      // Saved first: a failed write leaves the list and the player as they were.
      await (await this._playlistDao()).save(sutras);
      if (this._disposed) return;
      runInAction(() => {
        this.currentSutras = sutras;
        this.playlist = [sutras, ...this.playlist];
        player.insertAudioSource(0, toAudioSource(sutras));
        void player.seek(0, { index: 0 });
      });
    } else {
      runInAction(() => {
        this.currentSutras = sutras;
        const next = [...this.playlist];
        next[found] = sutras;
        this.playlist = next;
        void player.seek(0, { index: found });
      });
    }
    await this._storeId(sutras.id);
    if (autoPlay) void player.play();
    this.notifyListeners();
  }

  delete(sutras: BuddhistSutrasModel): Promise<void> {
    return this._serial(() => this._delete(sutras));
  }

  private async _delete(sutras: BuddhistSutrasModel): Promise<void> {
    await (await this._playlistDao()).delete(sutras);
    if (this._disposed) return;
    const wasPlaying = this.playing;
    // Compared before the source goes: removing it moves the player's index, and the index
    // reaction then makes a neighbour current.
    const wasCurrent = sutras.id === this.currentSutras?.id;
    const index = this.playlist.findIndex((s) => s.id === sutras.id);
    if (index >= 0) {
      runInAction(() => {
        const next = [...this.playlist];
        next.splice(index, 1);
        this.playlist = next;
        this._player.removeAudioSourceAt(index);
      });
    }
    if (wasCurrent) {
      await this._storage.remove(kSutrasIdKey);
      runInAction(() => {
        this.currentSutras = null;
      });
      if (this.playlist.length > 0) {
        return this._setCurrentSutras(this.playlist[0], wasPlaying);
      }
    }
    if (this.playlist.length === 0) await this._player.stop();
    this.notifyListeners();
  }

  /** "off" and "one" in turn; "all" arises only from a stored value. */
  toggleLoopMode(): Promise<void> {
    return this._serial(async () => {
      const mode: LoopMode = this._player.loopMode === 'one' ? 'off' : 'one';
      this._player.setLoopMode(mode);
      await this._storage.setString(kLoopModeKey, mode);
      this.notifyListeners();
    });
  }

  async togglePlay(): Promise<void> {
    const player = this._player;
    if (this.playing) return player.pause();
    if (player.processingState === 'completed') await player.seek(0, { index: player.currentIndex ?? 0 });
    return player.play();
  }

  next(): Promise<void> {
    return this._player.seekToNext();
  }

  previous(): Promise<void> {
    return this._player.seekToPrevious();
  }

  /** Moves to `positionMs` within the current entry. */
  seek(positionMs: number): Promise<void> {
    return this._player.seek(positionMs);
  }

  dispose(): void {
    if (this._disposed) return;
    for (const subscription of this._subscriptions.splice(0)) subscription.cancel();
    this._player.dispose();
    this._disposed = true;
    this._listeners.clear();
  }
}
