/*
 * Checks the file names, the address filter and the transfer of a package apart from the manager.
 * The transfer takes its fetcher and file writer as arguments, so these tests touch neither
 * network nor disk. The writer made by sink records the size of each write and how it ended, which
 * shows that success closes the file while the failures tested for it abort it.
 */
import { describe, expect, it } from 'vitest';
import type { TempFileWriter } from '../../platform/temp_files';
import { downloadPackage, packageAddress, packageFileNames } from './package_download';

function sink() {
  const parts: number[] = [];
  const file: TempFileWriter & { state: string } = {
    state: 'open',
    append: async (bytes) => void parts.push(bytes.length),
    close: async () => {
      file.state = 'closed';
    },
    abort: async () => {
      file.state = 'aborted';
    },
  };
  return { file, parts };
}

function body(...sizes: number[]): ReadableStream<Uint8Array> {
  // Closing a stream still lets queued chunks be read, so the reader gets each size as a chunk of
  // its own.
  return new ReadableStream({
    start(controller) {
      for (const size of sizes) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
}

/** A fetcher answering with `answer`'s fields, as a real answer after a redirect would. */
const fetcherOf =
  (answer: { url?: string; headers?: Record<string, string>; body: ReadableStream<Uint8Array> }) =>
  async () =>
    ({
      status: 200,
      url: answer.url ?? '',
      headers: new Headers(answer.headers),
      body: answer.body,
    }) as Response;

const url = new URL('https://dl.example.com/qw.apk');

describe('package names and addresses', () => {
  it.each(['1.2.0', 'v2_beta-3', 'A'.repeat(32)])('%s names its two files', (version) => {
    expect(packageFileNames(version)).toEqual({ partial: `${version}.tmp`, complete: `${version}.apk` });
  });

  // Separators, dots alone, a space and full-width digits are refused, and 33 letters is one more
  // than the longest version accepted above.
  it.each(['', '.', '..', '/', '../x', 'a/b', 'a\\b', '1.2 0', '１.２', 'A'.repeat(33)])(
    '%j names no file',
    (version) => expect(packageFileNames(version)).toBeNull(),
  );

  it.each([
    [' https://dl.example.com/a.apk ', 'https://dl.example.com/a.apk'],
    ['http://127.0.0.1:8080/a.apk', 'http://127.0.0.1:8080/a.apk'],
    ['http://localhost/a.apk', 'http://localhost/a.apk'],
    ['http://dl.example.com/a.apk', null],
    ['file:///sdcard/a.apk', null],
    ['https//dl.example.com', null],
  ])('%j: %s', (link, expected) => expect(packageAddress(link)?.href ?? null).toBe(expected));
});

describe('downloadPackage', () => {
  it('writes the parts, closes the file and reports against the announced length', async () => {
    const { file, parts } = sink();
    const progress: Array<[number, number]> = [];
    // Chunks are gathered up to writeBytes: 1 and 2 make the first write of 3, and the last chunk
    // makes the second. Progress follows the chunks instead, hence three reports for two writes.
    const result = await downloadPackage({
      url,
      file,
      writeBytes: 3,
      onProgress: (r, t) => progress.push([r, t]),
      fetcher: fetcherOf({ headers: { 'content-length': '6' }, body: body(1, 2, 3) }),
    });
    expect(result).toEqual({ ok: true, received: 6 });
    expect(progress).toEqual([
      [1, 6],
      [3, 6],
      [6, 6],
    ]);
    expect([parts, file.state]).toEqual([[3, 3], 'closed']);
  });

  // In the first row 1 + 2 = 3 bytes exceed the announced 2. In the second the requested address
  // is https, so the failure comes from the address the answer reports.
  it.each([
    ['more bytes than announced', fetcherOf({ headers: { 'content-length': '2' }, body: body(1, 2) })],
    ['a redirect to plain http', fetcherOf({ url: 'http://mirror.example.com/qw.apk', body: body(1) })],
  ])('%s fails and gives the file up', async (_, fetcher) => {
    const { file } = sink();
    const result = await downloadPackage({ url, file, onProgress: () => {}, fetcher });
    expect(result.ok).toBe(false);
    expect(file.state).toBe('aborted');
  });

  it('a compressed answer counts as one without a length', async () => {
    const { file } = sink();
    const totals: number[] = [];
    // Content-length counts compressed bytes while the body yields unpacked ones, so 5 against 1
    // is no error. The total is reported as 0, which the manager's callback skips.
    const result = await downloadPackage({
      url,
      file,
      onProgress: (_, t) => totals.push(t),
      fetcher: fetcherOf({ headers: { 'content-length': '1', 'content-encoding': 'gzip' }, body: body(5) }),
    });
    expect([result, totals]).toEqual([{ ok: true, received: 5 }, [0]]);
  });

  it('a stalled answer fails after the idle time', async () => {
    const { file } = sink();
    const stalled: typeof fetch = async (_, init) =>
      ({
        status: 200,
        url: '',
        headers: new Headers(),
        body: new ReadableStream({
          // No chunk is ever sent; the stream fails only when the signal aborts, and passes on the
          // abort's reason.
          start(controller) {
            init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
          },
        }),
      }) as Response;
    const result = await downloadPackage({ url, file, onProgress: () => {}, fetcher: stalled, idleMs: 20 });
    expect(result).toEqual({ ok: false, reason: 'no data for 20 ms' });
  });
});
