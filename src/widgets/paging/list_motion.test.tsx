/*
 * Checks when a row's network picture gets its img element, by rendering one row with or without a
 * ListMotion around it. The tests drive the motion by hand in the order a list does: rendering
 * sets the speed, then committed tells the pictures that wait.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppImage } from '../image/app_image';
import { ListMotion, ListMotionContext } from './list_motion';

const photo = 'https://img.example.com/p/1.jpg';

function Row({ motion }: { motion: ListMotion | null }) {
  const image = AppImage.network(photo, { width: 100, height: 100 });
  return (
    <div data-testid="row">
      {motion ? <ListMotionContext.Provider value={motion}>{image}</ListMotionContext.Provider> : image}
    </div>
  );
}

const picture = () => screen.getByTestId('row').querySelector('[data-network-image]') as HTMLElement;

describe('pictures of a flung list', () => {
  it('a row that comes in a fast fling asks for its picture once the fling slows, and keeps it', async () => {
    const motion = new ListMotion();
    // Set before the row renders, because whether a picture is held is decided by the speed at its
    // first render.
    motion.rendering(true);
    motion.committed();
    render(<Row motion={motion} />);
    expect(picture().dataset.state).toBe('loading');
    expect(picture().querySelector('img')).toBeNull();

    await act(async () => {
      motion.rendering(false);
      motion.committed();
    });
    const img = picture().querySelector('img');
    expect(img?.getAttribute('src')).toContain(photo);

    // A later fling holds nothing already let go.
    await act(async () => {
      motion.rendering(true);
      motion.committed();
    });
    // toBe compares the element itself, so a picture removed and drawn again would fail even with
    // the same address.
    expect(picture().querySelector('img')).toBe(img);
  });

  it.each([
    ['a list at rest', false],
    ['no list', null],
  ])('in %s the picture is asked for at once', (_case, fast) => {
    // With null no provider is rendered, and the context falls back to its null default, which
    // holds nothing.
    const motion = fast === null ? null : new ListMotion();
    motion?.rendering(fast as boolean);
    render(<Row motion={motion} />);
    expect(picture().querySelector('img')?.getAttribute('src')).toContain(photo);
  });
});
