import { useEffect } from 'react';
import { Nav, useRoute } from '../../../platform';
import { markFirstScreen } from '../../../platform/first_screen';
import type { AppRoute } from '../app_route';

// Arguments that may carry a secret are shown by name only.
const secretKey = /token|code|password/i;

function argsText(route: ReturnType<typeof useRoute>): string | undefined {
  if (!route) return undefined;
  const readArgs = (Nav.findPage(route.name) as AppRoute | undefined)?.readArgs;
  if (!readArgs) return undefined;
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(readArgs(route.arguments))) {
    shown[key] = secretKey.test(key) && value !== '' ? '***' : (value ?? null);
  }
  return JSON.stringify(shown);
}

/** Stands for a screen that is not built yet: shows the route's name and the arguments it read. */
export function PlaceholderPage() {
  const route = useRoute();
  useEffect(markFirstScreen, []);
  const args = argsText(route);
  return (
    <div
      data-testid="placeholder-page"
      data-args={args}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#F7EFE6',
        color: '#333',
      }}
    >
      <code>{route?.name}</code>
      {args ? <code style={{ marginTop: 8, fontSize: 12, color: '#999' }}>{args}</code> : null}
    </div>
  );
}
