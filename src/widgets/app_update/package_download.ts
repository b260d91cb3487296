import type { TempFileWriter } from '../../platform/temp_files';
import { isSecureWebAddress } from '../web/web_bridge_config';

const kVersionName = /^[0-9A-Za-z._-]{1,32}$/;

/** The temporary files of an offered version, or null when the version cannot name a file. */
export function packageFileNames(version: string): { partial: string; complete: string } | null {
  // The server's text becomes a file name: only plain names, and never "." or "..".
  if (!kVersionName.test(version) || /^\.+$/.test(version)) return null;
  return { partial: `${version}.tmp`, complete: `${version}.apk` };
}

/** The package's address, or null unless it is https (http only on this machine's loopback). */
export function packageAddress(link: string): URL | null {
  try {
    const url = new URL(link.trim());
    return isSecureWebAddress(url) ? url : null;
  } catch {
    return null;
  }
}

export type PackageTransfer = { ok: true; received: number } | { ok: false; reason: string };

export interface PackageDownloadOptions {
  url: URL;
  file: TempFileWriter;
  /** Bytes received so far and the announced length (0 when none was announced). */
  onProgress: (received: number, total: number) => void;
  fetcher?: typeof fetch;
  /** The transfer fails when no part of the answer arrives for this long. */
  idleMs?: number;
  /** Parts are gathered up to this size before each write to the file. */
  writeBytes?: number;
}

function announcedLength(headers: Headers): number {
  // A compressed answer announces the compressed size, not what the reader hands over.
  if (headers.get('content-encoding')) return 0;
  const length = Number(headers.get('content-length') ?? '');
  return Number.isSafeInteger(length) && length > 0 ? length : 0;
}

/**
 * Streams the package into `file`, never holding it whole. It succeeds only for a 200 answer read
 * to its end, with as many bytes as were announced (any number when none was); the file is then
 * closed. Never rejects.
 */
export async function downloadPackage({
  url,
  file,
  onProgress,
  fetcher = fetch,
  idleMs = 30_000,
  writeBytes = 1 << 20,
}: PackageDownloadOptions): Promise<PackageTransfer> {
  const abort = new AbortController();
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(new Error(`no data for ${idleMs} ms`)), idleMs);
  };
  try {
    watch();
    // A client of its own: no base address, no application or login headers, no cookies.
    const response = await fetcher(url.href, {
      credentials: 'omit',
      cache: 'no-store',
      signal: abort.signal,
    });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { ok: false, reason: `HTTP ${response.status}` };
    }
    // A redirect may not lead away from https.
    if (response.url && !packageAddress(response.url)) {
      await response.body?.cancel().catch(() => undefined);
      return { ok: false, reason: 'redirected to an address that is not https' };
    }
    const total = announcedLength(response.headers);
    const reader = response.body?.getReader();
    if (!reader) return { ok: false, reason: 'no body' };
    let received = 0;
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const flush = async () => {
      if (pendingBytes === 0) return;
      const bytes = pending.length === 1 ? pending[0] : concat(pending, pendingBytes);
      pending = [];
      pendingBytes = 0;
      await file.append(bytes);
    };
    for (;;) {
      watch();
      const { done, value } = await reader.read();
      if (done) break;
      received += value.length;
      if (total > 0 && received > total) {
        await reader.cancel().catch(() => undefined);
        return { ok: false, reason: `more than the announced ${total} bytes` };
      }
      pending.push(value);
      pendingBytes += value.length;
      if (pendingBytes >= writeBytes) await flush();
      onProgress(received, total);
    }
    await flush();
    closed = true;
    await file.close();
    if (total > 0 && received !== total) return { ok: false, reason: `${received} of ${total} bytes` };
    return { ok: true, received };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
    if (!closed) await file.abort();
  }
}

function concat(parts: readonly Uint8Array[], size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}
