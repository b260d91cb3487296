// A post's text of a megabyte (words, Chinese and paragraphs) in a phone-wide scroller, drawn by
// the kit's long text, against the same text as inline pieces of one block (every line laid out,
// as one block would) and against a short text. Served by Vite's dev server for the long-text
// benchmark; not a route of the app. The page exposes `window.longTextBench`.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { kPieceChars, LongText } from '../../src/widgets/text/long_text';

export type Which = 'ours' | 'oneBlock' | 'short';

function text(length: number): string {
  const words = ['lotus', 'mountain', 'quiet', 'river', 'lamp', 'morning', 'bell', 'incense'];
  let out = '';
  for (let i = 0; out.length < length; i++) {
    out += `${words[i % words.length]}${i % 7 === 0 ? '，晨钟暮鼓一心向善' : ''} `;
    if (i % 97 === 96) out += '\n';
  }
  return out.slice(0, length);
}

const MB = text(2 ** 20);
const SHORT = MB.slice(0, 2000);

// The same text in pieces of the same size, inline in one block: the lines of one block, all laid out.
function OneBlock() {
  const pieces: string[] = [];
  for (let i = 0; i < MB.length; i += kPieceChars) pieces.push(MB.slice(i, i + kPieceChars));
  return (
    <>
      {pieces.map((piece, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text, in order
        <span key={i}>{piece}</span>
      ))}
    </>
  );
}

function Page({ which }: { which: Which }) {
  return (
    <div
      id="scroller"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 12, boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: 14, lineHeight: 1.6, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {which === 'oneBlock' ? <OneBlock /> : <LongText text={which === 'ours' ? MB : SHORT} />}
      </div>
    </div>
  );
}

const frame = () => new Promise<number>((r) => requestAnimationFrame((t) => r(t)));

declare global {
  interface Window {
    longTextBench: {
      open: (which: Which) => Promise<number>;
      scroll: (frames: number, step: number) => Promise<number[]>;
    };
  }
}

window.longTextBench = {
  // From the render call to the first frame painted with the text laid out.
  async open(which) {
    const root = createRoot(document.getElementById('root') as HTMLElement);
    const t0 = performance.now();
    flushSync(() => root.render(<Page which={which} />));
    document.body.getBoundingClientRect();
    await frame();
    return performance.now() - t0;
  },
  // The time between frames while the text scrolls `step` px a frame.
  async scroll(frames, step) {
    const el = document.getElementById('scroller') as HTMLElement;
    const deltas: number[] = [];
    let last = await frame();
    for (let i = 0; i < frames; i++) {
      el.scrollTop += step;
      const now = await frame();
      deltas.push(now - last);
      last = now;
    }
    return deltas;
  },
};
