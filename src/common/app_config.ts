import { S } from '../generated/l10n';

// Build settings of the application. Identifiers of the operator and its partners are read from
// the build's environment; the defaults are neutral placeholders, never real secrets.

const env: Partial<ImportMetaEnv> = (import.meta as { env?: ImportMetaEnv }).env ?? {};

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const webHost = withoutTrailingSlash(setting(env.VITE_WEB_HOST, 'https://h5.example.com'));

export const AppConfig = {
  /** Base address of the operator's HTTP API, ending in the path prefix, no trailing slash. */
  apiBase: withoutTrailingSlash(setting(env.VITE_API_BASE, '/dizad-izoz')),
  /** The operator's web host for protocol pages. */
  webHost,
  /** Exact https origins whose pages may talk to the web page's script bridge. */
  webHosts: setting(env.VITE_WEB_HOSTS, webHost)
    .split(',')
    .map((origin) => withoutTrailingSlash(origin.trim()))
    .filter((origin) => origin.length > 0),
  channel: 'official',
  designWidth: 375,
  designHeight: 812,
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  /** The operator's web address with the path "/app/". */
  wechatUniversalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK, `${webHost}/app/`),
  /** The WeChat account id of the operator's payment mini program. */
  wechatPayMiniProgramId: setting(env.VITE_WECHAT_PAY_MINI_PROGRAM_ID, 'gh_000000000000'),
  /**
   * Exact https origins whose addresses an Alipay order may open; empty: the API's own origin.
   */
  payHosts: setting(env.VITE_PAY_HOSTS, '')
    .split(',')
    .map((origin) => withoutTrailingSlash(origin.trim()))
    .filter((origin) => origin.length > 0),
} as const;

let icp: string | undefined;

/** The site filing line of the about page, in the language of its first use. */
export function appConfigIcp(): string {
  icp ??= S.current.yueICPNumber;
  return icp;
}
