/*
 * Pushes a ready-made React node as a route: the node travels as the route's arguments, and one
 * shared page component draws it inside a 250 ms fade-in.
 */
import type { ReactNode } from 'react';
import { Nav, type PageProps } from '../../platform';

const CSS = '@keyframes fade-route-in{from{opacity:0}to{opacity:1}}';

function FadePage({ args }: PageProps) {
  return (
    <div style={{ position: 'absolute', inset: 0, animation: 'fade-route-in 250ms ease-out both' }}>
      <style>{CSS}</style>
      {args as ReactNode}
    </div>
  );
}

/** Pushes `page` as a route whose content fades in. */
export function FadeRoute(page: ReactNode, name = '/photoView'): Promise<unknown> {
  return Nav.to(FadePage, { name, arguments: page });
}
