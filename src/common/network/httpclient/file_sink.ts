import { Filesystem } from '../../../platform/filesystem';

/** Where `HttpClient.download` writes a body. */
export interface FileSink {
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes a partly written file; no failure when there is none. */
  remove(path: string): Promise<void>;
}

/** The device's file system (the browser build: Capacitor's IndexedDB-backed stand-in). */
export const deviceFileSink: FileSink = {
  async write(path, bytes) {
    await Filesystem.writeFile({ path, bytes });
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // Nothing was written.
    }
  },
};
