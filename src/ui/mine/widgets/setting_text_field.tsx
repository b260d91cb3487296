/*
 * Draws a labelled one-line input row and supplies the formatter lists for phone numbers and SMS
 * codes. The row keeps no text of its own: the caller's text controller goes straight to the
 * input, along with the formatters and flags. A page picks one of the lists and passes it as
 * `inputFormatters`.
 */
import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, AppRadius } from '../../../common/app_theme';
import { FEdgeInsets } from '../../../common/f_edge_insets';
import { rw } from '../../../common/utils/screen_adapt';
import { InputWidget } from '../../../widgets/input/input_widget';
import type { TextEditingController } from '../../../widgets/input/text_editing_controller';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../../widgets/input/text_input_formatter';
import { AppText } from '../../../widgets/text/app_text';

export interface SettingTextFieldProps {
  label: string;
  hintText: string;
  /** A `LoginVerificationCodeButton` at the right end. */
  codeButton?: ReactNode;
  /**
   * Handed to the input as given; without them the row itself adds no filter and no length limit.
   */
  inputFormatters?: readonly TextInputFormatter[];
  /** Owned by the page's controller, which reads, listens to and disposes it. */
  controller: TextEditingController;
  obscureText?: boolean;
  readOnly?: boolean;
  /**
   * Passed on as the input mode. The row adds no digit filter for 'numeric', so such a field needs
   * digit formatters as well.
   */
  keyboardType?: 'text' | 'numeric';
  testId?: string;
}

/** The labelled one-line input of the phone-binding and password pages. */
export function SettingTextField({
  label,
  hintText,
  codeButton,
  inputFormatters,
  controller,
  obscureText = false,
  readOnly = false,
  keyboardType = 'text',
  testId,
}: SettingTextFieldProps) {
  // The input's box takes the width left over, and `minWidth: 0` lets it get narrower than its
  // content, so the code button, which may not shrink, stays inside the row. The button's box is
  // drawn just when a button is given.
  return (
    <div
      data-testid={testId ?? 'setting-text-field'}
      style={{
        height: rw(46),
        background: AppCss.surface,
        borderRadius: AppRadius.md,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          minHeight: rw(46),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: rw(12),
          paddingRight: rw(8),
        }}
      >
        <AppText data={label} style={AppTextStyle.fs14m.size(rw(15)).textColor(AppColors.ink)} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <InputWidget
          fillColor={AppColors.transparent}
          hintText={hintText}
          inputController={controller}
          inputFormatters={inputFormatters}
          contentPadding={FEdgeInsets.zero}
          counterText=""
          obscureText={obscureText}
          readOnly={readOnly}
          inputMode={keyboardType}
        />
      </div>
      {codeButton && <div style={{ height: rw(46), flexShrink: 0 }}>{codeButton}</div>}
    </div>
  );
}

/** Phone numbers: digits only, at most 11. */
export const phoneFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(11),
];
/** SMS codes: digits only, at most 6. */
export const codeFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(6),
];
