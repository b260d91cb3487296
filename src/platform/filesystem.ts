import { Filesystem as CapacitorFilesystem, Directory } from '@capacitor/filesystem';
import type { PermissionState } from './native_host';

/**
 * Where a path starts: the application's own data folder, the user's documents, or (absent) the
 * path as given.
 */
export type FileFolder = 'data' | 'documents';

export interface FileLocation {
  readonly path: string;
  readonly folder?: FileFolder;
}

/** The device's files. Failures reach the caller unless a method says otherwise. */
export interface FilesystemDoor {
  /** Writes the file, creating missing folders; answers the written file's address. */
  writeFile(file: FileLocation & { readonly bytes: Uint8Array }): Promise<string>;
  readFile(file: FileLocation): Promise<Uint8Array>;
  /** Whether a file is there; rejects when the folder itself cannot be reached. */
  exists(file: FileLocation): Promise<boolean>;
  /** Renames within one folder. */
  rename(options: { from: string; to: string; folder?: FileFolder }): Promise<void>;
  deleteFile(file: FileLocation): Promise<void>;
  /** The file's address on the device. */
  getUri(file: Required<FileLocation>): Promise<string>;
  /** The permission to the shared storage (older Android versions). */
  checkPermissions(): Promise<PermissionState>;
  requestPermissions(): Promise<PermissionState>;
}

const directories: Record<FileFolder, Directory> = { data: Directory.Data, documents: Directory.Documents };

function directoryOf(folder: FileFolder | undefined): Directory | undefined {
  return folder === undefined ? undefined : directories[folder];
}

// The plug-in carries bytes as base64 text.
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const notFound = /exist|not found|no such/i;

export const capacitorFilesystem = {
  async writeFile({ path, folder, bytes }: FileLocation & { readonly bytes: Uint8Array }) {
    const { uri } = await CapacitorFilesystem.writeFile({
      path,
      directory: directoryOf(folder),
      data: toBase64(bytes),
      recursive: true,
    });
    return uri;
  },
  async readFile({ path, folder }: FileLocation) {
    const { data } = await CapacitorFilesystem.readFile({ path, directory: directoryOf(folder) });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async exists({ path, folder }: FileLocation) {
    try {
      await CapacitorFilesystem.stat({ path, directory: directoryOf(folder) });
      return true;
    } catch (error) {
      if (error instanceof Error && notFound.test(error.message)) return false;
      throw error;
    }
  },
  async rename({ from, to, folder }: { from: string; to: string; folder?: FileFolder }) {
    const directory = directoryOf(folder);
    await CapacitorFilesystem.rename({ from, to, directory, toDirectory: directory });
  },
  async deleteFile({ path, folder }: FileLocation) {
    await CapacitorFilesystem.deleteFile({ path, directory: directoryOf(folder) });
  },
  async getUri({ path, folder }: Required<FileLocation>) {
    return (await CapacitorFilesystem.getUri({ path, directory: directories[folder] })).uri;
  },
  checkPermissions: async () => (await CapacitorFilesystem.checkPermissions()).publicStorage,
  requestPermissions: async () => (await CapacitorFilesystem.requestPermissions()).publicStorage,
} satisfies FilesystemDoor;

// No stand-in of our own: in the browser the plug-in's web implementation is one (files kept in
// IndexedDB, every permission granted).
export const Filesystem: FilesystemDoor = capacitorFilesystem;
