/**
 * Short sounds (instrument strokes, bead clicks) played on Web Audio: each file is fetched and
 * decoded once per run, every play starts its own source and answers with a stream id that
 * `stop(id)` ends. A pool keeps at most `maxStreams` sources sounding; a play beyond that ends
 * the oldest one first.
 *
 * Browsers start an audio context suspended until the user has touched the page, so the shared
 * context is resumed at the first pointer-down anywhere in the document.
 */

/** A sound pool as screens use it. Ids are above 0; 0 means "no sound" / "not played". */
export interface SoundPool {
  /**
   * Fetches and decodes the file at `url` (once per run for all pools) and gives its sound id,
   * or 0 when the file cannot be had or decoded. Never rejects.
   */
  load(url: string): Promise<number>;
  /** Starts the sound once and gives its stream id, or 0 when it is not loaded or cannot play. Never throws. */
  play(soundId: number): number;
  /** Ends the stream if it is still sounding; an unknown or ended id is ignored. */
  stop(streamId: number): void;
  /** Ends every stream and forgets the pool's sounds; later plays answer 0. */
  release(): void;
  /** Streams sounding now. */
  readonly liveStreams: number;
}

export interface SoundPoolOptions {
  /** At most this many streams sound at once (at least 1). */
  readonly maxStreams: number;
}

/** The door: makes a pool. Tests replace `create` (see `FakeSoundPool`). */
export interface SoundPoolsDoor {
  create(options: SoundPoolOptions): SoundPool;
}

/** A stream id counter shared by all pools, so that an id never names two streams. */
let nextStreamId = 1;

// ---- the shared context and decoded buffers ----

type AudioContextCtor = new () => AudioContext;

let context: AudioContext | null = null;
let resumeListening = false;
const decoded = new Map<string, Promise<AudioBuffer | null>>();

function audioContextCtor(): AudioContextCtor | null {
  const g = globalThis as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

function sharedContext(): AudioContext | null {
  if (context) return context;
  const Ctor = audioContextCtor();
  if (!Ctor) return null;
  try {
    context = new Ctor();
  } catch {
    return null;
  }
  listenForFirstTouch();
  return context;
}

function listenForFirstTouch(): void {
  if (resumeListening || typeof document === 'undefined') return;
  resumeListening = true;
  const resume = () => {
    if (!context || context.state === 'running') return;
    void context.resume().catch(() => undefined);
  };
  // Capture, so that a component that stops the event does not keep the context silent; kept for
  // the whole run because a phone may suspend the context again (calls, audio focus).
  document.addEventListener('pointerdown', resume, { capture: true, passive: true });
}

function decode(url: string): Promise<AudioBuffer | null> {
  const known = decoded.get(url);
  if (known) return known;
  const ctx = sharedContext();
  if (!ctx) return Promise.resolve(null);
  const pending = (async () => {
    try {
      const response = await fetch(url);
      if (!response.ok) return null;
      const bytes = await response.arrayBuffer();
      return await ctx.decodeAudioData(bytes);
    } catch {
      return null;
    }
  })();
  decoded.set(url, pending);
  // A failure is not kept: the next screen that opens tries again.
  void pending.then((buffer) => {
    if (!buffer && decoded.get(url) === pending) decoded.delete(url);
  });
  return pending;
}

interface LiveStream {
  readonly id: number;
  readonly source: AudioBufferSourceNode;
}

class WebSoundPool implements SoundPool {
  private readonly maxStreams: number;
  private readonly sounds = new Map<number, AudioBuffer>();
  private readonly streams: LiveStream[] = [];
  private nextSoundId = 1;
  private released = false;

  constructor(options: SoundPoolOptions) {
    this.maxStreams = Math.max(1, Math.floor(options.maxStreams));
  }

  get liveStreams(): number {
    return this.streams.length;
  }

  async load(url: string): Promise<number> {
    if (this.released) return 0;
    const buffer = await decode(url);
    if (!buffer || this.released) return 0;
    const id = this.nextSoundId++;
    this.sounds.set(id, buffer);
    return id;
  }

  play(soundId: number): number {
    const buffer = this.sounds.get(soundId);
    const ctx = context;
    if (!buffer || !ctx || this.released) return 0;
    try {
      while (this.streams.length >= this.maxStreams) {
        const oldest = this.streams[0];
        if (oldest) this.stop(oldest.id);
      }
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(ctx.destination);
      const id = nextStreamId++;
      const stream: LiveStream = { id, source };
      source.onended = () => this.forget(stream);
      this.streams.push(stream);
      source.start();
      return id;
    } catch {
      return 0;
    }
  }

  stop(streamId: number): void {
    const stream = this.streams.find((s) => s.id === streamId);
    if (!stream) return;
    this.forget(stream);
    try {
      stream.source.stop();
    } catch {
      // already ended
    }
    stream.source.disconnect();
  }

  release(): void {
    for (const stream of [...this.streams]) this.stop(stream.id);
    this.sounds.clear();
    this.released = true;
  }

  private forget(stream: LiveStream): void {
    const at = this.streams.indexOf(stream);
    if (at >= 0) this.streams.splice(at, 1);
  }
}

export const webSoundPools = {
  create: (options: SoundPoolOptions): SoundPool => new WebSoundPool(options),
} satisfies SoundPoolsDoor;

/** Web Audio serves on the phone's WebView as in the browser: one implementation for both builds. */
export const SoundPools: SoundPoolsDoor = { create: (options) => webSoundPools.create(options) };

/** Where the instrument sounds are served (the app's asset folder). */
export const SoundAssets = {
  woodenFish: 'assets/audio/木鱼.mp3',
  handbell: 'assets/audio/僧磬.mp3',
  rosaryBeads: 'assets/audio/佛珠.mp3',
} as const;

/** The address to fetch an asset path from, below the app's base. */
export function soundAssetUrl(path: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.split('/').map(encodeURIComponent).join('/')}`;
}
