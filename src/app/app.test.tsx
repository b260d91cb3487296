import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

let finish: (value: boolean) => void = () => {};
const startup = new Promise<boolean>((resolve) => (finish = resolve));
const initialize = vi.fn(() => startup);

vi.mock('./global', () => ({ Global: { whenFirstScreenReady: initialize } }));

const { App } = await import('./app');
const { Nav } = await import('../platform');

describe('App', () => {
  it('shows the loading screen until start-up completes, then the routes from "/welcome", and keeps them', async () => {
    const { rerender, container } = render(<App />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    rerender(<App />);
    expect(new Set(initialize.mock.results.map((r) => r.value)).size).toBe(1);
    await act(async () => finish(true));
    // The first screen's code comes before the routes are drawn; its first import can be slow on a
    // loaded machine.
    await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull(), { timeout: 15_000 });
    expect(Nav.currentRoute).toBe('/welcome');
    expect(container.querySelector('[data-route="/welcome"]')).not.toBeNull();
    expect(document.title).toBe('修行');
    rerender(<App />);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(Nav.routeStack).toHaveLength(1);
  }, 20_000);
});
