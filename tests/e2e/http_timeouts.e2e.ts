// The client's time-outs as a web view meets them: the browser's own transport, where a limit on
// the whole request would end a transfer that is still arriving. The client is bundled on its own
// and pointed at a small server of this test that answers slowly on purpose.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { build } from 'esbuild';
import { expect, test } from './fixtures';

/**
 * Given to the client as its limit and used again in the assertions. It must stay well above the
 * 150 ms between pieces and well below the roughly 3 s that the slow answer takes.
 */
const WAIT_MS = 1000;

interface Outcome {
  ok: boolean;
  message: string | null;
  size: number;
  ms: number;
}

declare global {
  interface Window {
    __timeouts?: {
      get(path: string): Promise<Outcome>;
      upload(bytes: number): Promise<Outcome>;
    };
  }
}

async function clientBundle(): Promise<string> {
  // The entry is a text and not a file, so its import is resolved from the working directory,
  // which has to be the project root. WAIT_MS is written into that text when the bundle is built.
  const result = await build({
    stdin: {
      contents: `
        import { HttpClient } from './src/common/network/httpclient/http_client';
        const client = new HttpClient({ baseUrl: location.origin, timeoutMs: ${WAIT_MS} });
        const outcome = async (call) => {
          const started = performance.now();
          const answer = await call();
          return {
            ok: answer.isSuccess,
            message: answer.errorMessage,
            size: typeof answer.data === 'string' ? answer.data.length : 0,
            ms: performance.now() - started,
          };
        };
        window.__timeouts = {
          get: (path) => outcome(() => client.get(path)),
          upload: (bytes) => {
            const form = new FormData();
            form.append('file', new Blob([new Uint8Array(bytes)]), 'big.bin');
            return outcome(() => client.upload(form));
          },
        };
      `,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    // No Vite here: no build settings, and no language tables beyond the built-in one.
    define: { 'import.meta.env': '{}', 'import.meta.glob': '__noGlob' },
    banner: { js: 'var __noGlob = () => ({});' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** Sends `pieces` parts of one envelope, one every `everyMs`. */
function trickle(res: ServerResponse, pieces: number, everyMs: number): void {
  res.writeHead(200, { 'content-type': 'application/json' });
  // The envelope is opened here and closed only after the last piece, so the JSON can be parsed
  // only when the whole answer has arrived.
  res.write('{"code":0,"msg":"ok","data":"');
  let sent = 0;
  const timer = setInterval(() => {
    res.write('x'.repeat(64));
    sent += 1;
    if (sent === pieces) {
      clearInterval(timer);
      res.end('"}');
    }
  }, everyMs);
  // Also stops the timer when the client leaves early, before all the pieces are sent.
  res.on('close', () => clearInterval(timer));
}

/** Reads the body at about 10 MB/s (a slow uplink), then answers at once. */
function slowReader(req: IncomingMessage, res: ServerResponse): void {
  let received = 0;
  req.on('data', (chunk: Buffer) => {
    received += chunk.length;
    req.pause();
    // One millisecond for each 10,000 bytes, rounded up: a chunk of 65,536 bytes pauses the
    // reading for 7 ms. While it is paused, the sender is held back too.
    setTimeout(() => req.resume(), Math.ceil(chunk.length / 10_000));
  });
  req.on('end', () => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ code: 0, msg: 'ok', data: String(received) }));
  });
}

let server: Server;
let origin: string;
let script: string;

test.beforeAll(async () => {
  script = await clientBundle();
  server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    // The page comes from the same server as the answers, so location.origin serves as the
    // client's base address and no cross-origin rules apply.
    if (path === '/') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><title>time-outs</title>');
    } else if (path === '/slow-answer') trickle(res, 20, 150);
    else if (path === '/no-answer') req.on('close', () => res.destroy());
    else if (path === '/stalled-answer') {
      // Headers and the start of a body go out, then nothing more and no end. This is silence in
      // the middle of an answer, unlike /no-answer, which sends not even headers.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code":0,"msg":"ok","data":"');
    } else if (path === '/api/user/upload') slowReader(req, res);
    else {
      res.writeHead(404);
      res.end();
    }
  });
  server.keepAliveTimeout = 1;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  // close waits for open connections to end, and an unfinished answer could keep one open, so they
  // are all ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

test('an answer that keeps arriving outlasts the time-out; silence ends a request after it', async ({
  page,
}) => {
  await page.goto(origin);
  await page.addScriptTag({ content: script });

  // About 3 s in all, never more than 150 ms without data.
  const slow = await page.evaluate(() => window.__timeouts!.get('/slow-answer'));
  expect(slow).toMatchObject({ ok: true, size: 20 * 64 });
  // Twenty pieces at 150 ms take about 3000 ms. Passing 2000 shows that the answer really
  // outlasted the limit of 1000, which a limit on the whole request would not have allowed.
  expect(slow.ms).toBeGreaterThan(2 * WAIT_MS);

  for (const path of ['/no-answer', '/stalled-answer']) {
    const silent = await page.evaluate((p) => window.__timeouts!.get(p), path);
    expect(silent, path).toMatchObject({ ok: false, message: '连接超时' });
  }
});

test('an upload that keeps going is never cut off', async ({ page }) => {
  await page.goto(origin);
  await page.addScriptTag({ content: script });
  const bytes = 32 * 1024 * 1024;
  const upload = await page.evaluate((n) => window.__timeouts!.upload(n), bytes);
  expect(upload.message).toBeNull();
  expect(upload.ok).toBe(true);
  // 32 MiB at 10,000 bytes per millisecond needs at least 3.3 s. Without this check, an upload
  // that finished within the limit would pass and prove nothing.
  expect(upload.ms).toBeGreaterThan(WAIT_MS);
});
