/*
 * Checks that a failed chunk load answers null, reports the chunk's name once, and leaves the next
 * call free to load again.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { PageHooks } from '../../platform';
import { loadChunk } from './load_chunk';

/**
 * The hook is shared by the whole module, so the original is put back after each test.
 */
const hook = PageHooks.onChunkFailed;
afterEach(() => {
  PageHooks.onChunkFailed = hook;
});

it('reports a chunk that cannot be fetched and fetches it again on the next call', async () => {
  const failed = vi.fn();
  PageHooks.onChunkFailed = failed;
  // The first call rejects as an offline import would; later ones succeed.
  const load = vi
    .fn<() => Promise<{ open: () => string }>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ open: () => 'opened' });
  expect(await loadChunk('drawer', load)).toBeNull();
  expect(failed).toHaveBeenCalledWith('drawer');
  expect((await loadChunk('drawer', load))?.open()).toBe('opened');
  expect(load).toHaveBeenCalledTimes(2);
  expect(failed).toHaveBeenCalledTimes(1);
});
