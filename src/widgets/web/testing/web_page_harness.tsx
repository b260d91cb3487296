// A page for the end-to-end journeys of the in-app web page: the platform's route stack with the
// web page and a page that shows the arguments it was opened with, and controls on
// `window.__webHarness`. Built only by those journeys, never part of the application.
import '@fontsource/noto-serif-sc/500.css';
import { createRoot } from 'react-dom/client';
import { UserModel } from '../../../common/network/api/model/user/user_model';
import { ScreenAdapt } from '../../../common/utils/screen_adapt';
import { Nav, OverlayHost, type PageProps, RouterView } from '../../../platform';
import { WebBridgeConfig } from '../web_bridge_config';
import { WebBridgeLogin } from '../web_bridge_login';
import { WebPage } from '../web_page';

function ArgsPage({ args }: PageProps) {
  return <pre data-testid="args-page">{JSON.stringify(args)}</pre>;
}

interface Harness {
  open(url: string, title: string): void;
  setAllowedOrigins(origins: string[] | null): void;
  signIn(login: { token: string; uid: number; nickname: string }): void;
  signOutCalls: number;
  route(): string;
  args(): unknown;
}

const harness: Harness = {
  open: (url, title) => void WebPage.go(url, { title }),
  setAllowedOrigins: (origins) => WebBridgeConfig.setAllowedOrigins(origins),
  signIn({ token, uid, nickname }) {
    let signedIn = true;
    WebBridgeLogin.register({
      loginToken: () => (signedIn ? token : null),
      userProfile: () => (signedIn ? new UserModel({ uid, nickname }) : null),
      binding: () => null,
      signOut: async () => {
        harness.signOutCalls++;
        signedIn = false;
      },
    });
  },
  signOutCalls: 0,
  route: () => Nav.currentRoute,
  args: () => Nav.arguments,
};

declare global {
  interface Window {
    __webHarness?: Harness;
  }
}
window.__webHarness = harness;

Nav.init({
  routes: [
    { name: '/home', page: () => <p data-testid="home">home</p> },
    { name: '/webPage', page: WebPage },
    { name: '/auth/minePracticePage', page: ArgsPage },
  ],
  initialRoute: '/home',
});

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <ScreenAdapt
      builder={() => (
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <RouterView />
          <OverlayHost />
        </div>
      )}
    />,
  );
}
