/*
 * Exercises the update offer and its package download end to end against a running server,
 * steering it through the client helpers. Each test sets an offer, reads the link back from the
 * version endpoint and downloads from that link. One server serves all the tests, and its state is
 * reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandinServer, type StandinServer } from './app';
import { releaseUpdatePackages, reset, setUpdateOffer } from './client';
import { API_PREFIX } from './protocol';

let server: StandinServer;
let base: string;

beforeAll(async () => {
  server = await createStandinServer({});
  base = server.url;
});
afterAll(() => server.close());
// Offer settings live in the server, so without this a forced offer or a pending failure would
// leak into the next test.
beforeEach(() => reset(base));

async function offer(): Promise<{ version: string; link: string; force: number } | null> {
  const response = await fetch(
    `${base}${API_PREFIX}/openapi/getUpdateVersion?version=1.0.0&channel=official`,
  );
  return (await response.json()).data;
}

/** Reads the package to its end: its status, bytes, announced length, or the error that ended it. */
async function download(link: string) {
  // The offered link starts with a space, as the first test asserts, so it is trimmed before use.
  const response = await fetch(link.trim());
  const announced = response.headers.get('content-length');
  try {
    // A body cut short rejects here, after the status has already arrived, which is why a result
    // can hold both status 200 and an error.
    const bytes = (await response.arrayBuffer()).byteLength;
    return { status: response.status, bytes, announced };
  } catch (error) {
    return { status: response.status, error: String(error), announced };
  }
}

describe('the update offers and their package', () => {
  it('offers nothing by default, and each kind once set, with a package on this server', async () => {
    expect(await offer()).toBeNull();
    await setUpdateOffer(base, 'forced');
    const forced = await offer();
    expect(forced).toMatchObject({ version: '1.1.0', force: 1, flag: 2 });
    expect(forced?.link).toMatch(new RegExp(`^ ${base}${API_PREFIX}/openapi/standinUpdatePackage`));
    await setUpdateOffer(base, 'badVersion');
    expect(await offer()).toMatchObject({ version: '../x' });
    // The cast gets the bad kind past the type checker so that the run-time check is reached.
    await expect(setUpdateOffer(base, 'nonsense' as never)).rejects.toThrow(/offer must be one of/);
  });

  it('serves the package whole, with or without its length, cut off or failing when told', async () => {
    await setUpdateOffer(base, 'optional', { size: 300_000 });
    const link = (await offer())?.link ?? '';
    expect(await download(link)).toEqual({ status: 200, bytes: 300_000, announced: '300000' });
    // No size is given, yet the last download still has 300,000 bytes: settings from the earlier
    // call stay. The two one-shot faults are used up in turn, the failure first, then the cut, and
    // the third download is whole.
    await setUpdateOffer(base, 'optional', { length: false, cutNext: 1, failNext: 1 });
    expect(await download(link)).toMatchObject({ status: 500 });
    expect(await download(link)).toMatchObject({ status: 200, error: expect.any(String), announced: null });
    expect(await download(link)).toEqual({ status: 200, bytes: 300_000, announced: null });
  });

  it('holds a download half-way until released', async () => {
    await setUpdateOffer(base, 'optional', { size: 200_000, hold: true });
    const link = (await offer())?.link ?? '';
    const response = await fetch(link);
    const reader = response.body!.getReader();
    let got = 0;
    // Chunk sizes are not fixed, so bytes are summed until half of 200,000 has come. One more read
    // would wait until the release.
    while (got < 100_000) got += (await reader.read()).value?.length ?? 0;
    expect(got).toBe(100_000);
    // The result counts the downloads let go, here the single one being held.
    expect(await releaseUpdatePackages(base)).toBe(1);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      got += value.length;
    }
    expect(got).toBe(200_000);
  });
});
