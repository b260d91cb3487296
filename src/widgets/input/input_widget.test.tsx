/*
 * Drives the input field through simulated change events and checks what ends up in the field, its
 * controller, its hint and its counter. Raw text goes through the formatters, then the length
 * limit, and the kept text is what the controller and `onChanged` receive. The cutting rule is
 * also tested directly, without a rendered field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../common/app_localization';
import { AppTextStyle } from '../../common/app_text_style';
import { Locale } from '../../generated/l10n';
import { InputWidget } from './input_widget';
import { TextEditingController } from './text_editing_controller';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  limitEditLength,
} from './text_input_formatter';

afterEach(() => {
  // The language is shared by the whole module, so the 'en' set in one test would otherwise shrink
  // the hint in those that follow.
  runInAction(() => {
    AppLocalization.instance.lang = null;
  });
});

describe('InputWidget', () => {
  it('draws the hint at 14 × the language scale whatever the hint style, and typed text in its own style', () => {
    const { rerender } = render(
      <InputWidget
        fillColor={0xffffffff}
        hintText="请输入"
        hintStyle={AppTextStyle.fs20m}
        textStyle={AppTextStyle.fs20m}
      />,
    );
    expect(screen.getByTestId('input-hint').style.fontSize).toBe('14px');
    expect((screen.getByRole('textbox') as HTMLInputElement).style.fontSize).toBe('20px');

    runInAction(() => {
      AppLocalization.instance.lang = new Locale('en');
    });
    // The field reads the scale while rendering and does not observe the language, so it must be
    // rendered again. The result is 14 × 0.7 = 9.8.
    rerender(<InputWidget fillColor={0xffffffff} hintText="Enter" hintStyle={AppTextStyle.fs20m} />);
    expect(Number.parseFloat(screen.getByTestId('input-hint').style.fontSize)).toBeCloseTo(9.8);
  });

  it('accepts at most maxLength characters, with no counter for an empty counter text', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <InputWidget
        fillColor={0xfff5f5f5}
        hintText="说点什么"
        lines={3}
        maxLength={199}
        counterText=""
        inputController={controller}
        onChanged={onChanged}
      />,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '字'.repeat(250) } });
    // Length is counted in code points, as the limit itself does. The old text is empty, so all
    // 199 places go to the start of the paste.
    expect(Array.from(controller.text)).toHaveLength(199);
    expect(onChanged).toHaveBeenLastCalledWith('字'.repeat(199));
    expect(screen.queryByTestId('input-counter')).toBeNull();
    expect(screen.queryByTestId('input-hint')).toBeNull();
  });

  it('applies the formatters and shows the counter by default', () => {
    render(
      <InputWidget
        fillColor={0xffffffff}
        hintText="手机号"
        maxLength={11}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
      />,
    );
    // The formatter drops "a" and "-" before the limit and the counter see the text, leaving 5 of
    // 11.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '13a8-00' } });
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('13800');
    expect(screen.getByTestId('input-counter').textContent).toBe('5/11');
  });

  it('cuts a paste to what fits, whether the limit is maxLength or a formatter', () => {
    const password = new TextEditingController();
    render(
      <InputWidget
        fillColor={0xffffffff}
        hintText="密码"
        inputController={password}
        inputFormatters={[new LengthLimitingTextInputFormatter(16)]}
      />,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'abcdefghijklmnopqrst' } });
    expect(password.text).toBe('abcdefghijklmnop');
  });

  it('keeps the caret where it was after a refused character typed mid-field', () => {
    render(
      <InputWidget
        fillColor={0xffffffff}
        hintText="手机号"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
      />,
    );
    const field = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '13800' } });
    // The caret is only restored in the focused field; without this the correction would be
    // skipped.
    field.focus();
    // "a" typed between "138" and "00": the browser has the caret after the "a".
    const typed = () => field.setSelectionRange(4, 4);
    // A listener on the field itself runs before React's, which sits on the root, so the caret is
    // already at 4 when the change is handled. The text after it is "00", and 5 - 2 puts it at 3
    // in "13800".
    field.addEventListener('change', typed, { once: true });
    fireEvent.change(field, { target: { value: '138a00' } });
    // The caret is set in a microtask queued during the event; this one is queued later, so it
    // runs after it.
    return Promise.resolve().then(() => {
      expect(field.value).toBe('13800');
      expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
    });
  });
});

describe('limitEditLength', () => {
  // In the second row "ab" and "cd" are the unchanged ends, leaving 6 - 2 - 2 = 2 places for "12".
  // The emoji row shows that a surrogate pair counts as one character.
  it.each([
    ['', 'abcdefghijklmnopqrst', 16, 'abcdefghijklmnop'],
    ['abcd', 'ab123456cd', 6, 'ab12cd'],
    ['abc', 'abc1234567', 6, 'abc123'],
    ['abc', 'abcd', 6, 'abcd'],
    ['', '字字字字', 3, '字字字'],
    ['😀', '😀😀😀', 2, '😀😀'],
  ])('%j then %j with at most %i is %j', (before, after, max, kept) => {
    expect(limitEditLength(before, after, max)).toBe(kept);
  });
});
