import { useCallback } from 'react';
import { AppCss } from '../../common/app_theme';
import type { IframeWebViewController } from './iframe_web_view_controller';

/**
 * Draws the web view of `controller`. Links and scripts of the page stay inside the frame: it
 * may not navigate the application itself.
 */
export function WebView({
  controller,
  title,
  background = AppCss.surface,
}: {
  controller: IframeWebViewController;
  title?: string;
  /** Shown until the page draws its own. */
  background?: string;
}) {
  const attach = useCallback((frame: HTMLIFrameElement | null) => controller.attach(frame), [controller]);
  return (
    <iframe
      ref={attach}
      title={title}
      data-testid="web-view"
      sandbox={controller.sandbox}
      allow="clipboard-write"
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background }}
    />
  );
}
