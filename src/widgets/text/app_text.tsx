import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '../../common/app_text_style';
import { textForLines } from '../../common/utils/text_bounds';
import { isChineseInterface } from './interface_language';
import { LongText } from './long_text';
import { kNonChineseTextScale } from './text_scale';

/** A fixed text scale that replaces the system's text size setting. */
export class LinearTextScaler {
  constructor(readonly textScaleFactor: number) {}

  scale(fontSize: number): number {
    return fontSize * this.textScaleFactor;
  }
}

const nonChineseScaler = new LinearTextScaler(kNonChineseTextScale);

/** One run of a rich text: its own text and style, and children that inherit the style. */
export interface TextSpan {
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children?: readonly TextSpan[];
  readonly onTap?: () => void;
}

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface AppTextProps {
  readonly data: string;
  readonly style?: TextStyle;
  readonly textAlign?: TextAlign;
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
  /** Extra CSS for the box (layout only: flex, margins). */
  readonly boxStyle?: CSSProperties;
}

export interface AppTextRichProps {
  readonly span: TextSpan;
  readonly style?: TextStyle;
  readonly textAlign?: TextAlign;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  readonly boxStyle?: CSSProperties;
}

/** The style as CSS, its font size scaled; without a size of its own the inherited size is scaled. */
function scaledCss(
  style: TextStyle | undefined,
  scaler: LinearTextScaler | null,
  root: boolean,
): CSSProperties {
  const css: CSSProperties = style ? { ...style.css } : {};
  if (scaler) {
    if (style?.fontSize !== undefined) css.fontSize = `${scaler.scale(style.fontSize)}px`;
    else if (root) css.fontSize = `${scaler.textScaleFactor}em`;
  }
  return css;
}

function boxCss(
  textAlign: TextAlign | undefined,
  overflow: TextOverflow | undefined,
  maxLines: number | undefined,
): CSSProperties {
  const css: CSSProperties = {};
  if (textAlign !== undefined) {
    css.display = 'block';
    css.textAlign = textAlign;
  }
  const clip = overflow !== undefined && overflow !== 'visible';
  if (maxLines === 1) {
    css.display = 'block';
    css.whiteSpace = 'nowrap';
    css.overflow = 'hidden';
    // A line cut short says so, unless told to clip or fade.
    if (overflow === undefined || overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  } else if (maxLines !== undefined && maxLines > 1) {
    css.display = '-webkit-box';
    css.WebkitBoxOrient = 'vertical';
    css.WebkitLineClamp = maxLines;
    css.overflow = 'hidden';
  } else if (clip) {
    css.display = 'block';
    css.overflow = 'hidden';
  }
  return css;
}

function renderSpan(span: TextSpan, scaler: LinearTextScaler | null, key?: number): ReactNode {
  const children = span.children?.map((child, i) => renderSpan(child, scaler, i));
  return (
    <span key={key} style={scaledCss(span.style, scaler, false)} onClick={span.onTap}>
      {span.text}
      {children}
    </span>
  );
}

const AppTextView = observer(function AppText({
  data,
  style,
  textAlign,
  overflow,
  maxLines,
  boxStyle,
}: AppTextProps) {
  const scaler = getTextScaler(data);
  return (
    <span
      style={{ ...scaledCss(style, scaler, true), ...boxCss(textAlign, overflow, maxLines), ...boxStyle }}
      data-text-scale={scaler?.textScaleFactor}
    >
      {maxLines === undefined ? <LongText text={data} /> : textForLines(data, maxLines)}
    </span>
  );
});

const AppTextRichView = observer(function AppTextRich({
  span,
  style,
  textAlign,
  maxLines,
  overflow,
  boxStyle,
}: AppTextRichProps) {
  const scaler = getTextScaler(span);
  return (
    <span
      style={{ ...scaledCss(style, scaler, true), ...boxCss(textAlign, overflow, maxLines), ...boxStyle }}
      data-text-scale={scaler?.textScaleFactor}
    >
      {renderSpan(span, scaler)}
    </span>
  );
});

/**
 * The scaler for a text or rich span: a fixed 0.7 outside Simplified and Traditional Chinese,
 * else none (the system's text size applies).
 */
function getTextScaler(_data: string | TextSpan): LinearTextScaler | null {
  return isChineseInterface() ? null : nonChineseScaler;
}

/** 1.0 in Chinese, 0.7 in every other language, for components that scale font sizes themselves. */
function getScaleFactor(): number {
  return isChineseInterface() ? 1.0 : nonChineseScaler.textScaleFactor;
}

/**
 * Text of the application: a plain text whose only addition is the fixed text scale of the
 * languages other than Chinese. `<AppText data="…" style={…}/>`, `<AppText.rich span={…}/>`.
 */
export const AppText = Object.assign(AppTextView, {
  rich: AppTextRichView,
  getTextScaler,
  getScaleFactor,
});
