/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_WEB_HOSTS?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_PAY_MINI_PROGRAM_ID?: string;
  readonly VITE_PAY_HOSTS?: string;
  readonly VITE_CARRIER_ANDROID_SECRET_KEY?: string;
  readonly VITE_CARRIER_IOS_SECRET_KEY?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_APP_ID?: string;
  /** "1": the plaza benchmark's reference build, plain rows in place of the feed's cards. */
  readonly VITE_BENCH_PLAIN_ROWS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
