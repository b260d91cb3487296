import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '../../common/network/api/user_api';
import { ApiResponse } from '../../common/network/httpclient/api_response';
import { Prompts, type UiPrompts } from '../../common/utils/ui_prompts';
import { ImageCropPage } from '../image/image_crop_page';
import { ImagePicker, type ImagePickerSource, type PickedImage } from './image_picker';
import { kCropAreaLimit, photoRowAction } from './photo_and_camera_bottom_sheet';

vi.mock('../../common/network/api/local_file', async (original) => ({
  ...(await original<typeof import('../../common/network/api/local_file')>()),
  readLocalFile: vi.fn(async (path: string) => new Blob([path], { type: 'image/jpeg' })),
}));

const image = (n: number): PickedImage => ({ path: `blob:pic-${n}`, name: `pic-${n}.jpg` });
const ok = (data: string) => new ApiResponse<string>({ code: 0, data });
const failed = () => new ApiResponse<string>({ code: 500, msg: 'busy' });

let prompts: { [K in keyof UiPrompts]: ReturnType<typeof vi.fn> };
const original = Prompts.current;
let picker: { pickImage: ReturnType<typeof vi.fn>; pickMultiImage: ReturnType<typeof vi.fn> };

beforeEach(() => {
  prompts = {
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    showToast: vi.fn(),
    confirm: vi.fn(),
    isConfirmOpen: vi.fn(() => false),
  };
  Prompts.install(prompts as unknown as UiPrompts);
  picker = { pickImage: vi.fn(async () => image(1)), pickMultiImage: vi.fn(async () => []) };
  ImagePicker.use(picker as unknown as ImagePickerSource);
});

afterEach(() => {
  Prompts.install(original);
  ImagePicker.use(null);
  vi.restoreAllMocks();
});

describe('photoRowAction', () => {
  it('without autoUpload only reports the index', async () => {
    const onTapIndex = vi.fn();
    await photoRowAction(1, { autoUpload: false, onTapIndex });
    expect(onTapIndex).toHaveBeenCalledWith(1);
    expect(picker.pickImage).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'gallery'],
    [1, 'camera'],
    [5, 'camera'],
  ])('row %i picks from the %s and uploads under the loading cover', async (index, source) => {
    vi.spyOn(UserApi, 'upload').mockResolvedValue(ok('https://pic.test/a.jpg'));
    const onUploadUrls = vi.fn();
    await photoRowAction(index, { onUploadUrls });
    expect(picker.pickImage).toHaveBeenCalledWith(source);
    expect(prompts.showLoading).toHaveBeenCalledOnce();
    expect(prompts.dismissLoading).toHaveBeenCalledOnce();
    expect(onUploadUrls).toHaveBeenCalledWith(['https://pic.test/a.jpg']);
  });

  it('a failed upload shows the toast and hands nothing on', async () => {
    vi.spyOn(UserApi, 'upload').mockResolvedValue(failed());
    const onUploadUrls = vi.fn();
    await photoRowAction(0, { onUploadUrls });
    expect(prompts.showToast).toHaveBeenCalledWith('图片上传失败，请重新尝试');
    expect(onUploadUrls).not.toHaveBeenCalled();
  });

  it('picking nothing does nothing', async () => {
    picker.pickImage.mockResolvedValue(null);
    const upload = vi.spyOn(UserApi, 'upload');
    await photoRowAction(0, { onUploadUrls: vi.fn() });
    expect(upload).not.toHaveBeenCalled();
    expect(prompts.showLoading).not.toHaveBeenCalled();
  });

  it('with crop: crops first and uploads the bytes under the picked name', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const go = vi.spyOn(ImageCropPage, 'go').mockResolvedValue(bytes);
    const send = vi.spyOn(UserApi, 'uploadImageBytes').mockResolvedValue(ok('https://pic.test/avatar.jpg'));
    const onUploadUrls = vi.fn();
    await photoRowAction(0, { isCrop: true, onUploadUrls });
    expect(go).toHaveBeenCalledWith(expect.any(Blob), kCropAreaLimit);
    expect(send).toHaveBeenCalledWith({ bytes, filename: 'pic-1.jpg' });
    expect(onUploadUrls).toHaveBeenCalledWith(['https://pic.test/avatar.jpg']);
  });

  it('with crop: leaving the crop page uploads nothing; no address gives the toast', async () => {
    const go = vi.spyOn(ImageCropPage, 'go').mockResolvedValue(null);
    const send = vi.spyOn(UserApi, 'uploadImageBytes').mockResolvedValue(ok(''));
    await photoRowAction(0, { isCrop: true, onUploadUrls: vi.fn() });
    expect(send).not.toHaveBeenCalled();
    expect(prompts.showToast).not.toHaveBeenCalled();
    go.mockResolvedValue(new Uint8Array([9]));
    const onUploadUrls = vi.fn();
    await photoRowAction(0, { isCrop: true, onUploadUrls });
    expect(prompts.showToast).toHaveBeenCalledWith('图片上传失败，请重新尝试');
    expect(onUploadUrls).not.toHaveBeenCalled();
  });
});
