/** The build settings the policy is made from (the same as the app reads). */
export interface PolicySettings {
  VITE_API_BASE?: string;
  VITE_WEB_HOST?: string;
  VITE_WEB_HOSTS?: string;
  /** Exact origins the app fetches pictures, sounds and animations from, beyond the API's. */
  VITE_PICTURE_HOSTS?: string;
}

/** The text of each inline script (one without "src") of `html`, as the browser hashes it. */
export function inlineScripts(html: string): string[];
/** The policy's source for a script of this text. */
export function scriptHash(text: string): string;
/** The policy for a page whose inline scripts are `scripts`. */
export function contentSecurityPolicy(settings: PolicySettings, scripts: readonly string[]): string;
/** `html` with its policy at the head of its head. */
export function withContentSecurityPolicy(html: string, settings: PolicySettings): string;
