import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type Color, cssColor, type TextStyle } from '../../common/app_text_style';
import { AppCss } from '../../common/app_theme';
import { FEdgeInsets } from '../../common/f_edge_insets';
import { rw } from '../../common/utils/screen_adapt';
import { AppText, type TextAlign } from '../text/app_text';
import { FittedText } from '../text/fitted_text';
import { keepCaret } from './caret';
import type { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import { limitEditLength, type TextInputFormatter } from './text_input_formatter';

/** The outline of a field: the same in every state. */
export interface InputBorder {
  readonly color: Color;
  readonly width?: number;
  readonly radius?: number;
}

export interface InputWidgetProps {
  /** The field's background; the field is always filled. */
  fillColor: Color;
  /** Shown while the field is empty. */
  hintText: string;
  /** The caller's text; without one the field keeps its own. */
  inputController?: TextEditingController;
  focusNode?: FocusNode;
  /** Its font size is always replaced by rw(14) × the language's scale. */
  hintStyle?: TextStyle;
  textStyle?: TextStyle;
  textAlign?: TextAlign;
  /** Lines shown: 1 scrolls sideways, more scroll down beyond that many. */
  lines?: number;
  /** Most characters accepted. */
  maxLength?: number;
  /** Replaces the character counter; the empty text hides it. */
  counterText?: string;
  border?: InputBorder;
  /** Inside the field; rw(8) left and right when absent. */
  contentPadding?: FEdgeInsets;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  /** Extra CSS for the outer row (layout only). */
  boxStyle?: CSSProperties;
  /** Shows the text as dots (one line only); no smart punctuation. */
  obscureText?: boolean;
  readOnly?: boolean;
  /** The keyboard kind: 'text' unless given. */
  inputMode?: 'text' | 'numeric' | 'tel';
}

/** The text field of the application's forms. */
export function InputWidget({
  fillColor,
  hintText,
  inputController,
  focusNode,
  hintStyle,
  textStyle,
  textAlign = 'left',
  lines = 1,
  maxLength,
  counterText,
  border,
  contentPadding,
  inputFormatters,
  onChanged,
  boxStyle,
  obscureText = false,
  readOnly = false,
  inputMode,
}: InputWidgetProps) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = inputController ?? ownController;
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
    () => controller.text,
  );
  const composing = useRef(false);
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(fieldRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const factor = AppText.getScaleFactor();
  const size = rw(14) * factor;
  const hint = hintStyle?.copyWith({ fontSize: size }).css ?? { color: AppCss.inkMuted, fontSize: size };
  const typed = textStyle?.css ?? { color: AppCss.inkInput, fontSize: size };
  const padding = contentPadding ?? FEdgeInsets.symmetric({ horizontal: rw(8) });

  const commit = (raw: string, format: boolean) => {
    const before = controller.text;
    let next = raw;
    if (format) {
      for (const formatter of inputFormatters ?? []) next = formatter.formatEditUpdate(before, next);
      if (maxLength !== undefined) next = limitEditLength(before, next, maxLength);
    }
    // Read before the text changes: the caret of what was typed.
    keepCaret(fieldRef.current, raw, next);
    controller.text = next;
    onChanged?.(next);
  };

  const fieldCss: CSSProperties = {
    ...typed,
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    textAlign,
    resize: 'none',
    // Form fields do not inherit the font by themselves.
    fontFamily: typed.fontFamily ?? 'inherit',
    fontWeight: typed.fontWeight ?? 'inherit',
    lineHeight: typed.lineHeight ?? 1.4,
  };
  const handlers = {
    ref: fieldRef,
    value: text,
    onChange: (e: { currentTarget: { value: string } }) => commit(e.currentTarget.value, !composing.current),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: { currentTarget: { value: string } }) => {
      composing.current = false;
      commit(e.currentTarget.value, true);
    },
    onFocus: () => focusNode?.setFocused(true),
    onBlur: () => focusNode?.setFocused(false),
    style: fieldCss,
    readOnly,
    inputMode,
  };

  const counter =
    counterText !== undefined
      ? counterText
      : maxLength !== undefined
        ? `${Array.from(text).length}/${maxLength}`
        : '';

  return (
    <div style={{ display: 'flex', width: '100%', ...boxStyle }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="input-fill"
          style={{
            // The fill takes the whole height the caller gives the field; one line stands in its middle.
            flex: '1 0 auto',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: lines === 1 ? 'center' : 'flex-start',
            position: 'relative',
            background: cssColor(fillColor),
            padding: padding.css,
            border: border ? `${border.width ?? 1}px solid ${cssColor(border.color)}` : undefined,
            borderRadius: border?.radius,
            boxSizing: 'border-box',
          }}
        >
          {text === '' && (
            <div
              data-testid="input-hint"
              aria-hidden
              style={{
                ...hint,
                position: 'absolute',
                left: padding.left,
                right: padding.right,
                top: padding.top,
                bottom: lines === 1 ? padding.bottom : undefined,
                display: lines === 1 ? 'flex' : undefined,
                flexDirection: 'column',
                justifyContent: 'center',
                textAlign,
                lineHeight: fieldCss.lineHeight,
                whiteSpace: lines === 1 ? 'nowrap' : undefined,
                overflow: 'hidden',
                pointerEvents: 'none',
              }}
            >
              {lines === 1 ? (
                // One line: a hint longer than the field is scaled down to fit it.
                <FittedText
                  align={
                    textAlign === 'center'
                      ? 'center'
                      : textAlign === 'right' || textAlign === 'end'
                        ? 'right'
                        : 'left'
                  }
                >
                  {hintText}
                </FittedText>
              ) : (
                hintText
              )}
            </div>
          )}
          {lines === 1 ? (
            <input
              type={obscureText ? 'password' : 'text'}
              autoComplete={obscureText ? 'new-password' : undefined}
              enterKeyHint="done"
              // The keyboard's done ends editing, as on a phone's one-line field; Enter that ends
              // a composition only commits it.
              onKeyDown={(e) => {
                if (e.key === 'Enter' && !e.nativeEvent.isComposing && !composing.current)
                  e.currentTarget.blur();
              }}
              {...handlers}
            />
          ) : (
            <textarea rows={lines} {...handlers} />
          )}
        </div>
        {counter !== '' && (
          <div
            data-testid="input-counter"
            style={{ alignSelf: 'flex-end', fontSize: rw(12), color: AppCss.inkMuted, marginTop: 4 }}
          >
            {counter}
          </div>
        )}
      </div>
    </div>
  );
}
