/*
 * Renders UserPostCard with 1, 2, 3 and 5 pictures and checks the column count, the span of the
 * cells and the gallery that a click opens. Columns and spans are read from data attributes, so no
 * real layout is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { PlazaCardActions } from '../../../common/plaza/plaza_card_actions';
import { PhotoViewGalleryPage } from '../../../widgets/upload/photo_view_gallery_page';
import { UserPostCard } from './user_post_card';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://pic.test/${i}.jpg`);

/**
 * The addresses go in as JSON text, which the card turns back into a list through postImages.
 */
function draw(images: string[]) {
  const post = PlazaListModel.fromJson({ postId: 7, content: '晨钟', images: JSON.stringify(images) });
  render(
    <UserPostCard post={post} actions={new PlazaCardActions()} onLike={() => {}} onCollect={() => {}} />,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('the pictures of a creation card', () => {
  it.each([
    [1, 3, ['2']],
    [2, 2, ['1', '1']],
    [3, 3, ['2', '1', '1']],
    [5, 3, ['2', '1', '1']],
  ])('%d pictures: %d columns, cells spanning %j', (n, columns, spans) => {
    // Stubbed so that the click mounts no gallery; the element passed to it is examined below.
    const show = vi.spyOn(PhotoViewGalleryPage, 'show').mockResolvedValue(undefined);
    draw(pictures(n));
    expect(screen.getByTestId('user-post-pictures').dataset.columns).toBe(String(columns));
    const cells = screen.getAllByTestId('user-post-picture');
    expect(cells.map((cell) => cell.dataset.span)).toEqual(spans);
    // The last cell shown opens the gallery over every picture of the post, at that one.
    fireEvent.click(cells[cells.length - 1]);
    expect(show).toHaveBeenCalledTimes(1);
    const gallery = show.mock.calls[0][0] as { props: { images: string[]; index: number } };
    // With 5 pictures three cells are drawn, so the last opens at index 2, yet all 5 addresses are
    // passed.
    expect(gallery.props).toEqual({ images: pictures(n), index: spans.length - 1 });
  });
});
