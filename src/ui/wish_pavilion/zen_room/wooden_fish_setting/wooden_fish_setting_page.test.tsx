/*
 * Renders the settings page over a dialog controller and drives it with a click and pointer
 * events, checking that each edit reaches the controller's setting and comes back in the title.
 * Fake sound pools are installed before the controller is made and restored afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeController } from '../../../../platform';
import { installFakeSoundPools } from '../../../../platform/sound_pool_fake';
import { WoodenFishDialogController } from '../wooden_fish_dialog/wooden_fish_dialog_controller';
import { WoodenFishSettingPage } from './wooden_fish_setting_page';

let sounds: ReturnType<typeof installFakeSoundPools>;
beforeEach(() => {
  sounds = installFakeSoundPools();
});
afterEach(() => sounds.restore());

describe('wooden fish settings page', () => {
  it('edits the open screen: the switch, and the slider continuously with its exact value', () => {
    const c = new WoodenFishDialogController();
    // registered as the open screen without its start-up requests
    (WoodenFishDialogController as unknown as { open: unknown[] }).open.push(c);
    const set = vi.spyOn(c, 'setSetting');
    render(<WoodenFishSettingPage />);
    expect(screen.getByTestId('knock-frequency-title').textContent).toBe('自动敲击频次（0.5s）');
    fireEvent.click(screen.getByRole('switch'));
    expect(c.state.setting.isAutoKnockOn).toBe(true);
    const slider = screen.getByTestId('knock-frequency-slider');
    const track = slider.firstElementChild as HTMLElement;
    // The test DOM does no layout, so the track gets its width by hand; at width zero the slider
    // would return its current value.
    track.getBoundingClientRect = () => ({ left: 0, width: 250, top: 0, height: 4 }) as DOMRect;
    act(() => {
      fireEvent.pointerDown(slider, { clientX: 100, pointerId: 1 });
      fireEvent.pointerMove(slider, { clientX: 123, pointerId: 1 });
    });
    // The first call is the switch, carrying the interval 0.5 along; x 100 then gives 1.5 and x
    // 123 gives 1.73.
    expect(set.mock.calls.map(([s]) => s.frequency)).toEqual([0.5, 1.5, 0.5 + (123 / 250) * 2.5]);
    expect(c.state.setting.frequency).toBeCloseTo(1.73, 6);
    expect(c.state.setting.isAutoKnockOn).toBe(true);
    expect(screen.getByTestId('knock-frequency-title').textContent).toBe('自动敲击频次（1.7s）');
    // Undoes the manual push, so no closed controller stays listed as open.
    (WoodenFishDialogController as unknown as { open: unknown[] }).open.pop();
    closeController(c);
  });
});
