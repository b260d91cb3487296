import { Filesystem } from '../../platform/filesystem';
import { NativeHost } from '../../platform/native_host';

/** What the gallery saver answers: a map whose "isSuccess" tells whether the picture was kept. */
export type GallerySaveAnswer = { isSuccess?: unknown; [key: string]: unknown };

const extensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

function fileName(type: string): string {
  return `qw_${Date.now()}.${extensions[type] ?? 'png'}`;
}

/**
 * Keeps a picture where the user finds it: the phone's pictures folder, or the browser's
 * downloads.
 */
export const GallerySaver = {
  async save(picture: Blob): Promise<GallerySaveAnswer> {
    const name = fileName(picture.type);
    if (NativeHost.isNativePlatform()) {
      const uri = await Filesystem.writeFile({
        path: `Pictures/${name}`,
        folder: 'documents',
        bytes: new Uint8Array(await picture.arrayBuffer()),
      });
      return { isSuccess: true, filePath: uri };
    }
    if (typeof document === 'undefined') return { isSuccess: false, errorMessage: 'no document' };
    const url = URL.createObjectURL(picture);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return { isSuccess: true, filePath: name };
  },
};
