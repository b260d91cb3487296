/*
 * Checks how a text is cut, split into pieces and scaled, by reading the inline styles and text
 * content of what is drawn. The interface language is shared observable state, so tests that
 * change it rely on the reset after each one. With no language chosen the app counts as Chinese
 * and no scale applies.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalization } from '../../common/app_localization';
import { AppTextStyle } from '../../common/app_text_style';
import { kLineChars } from '../../common/utils/text_bounds';
import { Locale } from '../../generated/l10n';
import { AppText } from './app_text';

function setLanguage(tag: string | null) {
  runInAction(() => {
    AppLocalization.instance.lang = tag === null ? null : Locale.parse(tag);
  });
}

afterEach(() => setLanguage(null));

describe('AppText', () => {
  // One line is cut by nowrap and text-overflow; more lines use a line clamp, which leaves both of
  // those styles empty. The text itself is cut too, to the line count times kLineChars.
  it.each([
    ['one line', 1, 'nowrap', 'ellipsis', kLineChars],
    ['three clamped lines', 3, '', '', 3 * kLineChars],
  ])(
    'a megabyte on %s is drawn cut to what they show, with its ellipsis',
    (_, lines, wrap, overflow, length) => {
      const { container } = render(<AppText data={'名'.repeat(2 ** 20)} maxLines={lines} />);
      const box = container.firstElementChild as HTMLElement;
      expect(box.textContent).toHaveLength(length);
      expect(box.style.whiteSpace).toBe(wrap);
      expect(box.style.textOverflow).toBe(overflow);
    },
  );

  it('draws a megabyte without a line limit whole, in pieces', () => {
    const data = '名'.repeat(2 ** 20);
    const { container } = render(<AppText data={data} />);
    expect(container.textContent).toBe(data);
    expect(container.querySelectorAll('[data-text-piece]').length).toBeGreaterThan(1);
  });

  it('draws at 0.7 of the size outside Chinese and redraws when the language changes', () => {
    render(<AppText data="修行" style={AppTextStyle.fs20m} />);
    expect(screen.getByText('修行').style.fontSize).toBe('20px');
    for (const tag of ['en', 'lo-LA', 'my-MM', 'th-TH', 'vi-VN']) {
      // Nothing is rendered again by hand: the component observes the language, and act flushes
      // its redraw before the size is read. 20px times 0.7 gives 14.
      act(() => setLanguage(tag));
      expect(Number.parseFloat(screen.getByText('修行').style.fontSize)).toBeCloseTo(14);
    }
    act(() => setLanguage('zh-HK'));
    expect(screen.getByText('修行').style.fontSize).toBe('20px');
    expect(AppText.getScaleFactor()).toBe(1);
  });

  it('scales every run of a rich text that has its own size', () => {
    setLanguage('en');
    render(
      <AppText.rich
        span={{
          text: '12.3K',
          style: AppTextStyle.fs10b,
          children: [{ text: '/20K', style: AppTextStyle.base.regular }],
        }}
      />,
    );
    const outer = screen.getByText('12.3K');
    expect(Number.parseFloat(outer.style.fontSize)).toBeCloseTo(7);
    // A run without a size of its own gets none, so it inherits the outer 7px. A relative 0.7em
    // here would shrink it a second time, to 4.9px.
    expect(screen.getByText('/20K').style.fontSize).toBe('');
    expect(AppText.getScaleFactor()).toBe(0.7);
  });
});
