/*
 * Checks when a route counts as visible, by building small stacks from strings and asking
 * routeOnScreen about one entry.
 */
import { describe, expect, it } from 'vitest';
import type { NavRoute, RouteNavigator } from '../navigator/route_navigator';
import { routeOnScreen } from './use_animation_clock';

/**
 * A letter's index becomes the route's id and the last letter is the top: 'pd' is page 0 under
 * popup 1.
 */
const stackOf = (kinds: string) =>
  [...kinds].map((k, i) => ({ id: i, isPopup: k === 'd' }) as unknown as NavRoute);

describe('routeOnScreen', () => {
  it.each([
    ['p', 0, true],
    ['pp', 0, false],
    ['pd', 0, true],
    ['pd', 1, true],
    ['pdd', 1, true],
    ['pdp', 1, false],
    ['pdp', 0, false],
  ])('stack %s (p page, d dialog): route %d can be seen: %s', (kinds, at, shown) => {
    const stack = stackOf(kinds);
    const nav = { routeStack: stack } as unknown as RouteNavigator;
    expect(routeOnScreen(stack[at], nav)).toBe(shown);
  });

  it('a route that has left the stack is not seen', () => {
    // Id 1 is absent from a stack holding only id 0.
    const nav = { routeStack: stackOf('p') } as unknown as RouteNavigator;
    expect(routeOnScreen(stackOf('pp')[1], nav)).toBe(false);
  });
});
