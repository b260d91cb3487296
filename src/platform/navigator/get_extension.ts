import { type ClassKey, locator } from '../locator';
import { getArgs, tryGetArgs } from './route_arguments';
import { Nav } from './route_navigator';

/** The route that going back "to the root" stops at. */
export const ROOT_ROUTE = '/home';

/** Closes routes one by one until "/home" is on top; never empties the stack. */
export function backToRoot(): void {
  Nav.until((route) => route.name === ROOT_ROUTE);
}

/** The registered instance (made now when it was registered to be made on first use), or undefined. */
export function tryFind<T>(cls: ClassKey<T>, tag?: string): T | undefined {
  return locator.tryFind(cls, tag);
}

/** Route and locator shortcuts, grouped under the name screens know them by. */
export const GetExtension = { getArgs, tryGetArgs, backToRoot, tryFind } as const;
