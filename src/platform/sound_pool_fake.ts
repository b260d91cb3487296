import { type SoundPool, type SoundPoolOptions, SoundPools } from './sound_pool';

/**
 * A sound pool for unit tests: it records loads, plays and stops, keeps the stream limit the way
 * the web pool does, and can be told to fail a load or every play.
 */
export class FakeSoundPool implements SoundPool {
  readonly maxStreams: number;
  /** Every url asked for, in order. */
  readonly loads: string[] = [];
  /** Every play that started, in order. */
  readonly plays: { soundId: number; streamId: number; url: string }[] = [];
  /** Every stream stopped (by `stop`, by the limit or by `release`), in order. */
  readonly stops: number[] = [];
  released = false;
  /** Plays answer 0 while set (a device that cannot sound). */
  failPlays = false;

  private readonly failing = new Set<string>();
  private readonly urls = new Map<number, string>();
  private readonly live: number[] = [];
  private readonly pendingLoads = new Map<string, (() => void)[]>();
  private readonly held = new Set<string>();
  private nextSoundId = 1;
  private static nextStreamId = 1;

  constructor(options: SoundPoolOptions = { maxStreams: 1 }) {
    this.maxStreams = Math.max(1, Math.floor(options.maxStreams));
  }

  /** Loads of `url` answer 0 from now on. */
  failLoad(url: string): this {
    this.failing.add(url);
    return this;
  }

  /** Loads of `url` wait until `finishLoad(url)`. */
  holdLoad(url: string): this {
    this.held.add(url);
    return this;
  }

  finishLoad(url: string): void {
    this.held.delete(url);
    for (const go of this.pendingLoads.get(url) ?? []) go();
    this.pendingLoads.delete(url);
  }

  get liveStreams(): number {
    return this.live.length;
  }

  /** Streams still sounding, oldest first. */
  get liveIds(): readonly number[] {
    return [...this.live];
  }

  /** Plays of the sound loaded from `url`. */
  playsOf(url: string): number {
    return this.plays.filter((p) => p.url === url).length;
  }

  /** Ends a stream as if its sound had played out. */
  end(streamId: number): void {
    const at = this.live.indexOf(streamId);
    if (at >= 0) this.live.splice(at, 1);
  }

  async load(url: string): Promise<number> {
    this.loads.push(url);
    if (this.held.has(url)) {
      await new Promise<void>((resolve) => {
        const list = this.pendingLoads.get(url) ?? [];
        list.push(resolve);
        this.pendingLoads.set(url, list);
      });
    }
    if (this.released || this.failing.has(url)) return 0;
    const id = this.nextSoundId++;
    this.urls.set(id, url);
    return id;
  }

  play(soundId: number): number {
    const url = this.urls.get(soundId);
    if (url === undefined || this.released || this.failPlays) return 0;
    while (this.live.length >= this.maxStreams) {
      const oldest = this.live[0];
      if (oldest !== undefined) this.stop(oldest);
    }
    const streamId = FakeSoundPool.nextStreamId++;
    this.live.push(streamId);
    this.plays.push({ soundId, streamId, url });
    return streamId;
  }

  stop(streamId: number): void {
    const at = this.live.indexOf(streamId);
    if (at < 0) return;
    this.live.splice(at, 1);
    this.stops.push(streamId);
  }

  release(): void {
    for (const id of [...this.live]) this.stop(id);
    this.urls.clear();
    this.released = true;
  }
}

/**
 * Makes `SoundPools.create` hand out fake pools until `restore()`; `pools` holds them in the order
 * they were made, and `configure` runs on each before it is handed out.
 */
export function installFakeSoundPools(configure?: (pool: FakeSoundPool) => void): {
  readonly pools: FakeSoundPool[];
  restore(): void;
} {
  const original = SoundPools.create;
  const pools: FakeSoundPool[] = [];
  SoundPools.create = (options) => {
    const pool = new FakeSoundPool(options);
    configure?.(pool);
    pools.push(pool);
    return pool;
  };
  return {
    pools,
    restore() {
      SoundPools.create = original;
    },
  };
}
