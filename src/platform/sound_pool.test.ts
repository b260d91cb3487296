/*
 * Runs the Web Audio pool against hand-made versions of the audio context, its sources, `fetch`
 * and `document`, then checks that the fake pool keeps the same stream limit. The real module
 * holds its context, decoded files and listener flag at module level, so each web test loads a new
 * copy once the globals are stubbed. The fakes mostly count calls, and no sound ends by itself: a
 * test calls `onended` to let one play out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSoundPool } from './sound_pool_fake';

class FakeSource {
  buffer: unknown = null;
  onended: (() => void) | null = null;
  started = 0;
  stopped = 0;
  connect() {}
  disconnect() {}
  start() {
    this.started++;
  }
  /**
   * Does not fire `onended`, so the pool has to drop a stopped stream on its own.
   */
  stop() {
    this.stopped++;
  }
}

class FakeContext {
  static instances: FakeContext[] = [];
  state = 'suspended';
  resumes = 0;
  decodes = 0;
  sources: FakeSource[] = [];
  destination = {};
  constructor() {
    FakeContext.instances.push(this);
  }
  resume() {
    this.resumes++;
    // The pool's pointer-down handler skips a running context, so this change is what keeps the
    // count at one.
    this.state = 'running';
    return Promise.resolve();
  }
  decodeAudioData(bytes: ArrayBuffer) {
    this.decodes++;
    // An empty buffer plays the part of a file that cannot be decoded.
    if (bytes.byteLength === 0) return Promise.reject(new Error('not audio'));
    return Promise.resolve({ duration: 0.3 });
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
}

async function freshModule() {
  vi.resetModules();
  return import('./sound_pool');
}

describe('web sound pool', () => {
  let doc: EventTarget;
  beforeEach(() => {
    FakeContext.instances = [];
    doc = new EventTarget();
    vi.stubGlobal('AudioContext', FakeContext);
    vi.stubGlobal('document', doc);
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => ({
        ok: !url.includes('missing'),
        // The address picks the outcome: 'missing' gives a failed response, 'broken' gives 0 bytes
        // and so a decoding error, anything else gives 8 bytes that decode.
        arrayBuffer: async () => new ArrayBuffer(url.includes('broken') ? 0 : 8),
      })),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('decodes a file once for every pool and answers 0 for files it cannot have', async () => {
    const { SoundPools } = await freshModule();
    const a = SoundPools.create({ maxStreams: 2 });
    const b = SoundPools.create({ maxStreams: 1 });
    // The second load starts before the first has finished, so it must share the pending decode
    // and not merely a finished one.
    const [one, two] = await Promise.all([a.load('/fish.mp3'), b.load('/fish.mp3')]);
    expect(one).toBeGreaterThan(0);
    expect(two).toBeGreaterThan(0);
    expect(FakeContext.instances).toHaveLength(1);
    expect(FakeContext.instances[0]?.decodes).toBe(1);
    expect(await a.load('/missing.mp3')).toBe(0);
    expect(await a.load('/broken.mp3')).toBe(0);
    expect(a.play(0)).toBe(0);
    expect(a.play(999)).toBe(0);
  });

  it('keeps at most maxStreams sounding, ending the oldest, and stops a stream by id', async () => {
    const { SoundPools } = await freshModule();
    const pool = SoundPools.create({ maxStreams: 2 });
    const id = await pool.load('/fish.mp3');
    const s1 = pool.play(id);
    const s2 = pool.play(id);
    const s3 = pool.play(id);
    expect(new Set([s1, s2, s3]).size).toBe(3);
    const ctx = FakeContext.instances[0];
    expect(ctx?.sources.map((s) => s.started)).toEqual([1, 1, 1]);
    // With a limit of 2, the third play finds two live streams and stops the oldest before
    // starting its own.
    expect(ctx?.sources.map((s) => s.stopped)).toEqual([1, 0, 0]);
    expect(pool.liveStreams).toBe(2);
    pool.stop(s2);
    // A repeated or already evicted id is ignored, so the counts below stay at one each.
    pool.stop(s2);
    pool.stop(s1);
    expect(ctx?.sources.map((s) => s.stopped)).toEqual([1, 1, 0]);
    // a source that plays out leaves the pool by itself
    ctx?.sources[2]?.onended?.();
    expect(pool.liveStreams).toBe(0);
    pool.release();
    expect(pool.play(id)).toBe(0);
  });

  it('resumes the context at the first pointer-down', async () => {
    const { SoundPools } = await freshModule();
    await SoundPools.create({ maxStreams: 1 }).load('/fish.mp3');
    const ctx = FakeContext.instances[0];
    expect(ctx?.resumes).toBe(0);
    // The listener was added when the load created the context; the second event finds it already
    // running.
    doc.dispatchEvent(new Event('pointerdown'));
    doc.dispatchEvent(new Event('pointerdown'));
    expect(ctx?.resumes).toBe(1);
  });

  it('without Web Audio every load answers 0', async () => {
    vi.stubGlobal('AudioContext', undefined);
    const { SoundPools } = await freshModule();
    expect(await SoundPools.create({ maxStreams: 1 }).load('/fish.mp3')).toBe(0);
  });
});

describe('fake sound pool', () => {
  it('keeps the stream limit and records what happened', async () => {
    const pool = new FakeSoundPool({ maxStreams: 1 });
    pool.failLoad('/bad');
    expect(await pool.load('/bad')).toBe(0);
    const id = await pool.load('/ok');
    const a = pool.play(id);
    const b = pool.play(id);
    // With a limit of 1, the second play ends the first.
    expect(pool.stops).toEqual([a]);
    expect(pool.liveIds).toEqual([b]);
    expect(pool.playsOf('/ok')).toBe(2);
  });
});
