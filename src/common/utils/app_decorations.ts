import type { CSSProperties } from 'react';

const env: Partial<ImportMetaEnv> = (import.meta as { env?: ImportMetaEnv }).env ?? {};

/** A picture of the application's assets, named by its path, e.g. "assets/images/common/x.png". */
export class AppAssetImage {
  constructor(readonly assetName: string) {}

  /** The address the picture is served from. */
  get url(): string {
    const base = env.BASE_URL ?? '/';
    return `${base.endsWith('/') ? base : `${base}/`}${this.assetName.replace(/^\/+/, '')}`;
  }
}

export class AppDecorations {
  /** A background showing the asset stretched over the whole box, aspect ratio not kept. */
  static backgroundImage(assetName: string): CSSProperties {
    return {
      backgroundImage: `url("${new AppAssetImage(assetName).url}")`,
      backgroundSize: '100% 100%',
      backgroundRepeat: 'no-repeat',
    };
  }
}
