/*
 * Shows one picture full screen on its own route. The open functions turn an asset name into an
 * address and pass it as the route's argument; the route component hands it to the view, which
 * swaps a spinner for the picture once it has loaded. Closing goes back through the navigator.
 */
import { useState } from 'react';
import { AppColors, AppCss, translucent } from '../../common/app_theme';
import { AppAssetImage } from '../../common/utils/app_decorations';
import type { PageProps } from '../../platform/navigator/get_page';
import { Nav } from '../../platform/navigator/route_navigator';

/**
 * Inline styles cannot hold keyframes, so the page renders these in a style element of its own.
 */
const SPIN = '@keyframes big-image-spin{to{transform:rotate(360deg)}}';

/** One picture full screen on black, with a spinner while it loads and a close button. */
function BigImage({ url }: { url: string }) {
  // The picture element is mounted from the start, at opacity 0, because its own load event is
  // what sets this and removes the spinner.
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ position: 'absolute', inset: 0, background: AppCss.backdrop, display: 'flex' }}>
      <style>{SPIN}</style>
      {!loaded && (
        <div
          role="progressbar"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 36,
            height: 36,
            margin: -18,
            borderRadius: '50%',
            border: `4px solid ${translucent(AppColors.white, 0.25)}`,
            borderTopColor: AppCss.white,
            animation: 'big-image-spin 1s linear infinite',
          }}
        />
      )}
      <img
        src={url}
        alt=""
        onLoad={() => setLoaded(true)}
        style={{
          margin: 'auto',
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          opacity: loaded ? 1 : 0,
        }}
      />
      <button
        aria-label="close"
        onClick={() => Nav.back()}
        style={{
          position: 'absolute',
          right: 10,
          top: 'env(safe-area-inset-top)',
          width: 30,
          height: 30,
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: AppCss.white,
          fontSize: 30,
          lineHeight: '30px',
        }}
      >
        ×
      </button>
    </div>
  );
}

/**
 * Route arguments arrive untyped; openBigImage passes the address as a string, which String leaves
 * as it is.
 */
function BigImageRoute({ args }: PageProps) {
  return <BigImage url={String(args)} />;
}

/** Opens the asset picture full screen. */
export function openBigImage(assetName: string): Promise<unknown> {
  // The name is resolved to an address here, before navigating, so the page itself knows nothing
  // of assets.
  return Nav.to(BigImageRoute, { name: '/bigImage', arguments: new AppAssetImage(assetName).url });
}

/** Opens the help page's large QR-code picture full screen. */
export function checkBigImage(): Promise<unknown> {
  return openBigImage('assets/images/mine/ls_mine_qq_qrcode_big.png');
}
