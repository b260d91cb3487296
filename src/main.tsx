import './fonts.css';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { App } from './app/app';
import { AppLink } from './common/utils/app_link';
import { installBrowserHistory, installSystemBack, Nav } from './platform';
import { NativeHost } from './platform/native_host';
import { exposeStandins } from './platform/plugins/standins';

/**
 * Ending the application in the browser build, where no process can be ended: everything is
 * taken down and an empty page stays, marked as ended.
 */
function endInBrowser(root: Root): void {
  root.unmount();
  const ended = document.createElement('div');
  ended.setAttribute('data-app-ended', '');
  ended.style.cssText = 'position:absolute;inset:0;background:#000';
  document.body.replaceChildren(ended);
}

declare global {
  interface Window {
    /** Opens a link target as a server's link would (journeys of the browser build). */
    __links?: { jump(pathOrUrl: string, args?: Record<string, unknown>): void };
  }
}

if (exposeStandins()) window.__links = { jump: (pathOrUrl, args) => AppLink.jump(pathOrUrl, { args }) };
installBrowserHistory();
void installSystemBack();

const element = document.getElementById('root');
if (element) {
  const root = createRoot(element);
  // On the phone the host closes the application (set by installSystemBack).
  if (!NativeHost.isNativePlatform()) Nav.setExitHandler(() => endInBrowser(root));
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
