/*
 * Checks the button widgets and a few neighbouring ones by what they draw and report: inline
 * styles, attributes, returned values and callback calls. The component tests render, find the box
 * by its text and read its style or data attributes, so they depend on the child text sitting
 * directly inside the styled element. The dotted line and the tab indicator are tested without
 * rendering, through plain calls with numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dashCount } from '../dotted_line';
import { StadiumRadioGroup } from '../stadium_radio_group';
import { TabUnderlineIndicator, UnderlineTabIndicator } from '../tab_underline_indicator';
import { AnimatedScaleButton } from './animated_scale_button';
import { Button } from './button';

describe('Button', () => {
  it('draws a disabled stadium at half opacity and takes no tap', () => {
    // Leaving out `onTap` is what disables the button. Its colours then get alpha 128 of 255,
    // which reads back as 0.502, and the radius is half the height: 40 / 2 = 20.
    render(Button.stadium({ child: 'go', height: 40 }));
    const box = screen.getByText('go');
    expect(box.style.background).toBe('rgba(222, 154, 34, 0.502)');
    expect(box.style.color).toBe('rgba(255, 255, 255, 0.502)');
    expect(box.style.borderRadius).toBe('20px');
    expect(box.getAttribute('aria-disabled')).toBe('true');
  });

  it('draws the outlined stadium with an outline and text in its colour, halved when disabled', () => {
    const onTap = vi.fn();
    const { rerender } = render(Button.outlineStadium({ child: 'follow', height: 30, onTap }));
    const box = screen.getByText('follow');
    expect(box.style.background).toBe('rgba(0, 0, 0, 0)');
    expect(box.style.border).toBe('1px solid rgba(222, 154, 34, 1)');
    expect(box.style.color).toBe('rgba(222, 154, 34, 1)');
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rendering again without `onTap` turns the same button into its disabled form.
    rerender(Button.outlineStadium({ child: 'follow', height: 30 }));
    expect(screen.getByText('follow').style.border).toBe('1px solid rgba(222, 154, 34, 0.502)');
  });
});

describe('AnimatedScaleButton', () => {
  it('runs onTap on each tap and ends at its own size', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<AnimatedScaleButton onTap={onTap} child={<span>木鱼</span>} />);
    const button = screen.getByText('木鱼').parentElement as HTMLElement;
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(100));
    // The second tap at 100 ms clears the timer due at 200 ms and sets one for 300 ms. The 400 ms
    // advance below passes that, so the scale is back at 1.
    fireEvent.click(button);
    expect(button.dataset.scale).toBe('1.2');
    act(() => vi.advanceTimersByTime(400));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button.dataset.scale).toBe('1');
    vi.useRealTimers();
  });
});

describe('small building blocks', () => {
  it.each([
    [10, 2],
    [3, 0],
    [4, 1],
    [375, 93],
  ])('a dotted line %d pixels long has %d dashes', (width, count) => {
    // The expected counts equal a quarter of the width, rounded down: 375 / 4 = 93.75 gives 93.
    expect(dashCount(width)).toBe(count);
  });

  it('centres a fixed-width tab bar under the tab', () => {
    const indicator = new TabUnderlineIndicator({ color: 0xff8d310f, width: 3 }, 20);
    const rect = indicator.indicatorRect({ left: 0, top: 0, width: 80, height: 44 });
    // The bar is 20 wide in a tab of 80, so it runs from 40 - 10 = 30 to 50; being 3 thick, it
    // starts at 44 - 3 = 41.
    expect([rect.left, rect.left + rect.width, rect.top, rect.height]).toEqual([30, 50, 41, 3]);
    expect(indicator.lerpFrom(new UnderlineTabIndicator(), 0.5)).toBeInstanceOf(UnderlineTabIndicator);
    expect(indicator.lerpFrom({}, 0.5)).toBeNull();
  });

  it('reports a tap on another choice of a radio group, not on the selected one', () => {
    const onChanged = vi.fn();
    render(<StadiumRadioGroup items={['日', '周', '月']} value="周" onChanged={onChanged} />);
    fireEvent.click(screen.getByText('周'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('月'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('月');
  });
});
