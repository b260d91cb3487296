// Writes the instrument sounds of the zen room (wooden fish, hand bell, bead click):
//   npx tsx scripts/gen_instrument_sounds.ts [--check]
// Synthesised and deterministic. The files keep the asset names the screens load; their content
// is 16-bit mono PCM in a RIFF/WAVE container, which every WebView's audio decoder reads whatever
// the file's extension.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const RATE = 22_050;

interface Partial {
  /** Hz */
  readonly freq: number;
  readonly amp: number;
  /** seconds for the partial to fall to 1/e */
  readonly decay: number;
}

interface Voice {
  readonly seconds: number;
  readonly partials: readonly Partial[];
  /** a short burst of noise at the strike: its level and length in seconds */
  readonly strike: { readonly amp: number; readonly seconds: number };
  /** the attack ramp in seconds (no click at sample 0) */
  readonly attack: number;
}

export const VOICES: Record<string, Voice> = {
  // a hollow knock: two low resonances dying fast
  'public/assets/audio/木鱼.mp3': {
    seconds: 0.4,
    attack: 0.002,
    strike: { amp: 0.25, seconds: 0.01 },
    partials: [
      { freq: 620, amp: 0.7, decay: 0.07 },
      { freq: 1240, amp: 0.25, decay: 0.04 },
      { freq: 355, amp: 0.35, decay: 0.09 },
    ],
  },
  // a struck bowl bell: inharmonic partials ringing long
  'public/assets/audio/僧磬.mp3': {
    seconds: 2.6,
    attack: 0.003,
    strike: { amp: 0.12, seconds: 0.006 },
    partials: [
      { freq: 523, amp: 0.5, decay: 1.1 },
      { freq: 1412, amp: 0.28, decay: 0.7 },
      { freq: 2614, amp: 0.14, decay: 0.4 },
      { freq: 3870, amp: 0.08, decay: 0.25 },
    ],
  },
  // two beads touching
  'public/assets/audio/佛珠.mp3': {
    seconds: 0.12,
    attack: 0.001,
    strike: { amp: 0.3, seconds: 0.004 },
    partials: [
      { freq: 2350, amp: 0.45, decay: 0.018 },
      { freq: 3900, amp: 0.25, decay: 0.012 },
    ],
  },
};

/** A small deterministic noise source, so that the files come out byte for byte the same. */
function noise(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 31 - 1;
  };
}

export function render(voice: Voice): Int16Array {
  const n = Math.round(voice.seconds * RATE);
  const out = new Int16Array(n);
  const rnd = noise(7);
  const fadeOut = Math.round(0.01 * RATE);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let v = 0;
    for (const p of voice.partials) v += p.amp * Math.exp(-t / p.decay) * Math.sin(2 * Math.PI * p.freq * t);
    if (t < voice.strike.seconds) v += voice.strike.amp * rnd() * (1 - t / voice.strike.seconds);
    const attack = Math.min(1, t / voice.attack);
    const tail = Math.min(1, (n - 1 - i) / fadeOut);
    v *= attack * tail;
    out[i] = Math.round(Math.max(-1, Math.min(1, v)) * 32_000);
  }
  return out;
}

export function wav(samples: Int16Array): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(44 + i * 2, samples[i] ?? 0, true);
  return bytes;
}

function main(check: boolean): void {
  let stale = false;
  for (const [path, voice] of Object.entries(VOICES)) {
    const bytes = wav(render(voice));
    if (check) {
      let current: Uint8Array | null = null;
      try {
        current = readFileSync(path);
      } catch {
        current = null;
      }
      if (!current || Buffer.compare(Buffer.from(current), Buffer.from(bytes)) !== 0) {
        console.error(`${path} is not what scripts/gen_instrument_sounds.ts writes`);
        stale = true;
      }
    } else {
      writeFileSync(path, bytes);
      console.log(`wrote ${path} (${bytes.length} bytes)`);
    }
  }
  if (stale) process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main(process.argv.includes('--check'));
