import { type ReactNode, useEffect } from 'react';
import { LoginService } from '../../common/service/login_service';
import { locator } from '../../platform';
import { useScaffoldDrawer } from '../../widgets/scaffold/home_scaffold';

type OpenRequest = () => void;

// One broadcast of open requests for the whole run; each wrapper on screen listens to it.
const listeners = new Set<OpenRequest>();

function HomeDrawerControllerView({ child }: { child: ReactNode }) {
  const scaffold = useScaffoldDrawer();
  useEffect(() => {
    if (!scaffold) return;
    const listener: OpenRequest = () => {
      locator.tryFind(LoginService)?.requiredAuthorized(() => scaffold.openDrawer());
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [scaffold]);
  return <>{child}</>;
}

/**
 * Wraps the home body so that any screen can ask for the history drawer: `open()` opens the
 * nearest scaffold's drawer for a signed-in user, and sends anyone else to sign in.
 */
export const HomeDrawerController = Object.assign(HomeDrawerControllerView, {
  /**
   * Whether the drawer may be pulled out from the edge: as with `open()`, a user who is not signed
   * in is sent to sign in instead.
   */
  mayPull(): boolean {
    const service = locator.tryFind(LoginService);
    if (service === undefined) return false;
    if (service.isLogin) return true;
    service.requiredAuthorized(() => {});
    return false;
  },

  /** Asks every wrapper on screen to open its drawer; with none on screen nothing happens. */
  open(): void {
    for (const listener of [...listeners]) listener();
  },
});
