/*
 * Runs a real server over a temporary build folder and checks which files, types and statuses it
 * answers with. The folder is built once in beforeAll and removed in afterAll after the server has
 * closed, so the cases share it and only read from it. Ordinary paths go through fetch, while
 * paths that try to climb out go through rawGet.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandinServer, type StandinServer } from './app';

let server: StandinServer;
let work: string;

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
  const dist = path.join(work, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'assets', 'sqlite3.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(path.join(dist, 'assets', 'font.woff2'), 'w');
  // Sits next to dist, one level above the served root, so a single ".." would reach it. Its text
  // "outside" is what the escape test looks for in a body.
  writeFileSync(path.join(work, 'secret.txt'), 'outside');
  server = await createStandinServer({ staticDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise it). */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath }, (res) => {
      let body = '';
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static app', () => {
  it('serves files with their content types and app routes with index.html', async () => {
    const cases = [
      ['/', 200, 'text/html; charset=utf-8'],
      ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
      ['/assets/sqlite3.wasm', 200, 'application/wasm'],
      ['/assets/font.woff2', 200, 'font/woff2'],
      ['/auth/minePurchase', 200, 'text/html; charset=utf-8'],
      ['/assets/missing-chunk.js', 404, 'text/plain; charset=utf-8'],
    ] as const;
    for (const [urlPath, status, type] of cases) {
      const response = await fetch(`${server.url}${urlPath}`);
      // The path is put in both arrays so that a failing comparison names the case that broke.
      expect([urlPath, response.status, response.headers.get('content-type')]).toEqual([
        urlPath,
        status,
        type,
      ]);
    }
    expect(await (await fetch(`${server.url}/home`)).text()).toContain('id="root"');
  });

  it('never serves a file outside its folder', async () => {
    for (const attempt of [
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/..%2fsecret.txt',
      '/assets/..%2F..%2Fsecret.txt',
      '/%2e%2e/secret.txt',
      '/..%5csecret.txt',
      '/secret.txt%00.js',
    ]) {
      const { body } = await rawGet(attempt);
      // Only the body is compared here, because the attempts need not all end with the same
      // status; any answer other than the outside text passes.
      expect([attempt, body]).not.toEqual([attempt, 'outside']);
    }
    // "%2f" decodes to a slash, giving "/../secret.txt", which joins to a path above the root and
    // so gets 403 rather than the app shell.
    expect((await rawGet('/..%2fsecret.txt')).status).toBe(403);
  });

  it('keeps API paths for the API', async () => {
    const response = await fetch(`${server.url}/dizad-izoz/openapi/nothing`);
    // This path has no extension, so the static fallback would have answered it with index.html
    // and 200. The 404 with a JSON code shows that the API answered.
    expect(response.status).toBe(404);
    expect((await response.json()).code).toBe(404);
  });
});
