import { Filesystem } from '@capacitor/filesystem';

/** Where `HttpClient.download` writes a body. */
export interface FileSink {
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes a partly written file; no failure when there is none. */
  remove(path: string): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The device's file system (the browser build: Capacitor's IndexedDB-backed stand-in). */
export const deviceFileSink: FileSink = {
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // Nothing was written.
    }
  },
};
