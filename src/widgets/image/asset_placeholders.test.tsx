import { describe, expect, it, vi } from 'vitest';

describe('AssetPlaceholders.pictureUrlOf', () => {
  it('gives the first screen data addresses, kept for their drawing, and object addresses after it', async () => {
    vi.resetModules();
    const firstScreen = await import('../../platform/first_screen');
    const { AssetPlaceholders: placeholders } = await import('./asset_placeholders');
    const markup = (n: number) =>
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n} ${n}" width="${n}" height="${n}"/>`;
    placeholders.register('early.png', markup(10));
    placeholders.register('late.png', markup(11));
    const early = placeholders.pictureUrlOf('early.png');
    expect(early).toMatch(/^data:image\/svg\+xml/);
    firstScreen.markFirstScreen();
    expect(placeholders.pictureUrlOf('early.png')).toBe(early);
    expect(placeholders.pictureUrlOf('late.png')).toMatch(/^blob:/);
  });
});
