const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** An https address, or an http one on this machine's loopback (the stand-in server). */
export function isSecureWebAddress(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** `address` parsed when it is a secure web address (see `isSecureWebAddress`), else null. */
export function secureWebAddress(address: string): URL | null {
  try {
    const url = new URL(address.trim());
    return isSecureWebAddress(url) ? url : null;
  } catch {
    return null;
  }
}
