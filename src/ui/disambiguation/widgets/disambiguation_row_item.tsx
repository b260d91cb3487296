import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyle, type Color } from '../../../common/app_text_style';
import { AppColors } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { AppText } from '../../../widgets/text/app_text';
import { FittedText } from '../../../widgets/text/fitted_text';

export interface DisambiguationRowItemProps {
  label: string;
  labelColor?: Color;
  child: ReactNode;
  height?: number;
  /** Extra CSS of the whole row (its background, border, radius). */
  decoration?: CSSProperties;
  /** Adds rw(8) of inner space below. */
  spaceBelow?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** One labelled row of a form: the label in a box rw(75) wide, then the field. */
export function DisambiguationRowItem({
  label,
  labelColor = AppColors.inkStrong,
  child,
  height,
  decoration,
  spaceBelow = false,
  onTap,
  testId,
}: DisambiguationRowItemProps) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${rw(6)}px 0`,
        paddingBottom: spaceBelow ? rw(8) : undefined,
        height,
        boxSizing: 'border-box',
        cursor: onTap ? 'pointer' : undefined,
        ...decoration,
      }}
    >
      {/* One line: a label longer than its box is scaled down to fit it. */}
      <FittedText align="left" style={{ width: rw(75), flexShrink: 0 }}>
        <AppText
          data={label}
          style={AppTextStyle.fs14b.textColor(labelColor)}
          textAlign="justify"
          boxStyle={{ whiteSpace: 'pre', textAlignLast: 'justify' }}
        />
      </FittedText>
      <div style={{ flex: 1, minWidth: 0 }}>{child}</div>
    </div>
  );
}
