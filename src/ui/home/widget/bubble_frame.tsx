import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../../common/app_text_style';
import { rw } from '../../../common/utils/screen_adapt';

/** The accent that marks the user's question and the highlighted values. */
export const kAccent = 0xff8d310f;
export const kDarkText = 0xff333333;
export const kMidGrey = 0xff666666;
export const kLightGrey = 0xff999999;
export const kBrown = 0xff684326;

export interface QuestionFrameProps {
  children: ReactNode;
  /** A fixed width (design units); the frame fits its content otherwise. */
  width?: number;
  color?: number;
  marginLeft?: number;
  style?: CSSProperties;
}

/** The grey box of a question bubble, on the right of the sheet. */
export function QuestionFrame({
  children,
  width,
  color = 0xffe9e9e9,
  marginLeft = 36,
  style,
}: QuestionFrameProps) {
  return (
    <div
      data-testid="question-bubble"
      style={{
        boxSizing: 'border-box',
        width: width === undefined ? undefined : rw(width),
        maxWidth: `calc(100% - ${rw(marginLeft) + rw(22)}px)`,
        minWidth: 0,
        marginLeft: rw(marginLeft),
        marginRight: rw(22),
        padding: rw(12),
        borderRadius: rw(8),
        background: cssColor(color),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The white box of an answer bubble, across the sheet's width. */
export function AnswerFrame({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      data-testid="answer-bubble"
      style={{
        boxSizing: 'border-box',
        marginLeft: rw(22),
        marginRight: rw(22),
        padding: rw(12),
        borderRadius: rw(8),
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Texts of the server keep their line breaks and wrap at the box's edge. */
export const kWrapped: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
