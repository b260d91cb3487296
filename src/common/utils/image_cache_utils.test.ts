/*
 * Checks the size text around its unit borders and the clearing of the shared picture cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatCacheSize, ImageCacheUtils, imageMemoryCache } from './image_cache_utils';

describe('ImageCacheUtils', () => {
  // The unit is chosen before rounding, so one byte below a megabyte reads 1024.00 KB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1_048_575, '1024.00 KB'],
    [1_048_576, '1.00 MB'],
    [5_500_000, '5.25 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });

  it('sizes the decoded pictures and clears them, releasing each', () => {
    const release = vi.fn();
    imageMemoryCache.put('a', 1000, release);
    // No release is given here, so clearing must cope without one.
    imageMemoryCache.put('b', 48);
    expect(ImageCacheUtils.getAllSizeOfCacheImages()).toBe('1.02 KB');
    ImageCacheUtils.clearAllCacheImage();
    expect(release).toHaveBeenCalledTimes(1);
    expect(ImageCacheUtils.getAllSizeOfCacheImages()).toBe('0 B');
  });
});
