// Calendar tables: building both tables (1920 to 2100) as start-up and the language setting do
// (fetching the compact month data included), against one plain pass of the lunar-calendar
// library over the same years, and the longest stretch the interface thread was blocked
// meanwhile. Each run is a fresh page of a small build that holds only `LunarManager`.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { launchBrowser, median } from './browser';

/**
 * The default of 5 applies only when the variable is unset; text that is not a number becomes NaN,
 * and the loop in `run` then makes no pass.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ENTRY = 'virtual:lunar-bench';

/**
 * The module is kept as text because it runs in the browser, not in Node. `resolve` works from the
 * current directory, so the bench has to start at the project root, and `JSON.stringify` keeps a
 * path with backslashes or quotes a valid import. In both methods `ms` is taken before the 20 ms
 * wait: the wait only lets the message loop tick once more, so that a block at the very end still
 * reaches `longest`. The library's import in `plain` comes before the clock starts and is not part
 * of its figure.
 */
const entryCode = `
import { LunarManager } from ${JSON.stringify(resolve('src/widgets/lunar/lunar_manager.ts'))};

// The longest gap between two ticks of a message-channel loop: the longest task meanwhile.
function watchMainThread() {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return () => { running = false; return longest; };
}

window.__lunarBench = {
  async tables() {
    const stop = watchMainThread();
    const t0 = performance.now();
    await LunarManager.generateYears();
    const ms = performance.now() - t0;
    await new Promise((r) => setTimeout(r, 20));
    return { ms, longestTask: stop(), years: LunarManager.lunarData.size };
  },
  async plain() {
    const { LunarYear } = await import('lunar-typescript');
    const stop = watchMainThread();
    const t0 = performance.now();
    let months = 0;
    for (let y = 1920; y <= 2100; y++) months += LunarYear.fromYear(y).getMonthsInYear().length;
    const ms = performance.now() - t0;
    await new Promise((r) => setTimeout(r, 20));
    return { ms, longestTask: stop(), months };
  },
};
`;

const virtualEntry: Plugin = {
  name: 'lunar-bench-entry',
  // The leading `\0` is Rollup's convention for a virtual module: it keeps other plugins from
  // looking for the id on disk. Returning undefined passes other ids on to them.
  resolveId: (id) => (id === ENTRY ? `\0${ENTRY}` : undefined),
  load: (id) => (id === `\0${ENTRY}` ? entryCode : undefined),
};

/**
 * Builds in memory (`write: false`) and returns the files keyed by name without a leading slash,
 * the form in which `serve` looks them up.
 */
async function buildBench(): Promise<Map<string, string | Uint8Array>> {
  const result = await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    base: '/',
    plugins: [virtualEntry],
    build: {
      write: false,
      copyPublicDir: false,
      rollupOptions: { input: { bench: ENTRY }, output: { entryFileNames: 'bench.js' } },
    },
  });
  const files = new Map<string, string | Uint8Array>();
  // Vite answers with one output or an array of them; the cast leaves out the watcher, which comes
  // back only in watch mode.
  for (const output of (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]) {
    for (const file of output.output)
      files.set(file.fileName, file.type === 'chunk' ? file.code : file.source);
  }
  // The input is a script, so the page that loads it is added by hand; its `/bench.js` has to
  // match `entryFileNames` above.
  files.set(
    'index.html',
    '<!doctype html><meta charset="utf-8"><script type="module" src="/bench.js"></script>',
  );
  return files;
}

/**
 * Resolves once the server is listening, because the port (0 lets the system pick a free one) is
 * unknown before that.
 */
function serve(files: Map<string, string | Uint8Array>): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    // `/assets/a.js?v=1` becomes `assets/a.js`, and `/` becomes empty and falls back to
    // `index.html`.
    const path = (req.url ?? '/').split('?')[0].replace(/^\/+/, '') || 'index.html';
    const body = files.get(path);
    // Compared with undefined, not tested for truth, so that an empty file still gets a 200.
    if (body === undefined) {
      res.writeHead(404).end();
      return;
    }
    // Browsers refuse a module script that lacks a JavaScript type, so `.js` cannot fall through
    // to the binary default.
    const type = path.endsWith('.html')
      ? 'text/html'
      : path.endsWith('.js')
        ? 'text/javascript'
        : 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': `${type}; charset=utf-8` }).end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

interface Figures {
  ms: number;
  longestTask: number;
}

export async function run(): Promise<void> {
  const files = await buildBench();
  const { url, server } = await serve(files);
  const browser = await launchBrowser();
  try {
    const tables: Figures[] = [];
    const plain: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Both kinds run in each round, so a slow spell of the machine falls on both sides of the
      // ratio.
      for (const kind of ['tables', 'plain'] as const) {
        // A new context starts with an empty cache and storage, so no run profits from files an
        // earlier one fetched.
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(`${url}/index.html`);
        await page.waitForFunction(() => (window as { __lunarBench?: unknown }).__lunarBench !== undefined);
        // The function is sent to the page as source, where `kind` from this scope does not exist;
        // it has to travel as an argument.
        const figures = await page.evaluate(
          (k) =>
            (window as unknown as { __lunarBench: Record<string, () => Promise<Figures>> }).__lunarBench[k](),
          kind,
        );
        (kind === 'tables' ? tables : plain).push(figures);
        await context.close();
      }
    }
    const line = (name: string, list: Figures[]) =>
      `${name}: median ${median(list.map((f) => f.ms)).toFixed(1)} ms ` +
      `(min ${Math.min(...list.map((f) => f.ms)).toFixed(1)}, max ${Math.max(...list.map((f) => f.ms)).toFixed(1)}); ` +
      `longest interface-thread task meanwhile: median ${median(list.map((f) => f.longestTask)).toFixed(1)} ms, ` +
      `max ${Math.max(...list.map((f) => f.longestTask)).toFixed(1)} ms`;
    console.log(`  ${RUNS} runs, fresh page each`);
    // `slice(7)` cuts off the `build: ` label and `slice(6)` below cuts off `pass: `; a changed
    // label needs a changed number.
    console.log(`  calendar tables (1920-2100, call to merged): ${line('build', tables).slice(7)}`);
    console.log(
      `  one plain pass of the lunar library on the interface thread: ${line('pass', plain).slice(6)}`,
    );
    // Below 1 the tables are faster: medians of 50 ms and 250 ms print 0.20x.
    const ratio = median(tables.map((f) => f.ms)) / median(plain.map((f) => f.ms));
    // The maximum over the runs, not the median, so a single long block shows against the target.
    const longest = Math.max(...tables.map((f) => f.longestTask));
    console.log(
      `  ratio tables / plain pass: ${ratio.toFixed(2)}x (target at most 0.25x); ` +
        `longest interface-thread task while building: ${longest.toFixed(1)} ms (target at most 50 ms)`,
    );
  } finally {
    await browser.close();
    // `close` calls back only when open connections have ended, so the browser, which may hold
    // some alive, is closed first.
    await new Promise<void>((done) => server.close(() => done()));
  }
}
