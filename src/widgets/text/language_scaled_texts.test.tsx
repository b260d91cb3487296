/*
 * Renders shared components in English and looks for the scale mark that the text component leaves
 * on its box, which shows that their texts go through it. A second group checks the title bar's
 * style with the language unset, when sizes stay unscaled.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalization } from '../../common/app_localization';
import { AppTheme } from '../../common/app_theme';
import { Locale } from '../../generated/l10n';
import { AppTitleBar } from '../app_bar/app_title_bar';
import { CommonBottomSheet } from '../dialog/common_bottom_sheet';
import { WheelPicker } from '../lunar/wheel_picker';

afterEach(() => runInAction(() => (AppLocalization.instance.lang = null)));

// Outside Chinese every interface text is drawn through AppText, which scales it to 0.7.
describe('texts of the shared components follow the language scale', () => {
  // These elements are created while the tests are being collected, but they read the language
  // only when rendered, so setting it inside each test is early enough.
  const cases: [string, ReactNode, string][] = [
    [
      'wheel picker',
      <WheelPicker key="w" items={['March', 'April']} index={0} onSelected={() => {}} />,
      'April',
    ],
    ['bottom sheet', <CommonBottomSheet key="b" items={['Album']} onTap={() => {}} />, 'Album'],
    ['title bar', <AppTitleBar key="t" title="Help" />, 'Help'],
  ];

  it.each(cases)('%s', (_, node, text) => {
    runInAction(() => (AppLocalization.instance.lang = new Locale('en')));
    render(node);
    // The mark may sit on an ancestor of the element that holds the text, so the search goes
    // upwards from there.
    expect(screen.getByText(text).closest('[data-text-scale]')?.getAttribute('data-text-scale')).toBe('0.7');
  });
});

describe('AppTitleBar', () => {
  it('draws the title in the theme’s app-bar style', () => {
    render(<AppTitleBar title="帮助" />);
    const title = screen.getByText('帮助');
    expect(title.style.fontSize).toBe(`${AppTheme.appBar.titleTextStyle.fontSize}px`);
    expect(title.style.whiteSpace).toBe('nowrap');
  });
});
