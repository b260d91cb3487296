import { Directory, Filesystem } from '@capacitor/filesystem';
import { NativeHost } from './native_host';

/** A file being written from its start, part after part. */
export interface TempFileWriter {
  append(bytes: Uint8Array): Promise<void>;
  /** Finishes the file; after it the file is whole on disk. */
  close(): Promise<void>;
  /** Gives up on the file: what was written may be lost. Never fails. */
  abort(): Promise<void>;
}

/**
 * Files in the platform's temporary folder, by plain name (no folders). Big files are written part
 * after part, so that a download never has to be held whole in memory. Failures reach the caller
 * unless a method says otherwise.
 */
export interface TempFilesDoor {
  /** Starts the file anew: an older one of that name is emptied. */
  create(name: string): Promise<TempFileWriter>;
  exists(name: string): Promise<boolean>;
  /** Gives `from` the name `to`, replacing a file of that name. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; no failure when there is none. */
  remove(name: string): Promise<void>;
  /** The file's path on the device, as the system installer takes it. */
  pathOf(name: string): Promise<string>;
}

/** Test controls of the browser's temporary files. */
export interface TempFilesStandin {
  /** The files there now, with their sizes in bytes. */
  list(): Promise<Array<{ name: string; size: number }>>;
  /** Puts a file there, as one left by an earlier run would be. */
  put(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes every file. */
  clear(): Promise<void>;
}

// The plug-in carries bytes as base64 text.
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const notFound = /exist|not found|no such/i;

export const capacitorTempFiles = {
  async create(name: string): Promise<TempFileWriter> {
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: '' });
    return {
      async append(bytes) {
        if (bytes.length === 0) return;
        await Filesystem.appendFile({ path: name, directory: Directory.Cache, data: toBase64(bytes) });
      },
      close: async () => undefined, // every part is on disk once its call has answered
      abort: async () => undefined,
    };
  },
  async exists(name: string) {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Cache });
      return true;
    } catch (error) {
      if (error instanceof Error && notFound.test(error.message)) return false;
      throw error;
    }
  },
  async rename(from: string, to: string) {
    await capacitorTempFiles.remove(to);
    await Filesystem.rename({ from, to, directory: Directory.Cache, toDirectory: Directory.Cache });
  },
  async remove(name: string) {
    try {
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
    } catch {
      // nothing there
    }
  },
  async pathOf(name: string) {
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Cache });
    return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  },
} satisfies TempFilesDoor;

interface OpfsFolder {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileSystemFileHandle>;
  removeEntry(name: string): Promise<void>;
  entries?: () => AsyncIterableIterator<[string, FileSystemHandle]>;
}

const OPFS_FOLDER = 'temp';

/**
 * The browser's temporary folder: a folder of the origin's private file system where the browser
 * has one (written part after part like a device file), else files kept in memory.
 */
export class WebTempFiles implements TempFilesDoor, TempFilesStandin {
  private readonly memory = new Map<string, Uint8Array[]>();
  private folder: Promise<OpfsFolder | null> | null = null;

  private opfs(): Promise<OpfsFolder | null> {
    this.folder ??= (async () => {
      try {
        const root = await globalThis.navigator?.storage?.getDirectory?.();
        if (!root) return null;
        const folder = await root.getDirectoryHandle(OPFS_FOLDER, { create: true });
        const probe = await folder.getFileHandle('.probe', { create: true });
        if (typeof probe.createWritable !== 'function') return null;
        return folder as unknown as OpfsFolder;
      } catch {
        return null;
      }
    })();
    return this.folder;
  }

  async create(name: string): Promise<TempFileWriter> {
    const folder = await this.opfs();
    if (!folder) {
      const parts: Uint8Array[] = [];
      this.memory.set(name, parts);
      return {
        append: async (bytes) => void parts.push(bytes.slice()),
        close: async () => undefined,
        abort: async () => undefined,
      };
    }
    const stream = await (await folder.getFileHandle(name, { create: true })).createWritable({
      keepExistingData: false,
    });
    return {
      append: (bytes) => stream.write(bytes as Uint8Array<ArrayBuffer>),
      close: () => stream.close(),
      // An open writer keeps the file locked: the next download could not write it.
      abort: () => stream.abort().catch(() => undefined),
    };
  }

  async exists(name: string): Promise<boolean> {
    const folder = await this.opfs();
    if (!folder) return this.memory.has(name);
    try {
      await folder.getFileHandle(name);
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return false;
      throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const folder = await this.opfs();
    if (!folder) {
      const parts = this.memory.get(from);
      if (!parts) throw new Error(`no file ${from}`);
      this.memory.delete(from);
      this.memory.set(to, parts);
      return;
    }
    const source = await folder.getFileHandle(from);
    await this.remove(to);
    const move = (source as unknown as { move?: (name: string) => Promise<void> }).move;
    if (typeof move === 'function') {
      await move.call(source, to);
      return;
    }
    // No move in this browser: copy the file, part after part, then drop the old one.
    const target = await (await folder.getFileHandle(to, { create: true })).createWritable();
    await (await source.getFile()).stream().pipeTo(target);
    await folder.removeEntry(from);
  }

  async remove(name: string): Promise<void> {
    const folder = await this.opfs();
    if (!folder) {
      this.memory.delete(name);
      return;
    }
    try {
      await folder.removeEntry(name);
    } catch {
      // nothing there
    }
  }

  async pathOf(name: string): Promise<string> {
    return `${OPFS_FOLDER}/${name}`;
  }

  async list(): Promise<Array<{ name: string; size: number }>> {
    const folder = await this.opfs();
    if (!folder?.entries) {
      return [...this.memory].map(([name, parts]) => ({
        name,
        size: parts.reduce((n, p) => n + p.length, 0),
      }));
    }
    const files: Array<{ name: string; size: number }> = [];
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind !== 'file' || name === '.probe') continue;
      files.push({ name, size: (await (handle as FileSystemFileHandle).getFile()).size });
    }
    return files.sort((a, b) => a.name.localeCompare(b.name));
  }

  async put(name: string, bytes: Uint8Array): Promise<void> {
    const writer = await this.create(name);
    await writer.append(bytes);
    await writer.close();
  }

  async clear(): Promise<void> {
    for (const { name } of await this.list()) await this.remove(name);
    this.memory.clear();
  }
}

export const webTempFiles = new WebTempFiles();

export const TempFiles: TempFilesDoor = NativeHost.isNativePlatform() ? capacitorTempFiles : webTempFiles;
