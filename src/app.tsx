/*
 * Draws the application's root and switches it from a loading screen to the routes once start-up
 * resolves. Navigation is set up before the ready flag is set, so RouterView first renders with
 * its routes in place.
 */
import { useEffect, useState } from 'react';
import { AppPages, AppRoutes } from './common/routes/app_pages';
import { ScreenAdapt } from './common/utils/screen_adapt';
import { Nav, OverlayHost, RouterView } from './platform';

let started: Promise<boolean> | undefined;

function initialize(): Promise<boolean> {
  // Every caller shares one promise, so mounting again does not start over.
  started ??= Promise.resolve(true);
  return started;
}

function LoadingScreen() {
  return (
    <div data-testid="loading-screen" style={{ position: 'absolute', inset: 0, background: '#F7EFE6' }} />
  );
}

/** The root: the loading screen until start-up completes, then the route stack and its overlays. */
export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void initialize().then((ok) => {
      if (!alive || !ok) return;
      // A remount finds the context already there and keeps its route stack.
      if (!Nav.hasContext) Nav.init({ routes: AppPages.routes, initialRoute: AppRoutes.welcome });
      setReady(true);
    });
    return () => {
      // Stops a late start-up result from touching an unmounted component.
      alive = false;
    };
  }, []);
  return (
    <ScreenAdapt
      builder={() => (
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          {ready ? (
            <>
              <RouterView />
              <OverlayHost />
            </>
          ) : (
            <LoadingScreen />
          )}
        </div>
      )}
    />
  );
}
