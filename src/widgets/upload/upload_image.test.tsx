/*
 * Tests the picture list widget and the full-screen gallery through what they render and the
 * callbacks they fire. A fake picker stands in for the album and the camera, and a small owner
 * component holds the list as state, so that a change handed back by the widget is drawn again.
 * Adding pictures goes through the real bottom sheet and navigation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, RouterView } from '../../platform';
import { ImagePicker, type ImagePickerSource, type PickedImage } from './image_picker';
import { PhotoViewGalleryPage } from './photo_view_gallery_page';
import { UploadImage } from './upload_image';

const image = (n: number): PickedImage => ({ path: `blob:pic-${n}`, name: `pic-${n}.jpg` });
let picker: { pickImage: ReturnType<typeof vi.fn>; pickMultiImage: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Starts each test with `/home` as the initial route; the gallery test relies on this when it
  // expects a stack of length 1 after closing.
  Nav.init({ routes: [{ name: '/home', page: () => null }], initialRoute: '/home' });
  // By default the camera or single pick gives picture 9 and the album gives nothing; tests
  // override these where they need to.
  picker = { pickImage: vi.fn(async () => image(9)), pickMultiImage: vi.fn(async () => []) };
  ImagePicker.use(picker as unknown as ImagePickerSource);
});

afterEach(() => ImagePicker.use(null));

/** The owner of the list: keeps what the widget hands back and tells the test. */
function Owner({
  initial,
  onChanged,
}: {
  initial: PickedImage[];
  onChanged: (files: PickedImage[]) => void;
}) {
  const [files, setFiles] = useState<readonly PickedImage[]>(initial);
  return (
    <UploadImage
      files={files}
      onChanged={(next) => {
        setFiles(next);
        onChanged(next);
      }}
    />
  );
}

/**
 * The tiles' picture addresses in document order, so one comparison checks both which pictures are
 * left and their order.
 */
const tiles = () =>
  screen.queryAllByTestId('upload-image-tile').map((t) => t.querySelector('img')?.getAttribute('src'));

describe('UploadImage', () => {
  it("removing the first of three keeps the others in order and tells the owner; the owner's list is untouched", () => {
    const files = [image(1), image(2), image(3)];
    const onChanged = vi.fn();
    render(<Owner initial={files} onChanged={onChanged} />);
    fireEvent.click(screen.getAllByTestId('upload-image-remove')[0]);
    expect(onChanged).toHaveBeenCalledWith([image(2), image(3)]);
    // The widget has to hand back a new list: removing in place would change this array, which the
    // owner passed in as its state.
    expect(files).toEqual([image(1), image(2), image(3)]);
    expect(tiles()).toEqual(['blob:pic-2', 'blob:pic-3']);
  });

  it('an album pick of five appends all five after the existing ones, at image quality 9', async () => {
    const files = [image(1)];
    const onChanged = vi.fn();
    picker.pickMultiImage.mockResolvedValue([2, 3, 4, 5, 6].map(image));
    // `RouterView` is rendered beside the owner because the sheet opened by the add button is
    // drawn there; the removal test opens no sheet and does without it.
    render(
      <>
        <RouterView />
        <Owner initial={files} onChanged={onChanged} />
      </>,
    );
    fireEvent.click(screen.getByTestId('upload-image-add'));
    fireEvent.click(screen.getByTestId('photo-row-album'));
    // Picking is asynchronous, so the callback comes some time after the click on the row.
    await waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
    expect(picker.pickMultiImage).toHaveBeenCalledWith({ imageQuality: 9 });
    expect(onChanged.mock.calls[0][0].map((f: PickedImage) => f.path)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `blob:pic-${n}`),
    );
    expect(tiles()).toHaveLength(6);
    expect(Nav.isBottomSheetOpen).toBe(false);
  });

  it('a camera picture is appended; a cancelled pick changes nothing', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <RouterView />
        <Owner initial={[]} onChanged={onChanged} />
      </>,
    );
    fireEvent.click(screen.getByTestId('upload-image-add'));
    fireEvent.click(screen.getByTestId('photo-row-camera'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith([image(9)]));
    expect(tiles()).toEqual(['blob:pic-9']);
    picker.pickImage.mockResolvedValue(null);
    fireEvent.click(screen.getByTestId('upload-image-add'));
    fireEvent.click(screen.getByTestId('photo-row-camera'));
    // A cancelled pick leaves no visible change to wait for, so a short pause gives a wrong
    // callback time to arrive.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // The one call counted is the earlier camera picture's; a second would mean the cancelled pick
    // had reported something.
    expect(onChanged).toHaveBeenCalledOnce();
  });
});

describe('PhotoViewGalleryPage', () => {
  it('opened at index 2 of 5 pictures shows 3/5; the close button pops it', async () => {
    render(<RouterView />);
    const images = [1, 2, 3, 4, 5].map((n) => `https://pic.test/${n}.png`);
    // `void` drops the route's promise, so `act` gets no promise back and runs synchronously.
    act(() => void PhotoViewGalleryPage.show(<PhotoViewGalleryPage images={images} index={2} />));
    expect(screen.getByTestId('photo-gallery-counter').textContent).toBe('3/5');
    fireEvent.click(screen.getByTestId('viewer-close'));
    expect(Nav.routeStack).toHaveLength(1);
  });
});
