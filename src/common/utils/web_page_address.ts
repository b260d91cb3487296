import { AppConfig } from '../app_config';
import { isSecureWebAddress } from './secure_address';

/**
 * The app's own origin and its API's (a relative API base is the app's own). A page of either,
 * framed, would share the app's storage and could reach into it: the in-app web page never shows one.
 */
export function appOrigins(): string[] {
  if (typeof location === 'undefined') return [];
  const origins = new Set<string>([location.origin]);
  try {
    origins.add(new URL(AppConfig.apiBase, location.href).origin);
  } catch {
    // an API base that is no address sends nothing anywhere
  }
  origins.delete('null');
  return [...origins];
}

/** Whether `url` lies on the app's own origin or its API's. */
export function isAppOrigin(url: URL | string): boolean {
  try {
    const origin = (typeof url === 'string' ? new URL(url) : url).origin;
    return appOrigins().includes(origin);
  } catch {
    return false;
  }
}

/** Whether the in-app web page may show `url`: a secure web address of another origin than the app's. */
export function isWebPageAddress(url: URL): boolean {
  return isSecureWebAddress(url) && !isAppOrigin(url);
}
