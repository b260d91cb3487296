/*
 * Checks that leaving the crop page without a finished crop gives the caller null and returns to
 * the route it came from, with the real navigator and router view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../platform/navigator/route_navigator';
import { RouterView } from '../../platform/navigator/router_view';
import { ImageCropPage } from './image_crop_page';

beforeEach(() => {
  // the picture never finishes decoding: the page stays without an editor state
  vi.stubGlobal('createImageBitmap', () => new Promise(() => {}));
  // Gives the page a route to go back to, checked at the end of each case.
  Nav.init({ routes: [{ name: '/home', page: () => null }], initialRoute: '/home' });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ImageCropPage', () => {
  it.each([
    ['the back button', 'back'],
    ['confirm before the picture is ready', '确定'],
  ])('%s goes back with null', async (_case, button) => {
    render(<RouterView />);
    // Starts as a non-null result, so the null expected below can only come from the page.
    let cropped: Promise<Uint8Array | null> = Promise.resolve(new Uint8Array());
    act(() => {
      cropped = ImageCropPage.go(new Blob([new Uint8Array([1])], { type: 'image/png' }), 1_048_576);
    });
    expect(screen.getByText('图片裁剪')).toBeTruthy();
    fireEvent.click(button === 'back' ? screen.getByLabelText('back') : screen.getByText(button));
    await expect(cropped).resolves.toBeNull();
    expect(Nav.currentRoute).toBe('/home');
  });
});
