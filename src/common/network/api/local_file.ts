import { NativeHost } from '../../../platform/native_host';

/** The file's own name: the last segment of its path or address, without a query. */
export function fileNameOf(path: string): string {
  const bare = path.split(/[?#]/)[0];
  const name = bare.slice(bare.lastIndexOf('/') + 1);
  return name === '' ? 'file' : decodeURIComponent(name);
}

/**
 * The content of a file given by path (native) or web address (a picker's blob: or capacitor
 * address), as a blob. Rejects when the file cannot be read.
 */
export async function readLocalFile(path: string): Promise<Blob> {
  const address =
    /^[a-z][a-z\d+.-]*:/i.test(path) && !path.startsWith('file:') ? path : NativeHost.convertFileSrc(path);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`file not readable (${response.status})`);
  return response.blob();
}
