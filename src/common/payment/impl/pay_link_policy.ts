import { AppConfig } from '../../app_config';
import { secureWebAddress } from '../../utils/secure_address';

const ALIPAY_SCHEMES = new Set(['alipays:', 'alipay:']);

/** The exact origin of an https address (http only on this machine's loopback), else null. */
function originOf(address: string): string | null {
  return secureWebAddress(address)?.origin ?? null;
}

/** The origin of the API the orders come from (a relative base is this page's own). */
function apiOrigin(): string | null {
  try {
    const base = typeof location === 'undefined' ? undefined : location.href;
    return originOf(new URL(AppConfig.apiBase, base).href);
  } catch {
    return null;
  }
}

function listOf(origins: readonly string[]): string[] {
  return [...new Set(origins.map(originOf).filter((o): o is string => o !== null))];
}

function defaults(): string[] {
  if (AppConfig.payHosts.length > 0) return listOf(AppConfig.payHosts);
  const own = apiOrigin();
  return own === null ? [] : [own];
}

let allowed: string[] | null = null;

/**
 * Which order addresses the Alipay payment may hand to the link launcher: Alipay's own app links,
 * and addresses on the operator's payment hosts (`VITE_PAY_HOSTS`, by default the API's origin).
 * Anything else (another host, "javascript:", "intent:", "file:") is never opened.
 */
export const PayLinkPolicy = {
  get allowedOrigins(): readonly string[] {
    allowed ??= defaults();
    return allowed;
  },

  /** Replaces the hosts; null goes back to the build's setting. */
  setAllowedOrigins(origins: readonly string[] | null): void {
    allowed = origins === null ? null : listOf(origins);
  },

  allows(url: string | null | undefined): boolean {
    if (typeof url !== 'string') return false;
    const text = url.trim();
    const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(text)?.[1].toLowerCase() ?? '';
    if (ALIPAY_SCHEMES.has(scheme)) return true;
    const origin = originOf(text);
    return origin !== null && PayLinkPolicy.allowedOrigins.includes(origin);
  },
};
