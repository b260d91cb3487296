/*
 * Checks which kind of address a registered drawing gets before and after the first screen, and
 * that a large drawing is read ahead a single time. The drawings, their cached addresses and the
 * first-screen mark are module state, so each case resets the module registry and imports afresh.
 * Both modules are imported after the same reset, so that marking the first screen here is seen by
 * the placeholders.
 */
import { describe, expect, it, vi } from 'vitest';

describe('AssetPlaceholders.pictureUrlOf', () => {
  it('gives the first screen data addresses, kept for their drawing, and object addresses after it', async () => {
    vi.resetModules();
    const firstScreen = await import('../../platform/first_screen');
    const { AssetPlaceholders: placeholders } = await import('./asset_placeholders');
    const markup = (n: number) =>
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n} ${n}" width="${n}" height="${n}"/>`;
    placeholders.register('early.png', markup(10));
    // Addresses are cached by markup, not by name: with the same size as early.png this drawing
    // would get its data address instead of a blob one.
    placeholders.register('late.png', markup(11));
    const early = placeholders.pictureUrlOf('early.png');
    expect(early).toMatch(/^data:image\/svg\+xml/);
    firstScreen.markFirstScreen();
    expect(placeholders.pictureUrlOf('early.png')).toBe(early);
    expect(placeholders.pictureUrlOf('late.png')).toMatch(/^blob:/);
  });
});

describe('AssetPlaceholders.prepare', () => {
  it('reads a drawing too large for a bitmap ahead, at the address its pictures then show', async () => {
    vi.resetModules();
    const firstScreen = await import('../../platform/first_screen');
    const { AssetPlaceholders: placeholders } = await import('./asset_placeholders');
    const read: string[] = [];
    const Real = globalThis.Image;
    vi.stubGlobal(
      'Image',
      class extends Real {
        override set src(url: string) {
          read.push(url);
          super.src = url;
        }
      },
    );
    try {
      // A longest side of 1334 is over the 128 limit for bitmaps, so this drawing takes the
      // read-ahead path.
      placeholders.register(
        'hall.png',
        '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334"/>',
      );
      firstScreen.markFirstScreen();
      placeholders.prepare(['hall.png']);
      const url = await vi.waitFor(() => {
        const hall = placeholders.pictureUrlOf('hall.png');
        expect(read).toContain(hall);
        return hall;
      });
      // Once is enough.
      placeholders.prepare(['hall.png']);
      await new Promise((r) => setTimeout(r, 400));
      expect(read.filter((u) => u === url)).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
