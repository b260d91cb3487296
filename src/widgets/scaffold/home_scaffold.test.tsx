/*
 * Renders the scaffold with a 300 px drawer and sends it pointer gestures, then checks the shared
 * drawer state and which callbacks ran. Each case mounts its own scaffold, so no press or open
 * drawer carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeScaffold, ScaffoldDrawerState } from './home_scaffold';

// As a browser sends them: the gesture library reads the pointer's type and buttons.
const at = (x: number, y: number) => ({
  pointerId: 1,
  pointerType: 'mouse',
  buttons: 1,
  clientX: x,
  clientY: y,
});

function scaffold(canPull?: () => boolean) {
  const state = new ScaffoldDrawerState();
  const onBody = vi.fn();
  render(
    <HomeScaffold
      state={state}
      drawerWidth={300}
      canPull={canPull}
      drawer={() => <p>drawer</p>}
      body={
        <button type="button" onClick={onBody} style={{ width: '100%', height: '100%' }}>
          body
        </button>
      }
    />,
  );
  return { state, onBody, target: screen.getByText('body') };
}

/** A press at (x0, 400) moving by (dx, dy) in a few steps, then let go. */
function press(target: HTMLElement, x0: number, dx: number, dy = 0) {
  // The drag is bound without pointer capture, so moves and the release go to window, while the
  // press must begin on the target to reach the frame's handler.
  act(() => {
    fireEvent.pointerDown(target, at(x0, 400));
    for (let step = 1; step <= 4; step++)
      fireEvent.pointerMove(window, at(x0 + (dx * step) / 4, 400 + (dy * step) / 4));
    fireEvent.pointerUp(window, at(x0 + dx, 400 + dy));
  });
}

describe('HomeScaffold edge pull', () => {
  it('the strip marks the edge but takes no hits', () => {
    scaffold();
    expect(screen.getByTestId('drawer-edge').style.pointerEvents).toBe('none');
  });

  // Opening is the finger's distance from the left edge over the drawer's width: 204 / 300 = 0.68
  // opens, 104 / 300 = 0.35 does not. The downward case is dropped at its first step, where 65
  // down exceeds 50 across.
  it.each([
    ['from the strip past half the drawer: opens', 4, 200, 0, true],
    ['from the strip short of half: stays shut', 4, 100, 0, false],
    ['from outside the strip: stays shut', 40, 250, 0, false],
    ['within the slop: stays shut', 4, 8, 0, false],
    ['mostly downwards: stays shut', 4, 200, 260, false],
  ])('%s', (_case, x0, dx, dy, opened) => {
    const { state, target } = scaffold();
    press(target, x0, dx, dy);
    expect(state.isDrawerOpen).toBe(opened);
  });

  it('asks canPull once as the pull starts; false leaves the drawer shut and unbuilt', () => {
    const canPull = vi.fn(() => false);
    const { state, target } = scaffold(canPull);
    press(target, 4, 250);
    // The first move, 62.5 px, passes the slop and asks; a refusal ends the pull, so the three
    // later moves don't ask again.
    expect(canPull).toHaveBeenCalledOnce();
    expect(state.isDrawerOpen).toBe(false);
    expect(screen.queryByText('drawer')).toBeNull();
    canPull.mockReturnValue(true);
    press(target, 4, 250);
    expect(state.isDrawerOpen).toBe(true);
  });

  it('a tap inside the strip reaches the page and asks nothing', () => {
    const canPull = vi.fn(() => true);
    const { state, onBody, target } = scaffold(canPull);
    press(target, 4, 0);
    // Fired pointer events produce no click of their own, so the tap's click is sent separately.
    fireEvent.click(target);
    expect(onBody).toHaveBeenCalledOnce();
    expect(canPull).not.toHaveBeenCalled();
    expect(state.isDrawerOpen).toBe(false);
  });
});
