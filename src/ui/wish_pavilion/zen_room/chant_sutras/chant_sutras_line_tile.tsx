import { memo } from 'react';
import { AppCss } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { chantLineHeight } from './chant_sutras_player_page_controller';

export interface ChantSutrasLineTileProps {
  text: string;
  highlighted: boolean;
}

/** One subtitle row, 34 rw high; the marked row is larger and darker, the change animated. */
export const ChantSutrasLineTile = Object.assign(
  memo(function ChantSutrasLineTile({ text, highlighted }: ChantSutrasLineTileProps) {
    return (
      <div
        data-testid="chant-line"
        data-highlighted={highlighted}
        style={{
          height: chantLineHeight(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          // A line wider than the row wraps and stands out of its row: every row keeps its
          // height, which the scrolling counts on.
          fontFamily: '"Noto Serif SC", serif',
          lineHeight: 1,
          fontSize: highlighted ? rw(20) : rw(16),
          fontWeight: highlighted ? 700 : 500,
          color: highlighted ? AppCss.chantLineMarked : AppCss.chantLine,
          transition: 'font-size 200ms, color 200ms, font-weight 200ms',
        }}
      >
        {text}
      </div>
    );
  }),
  {
    get height(): number {
      return chantLineHeight();
    },
  },
);
