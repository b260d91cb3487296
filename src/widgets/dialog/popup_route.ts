import { Nav, type NavRoute } from '../../platform';

/**
 * Closes the popup `route` with `result`: by going back when it is on top, else by removing it
 * from the stack (a popup closes itself, not whatever is above it).
 */
export function closeRoute<T>(route: NavRoute | undefined, result?: T): void {
  if (!route) {
    Nav.back(result);
    return;
  }
  if (Nav.current?.id === route.id) Nav.back(result);
  else Nav.removeRoute(route);
}
