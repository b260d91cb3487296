import { AppConfig } from '../../common/app_config';
import { isSecureWebAddress, secureWebAddress } from '../../common/utils/secure_address';

export { isSecureWebAddress };

/** The exact origin of an https address (http only on this machine's loopback), else null. */
function normalise(origin: string): string | null {
  return secureWebAddress(origin)?.origin ?? null;
}

function listOf(origins: readonly string[]): string[] {
  return [...new Set(origins.map(normalise).filter((o): o is string => o !== null))];
}

let allowed: string[] = listOf(AppConfig.webHosts);

/**
 * The operator's web hosts: only pages of these origins get the script bridge. A setting
 * (`VITE_WEB_HOSTS`), replaceable at run time for tests.
 */
export const WebBridgeConfig = {
  get allowedOrigins(): readonly string[] {
    return allowed;
  },

  /** Replaces the list; null goes back to the build's setting. */
  setAllowedOrigins(origins: readonly string[] | null): void {
    allowed = listOf(origins ?? AppConfig.webHosts);
  },

  /** Whether a page of `origin` (as the browser reported it) may use the bridge. */
  isAllowed(origin: string | null | undefined): boolean {
    return typeof origin === 'string' && allowed.includes(origin);
  },

  /** Whether the page at `url` may use the bridge. */
  isAllowedUrl(url: string | null | undefined): boolean {
    if (typeof url !== 'string') return false;
    try {
      return WebBridgeConfig.isAllowed(new URL(url).origin);
    } catch {
      return false;
    }
  },
};
