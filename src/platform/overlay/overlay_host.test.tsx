/*
 * Renders the host once, then shows, replaces and hides entries in the shared `overlays` registry,
 * checking the DOM after each `act`.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlays } from './overlay_host';

beforeEach(() => overlays.clear());

describe('OverlayHost', () => {
  it('draws overlays by key in z order and removes them', () => {
    render(<OverlayHost />);
    act(() => {
      // The toast goes in first but has the higher zIndex, so the expected loading, toast order
      // comes from sorting, not insertion.
      overlays.show('toast', <p>toast</p>, { zIndex: 2 });
      overlays.show('loading', <p>loading</p>, { zIndex: 1 });
    });
    const drawn = [...document.querySelectorAll('[data-overlay]')].map((e) => e.getAttribute('data-overlay'));
    expect(drawn).toEqual(['loading', 'toast']);
    act(() => overlays.show('loading', <p>loading again</p>, { zIndex: 1 }));
    expect(screen.getByText('loading again')).toBeTruthy();
    act(() => overlays.hide('loading'));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('toast')).toBeTruthy();
  });
});
