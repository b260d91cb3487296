import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker } from '../../../widgets/upload/image_picker';
import { ReleaseDynamicController } from './release_dynamic_controller';

afterEach(() => vi.restoreAllMocks());

describe('ReleaseDynamicController', () => {
  it('starts on the first of two tabs; a tab out of range changes nothing', () => {
    const c = new ReleaseDynamicController();
    c.onInit();
    expect([c.tabController.length, c.tabController.index]).toEqual([2, 0]);
    c.tabController.animateTo(1);
    c.tabController.animateTo(5);
    expect(c.tabController.index).toBe(1);
  });

  it('a cancelled camera is no failure', async () => {
    const pickImage = vi.fn().mockRejectedValue(new Error('User cancelled photos app'));
    vi.spyOn(ImagePicker, 'current', 'get').mockReturnValue({ pickImage } as never);
    await expect(new ReleaseDynamicController().openCamera()).resolves.toBeUndefined();
    expect(pickImage).toHaveBeenCalledWith('camera');
  });
});
