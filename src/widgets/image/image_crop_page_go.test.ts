/*
 * Checks that the promise from `go` settles with what the page is closed with, on a navigator set
 * up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../platform/navigator/route_navigator';
import { ImageCropPage } from './image_crop_page';

const LIMIT = 1_048_576;

describe('ImageCropPage.go', () => {
  beforeEach(() => {
    Nav.init({ routes: [{ name: '/home', page: () => null }], initialRoute: '/home' });
  });

  it('gives the bytes the page goes back with, and null when left without cropping', async () => {
    const picture = new Blob([new Uint8Array([1])], { type: 'image/png' });
    const cropped = ImageCropPage.go(picture, LIMIT);
    expect(Nav.currentRoute).toBe('/imageCropPage');
    // Going back comes before the await: the promise settles only once the page is left.
    Nav.back(new Uint8Array([0xff, 0xd8]));
    await expect(cropped).resolves.toEqual(new Uint8Array([0xff, 0xd8]));

    const left = ImageCropPage.go(picture, LIMIT);
    Nav.back();
    await expect(left).resolves.toBeNull();
  });
});
