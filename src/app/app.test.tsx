/*
 * Tests how the App root hands over from a loading screen to the first route, with start-up
 * replaced by a promise the tests resolve themselves. Each test renders while that promise is
 * pending, checks what is on the page, then calls finish and waits for the welcome route. The
 * cases differ in what the page already holds before rendering: nothing, its own loading screen,
 * or a home copy.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOADING_SCREEN_ID, loadingScreenMarkup } from './loading_screen_markup';

let finish: (value: boolean) => void = () => {};
/**
 * The executor runs at once, so finish already resolves this promise when the line ends.
 */
let startup = new Promise<boolean>((resolve) => (finish = resolve));
/**
 * Reads startup at call time, so a test can swap in a new promise before rendering.
 */
const initialize = vi.fn(() => startup);

// Vitest hoists this call above the imports, but the factory needs initialize. Importing the app
// dynamically below delays the factory until that constant exists.
vi.mock('./global', () => ({ Global: { whenFirstScreenReady: initialize } }));

const { App } = await import('./app');
const { Nav } = await import('../platform');

// The markup is added straight to the body, outside the container that Testing Library cleans up,
// so a failed test could leave it behind.
afterEach(() => document.getElementById(LOADING_SCREEN_ID)?.remove());

describe('App', () => {
  it('shows the loading screen until start-up completes, then the routes from "/welcome", and keeps them', async () => {
    const { rerender, container, unmount } = render(<App />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    rerender(<App />);
    // However often start-up was asked for, every call returned the same promise.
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
    // Still one entry, so rendering again did not push a second welcome page.
    expect(Nav.routeStack).toHaveLength(1);
    unmount();
  }, 20_000);

  it("keeps the page's own loading screen until the application is drawn, then takes it away", async () => {
    // The previous promise is already resolved; a new pending one is needed to observe the waiting
    // state.
    startup = new Promise<boolean>((resolve) => (finish = resolve));
    document.body.insertAdjacentHTML('beforeend', loadingScreenMarkup());
    const { container } = render(<App />);
    // Start-up is asked while the root is built, before anything of its own is drawn.
    expect(initialize).toHaveBeenCalled();
    // The single match is the page's own copy, as the empty container below confirms.
    expect(screen.getAllByTestId('loading-screen')).toHaveLength(1);
    expect(screen.getByTestId('loading-indicator').getAttribute('role')).toBe('progressbar');
    expect(container.childElementCount).toBe(0);
    await act(async () => finish(true));
    await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull(), { timeout: 15_000 });
    expect(container.querySelector('[data-route="/welcome"]')).not.toBeNull();
  }, 20_000);

  it("draws nothing of its own over the page's home copy, and removes it when the first route is another", async () => {
    startup = new Promise<boolean>((resolve) => (finish = resolve));
    document.body.insertAdjacentHTML('beforeend', '<div id="home-screen" style="display:flex"></div>');
    const { container } = render(<App />);
    expect(container.childElementCount).toBe(0);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    // Without stored consent the first route is the welcome page: the copy is not what it draws.
    await act(async () => finish(true));
    await waitFor(() => expect(container.querySelector('[data-route="/welcome"]')).not.toBeNull(), {
      timeout: 15_000,
    });
    expect(document.getElementById('home-screen')).toBeNull();
  }, 20_000);
});
