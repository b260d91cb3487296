// The sky lantern grid's cells and the user's lamp cards' count-downs, for the lamps benchmark;
// served by Vite's dev server, not a route of the app. The page exposes `window.lampsBench`.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { GiftModel } from '../../src/common/network/api/model/gift/gift_model';
import { SecondTicker } from '../../src/common/utils/second_ticker';
import type { VotiveSkyLanternController } from '../../src/ui/wish_pavilion/homesick_river/votive_sky_lantern/votive_sky_lantern_controller';
import { LanternCell } from '../../src/ui/wish_pavilion/homesick_river/votive_sky_lantern/votive_sky_lantern_page';
import { ZenRoomGiftCountdown } from '../../src/ui/wish_pavilion/zen_room/widigets/zen_room_gift_countdown';

const PICTURE = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="60" height="90"/>';
// Every third name is too long for its label and scrolls.
const gifts = Array.from({ length: 20 }, (_, i) =>
  GiftModel.fromJson({
    id: i + 1,
    name: i % 3 === 0 ? `岁岁平安长明祈福天灯${i}` : `祈福天灯${i}`,
    image: PICTURE,
  }),
);
const controller = { onTapLantern() {} } as unknown as VotiveSkyLanternController;

function Lanterns() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 19, columnGap: 21 }}>
      {gifts.map((gift) => (
        <LanternCell key={gift.id} c={controller} gift={gift} />
      ))}
    </div>
  );
}

// The same cells with their names as plain text: no measuring, no marquee.
function PlainLanterns() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 19, columnGap: 21 }}>
      {gifts.map((gift) => (
        <div key={gift.id} style={{ height: 142, display: 'flex', justifyContent: 'center' }}>
          <div
            style={{
              width: 100,
              height: 140,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <img src={gift.image} width={60} height={90} alt="" />
            <div style={{ width: 80, height: 30, overflow: 'hidden', whiteSpace: 'nowrap' }}>{gift.name}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

function Countdowns({ ticker }: { ticker?: SecondTicker }) {
  const now = Date.now();
  return (
    <div>
      {Array.from({ length: 100 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <ZenRoomGiftCountdown key={i} endTime={new Date(now + 86_400_000 + i * 1000)} ticker={ticker} />
      ))}
    </div>
  );
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

let timersArmed = 0;
const realSetTimeout = window.setTimeout.bind(window);
window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
  timersArmed++;
  return realSetTimeout(handler, ms, ...rest);
}) as typeof window.setTimeout;

declare global {
  interface Window {
    lampsBench: {
      lanterns: (which: 'ours' | 'plain') => Promise<number>;
      countdowns: (which: 'shared' | 'own', ms: number) => Promise<{ timers: number }>;
    };
  }
}

window.lampsBench = {
  // From the render to the first frame painted with the 20 cells laid out.
  async lanterns(which) {
    const root = createRoot(document.getElementById('root') as HTMLElement);
    const t0 = performance.now();
    flushSync(() => root.render(which === 'ours' ? <Lanterns /> : <PlainLanterns />));
    document.body.getBoundingClientRect();
    await frame();
    return performance.now() - t0;
  },
  // 100 count-downs left running for `ms`: how many timers they armed.
  async countdowns(which, ms) {
    const root = createRoot(document.getElementById('root') as HTMLElement);
    const ticker = which === 'shared' ? new SecondTicker() : undefined;
    flushSync(() => root.render(<Countdowns ticker={ticker} />));
    await frame();
    timersArmed = 0;
    await new Promise((r) => realSetTimeout(r, ms));
    const timers = timersArmed;
    root.unmount();
    return { timers };
  },
};
