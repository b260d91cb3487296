import '@fontsource/noto-serif-sc/500.css';
import '@fontsource/noto-serif-sc/700.css';
import '@fontsource/noto-serif-sc/400.css';
import '@fontsource/roboto/400.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { installBrowserHistory, installSystemBack } from './platform';
import { exposeStandins } from './platform/plugins/standins';

exposeStandins();
installBrowserHistory();
void installSystemBack();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
