/*
 * Supplies blank flex items that separate neighbours, either built on request for any length or
 * taken from a cache of named sizes shared by the whole module.
 */
import type { ReactElement } from 'react';
import { rw } from '../common/utils/screen_adapt';

const made = new Map<string, ReactElement>();

/**
 * Builds on the first read of a name and returns that same element afterwards, so its rw length is
 * the one computed then. One element can stand in many places because React elements are immutable
 * descriptions.
 */
function gap(name: string, build: () => ReactElement): ReactElement {
  let element = made.get(name);
  if (element === undefined) {
    element = build();
    made.set(name, element);
  }
  return element;
}

/** Empty boxes of a design length: `Spacing.h(n)` high or `Spacing.w(n)` wide (scaled by rw). */
export class Spacing {
  static h(n: number): ReactElement {
    return <div aria-hidden style={{ height: rw(n), flexShrink: 0 }} />;
  }

  static w(n: number): ReactElement {
    return <div aria-hidden style={{ width: rw(n), flexShrink: 0 }} />;
  }

  static get h4(): ReactElement {
    return gap('h4', () => Spacing.h(4));
  }

  static get h8(): ReactElement {
    return gap('h8', () => Spacing.h(8));
  }

  static get h24(): ReactElement {
    return gap('h24', () => Spacing.h(24));
  }

  static get w8(): ReactElement {
    return gap('w8', () => Spacing.w(8));
  }

  static get w12(): ReactElement {
    return gap('w12', () => Spacing.w(12));
  }

  static get w16(): ReactElement {
    return gap('w16', () => Spacing.w(16));
  }
}
