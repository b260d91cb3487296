import { useEffect } from 'react';
import { useRoute } from '../../../platform';
import { markFirstScreen } from '../../../platform/first_screen';

/** Stands for a screen that is not built yet: shows the route's name. */
export function PlaceholderPage() {
  const route = useRoute();
  useEffect(markFirstScreen, []);
  return (
    <div
      data-testid="placeholder-page"
      style={{
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#333',
      }}
    >
      <code>{route?.name}</code>
    </div>
  );
}
