const env: Partial<ImportMetaEnv> = (import.meta as { env?: ImportMetaEnv }).env ?? {};

// Keys whose values are secrets: tokens, passwords, verification codes, signatures.
const secretKey = /token|password|passwd|pwd|secret|sign(ature)?$|code$/i;
// The same in free text: "token=…", "password: …".
const secretInText =
  /\b([\w-]*(?:token|password|passwd|pwd|secret|signature|sign|code))(["']?\s*[=:]\s*["']?)([^\s"',;&}]+)/gi;
const mask = '***';

function redactText(text: string): string {
  return text.replace(secretInText, (_all, key: string, between: string) => `${key}${between}${mask}`);
}

function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(value.stack ?? `${value.name}: ${value.message}`);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // An envelope's numeric "code" is a status, not a secret.
    const secret = secretKey.test(key) && !(key === 'code' && typeof item === 'number');
    copy[key] = secret && item !== null && item !== undefined ? mask : redact(item, seen);
  }
  return copy;
}

/**
 * The application's debug and warning log. It writes in development builds only, and masks
 * values that look like secrets (tokens, passwords, codes, signatures); callers still pass no
 * secrets and no whole server payloads.
 */
export class AppLogger {
  /** Whether entries are written; off in release builds. */
  static enabled: boolean = env.DEV === true && env.MODE !== 'test';

  static d(message: unknown): void {
    if (AppLogger.enabled) console.debug('[D]', redact(message));
  }

  static w(message: unknown): void {
    if (AppLogger.enabled) console.warn('[W]', redact(message));
  }
}
