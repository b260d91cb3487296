import type { CSSProperties, ReactNode } from 'react';
import { AppCss, AppRadius, AppSpace, type ColorRole } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';

export interface QuestionFrameProps {
  children: ReactNode;
  /** A fixed width (design units); the frame fits its content otherwise. */
  width?: number;
  /** The box's colour role. */
  tone?: ColorRole;
  marginLeft?: number;
  style?: CSSProperties;
}

/** The grey box of a question bubble, on the right of the sheet. */
export function QuestionFrame({
  children,
  width,
  tone = 'bubble',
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
        padding: AppSpace.md,
        borderRadius: AppRadius.md,
        background: AppCss[tone],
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
        padding: AppSpace.md,
        borderRadius: AppRadius.md,
        background: AppCss.surface,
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
