/*
 * Draws the question bubble: a two-column grid of line cells, then the question text. The observer
 * reads the map through SixYaoReading.question; yaoIcon turns a cell's value into a picture path,
 * and yaoName turns its index into a label. Both helpers also hang on the exported component, so
 * callers reach them through YaoType.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { AppImage } from '../image/app_image';
import { AppText } from '../text/app_text';
import { kWrapped, QuestionFrame } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { imageOf, SixYaoReading, yaoKinds, yaoName } from './six_yao_reading';
import './bubble_assets';
import { AppColors } from '../../common/app_theme';

/** The question picture of a line value; the empty path for a value outside "0" to "3". */
function yaoIcon(value: string): string {
  return imageOf(yaoKinds(''), value);
}

/** The question bubble of a six-yao divination: the six lines thrown and the question. */
const YaoTypeView = observer(function YaoType({ map }: { map: ConversationMap }) {
  const { cells, question } = SixYaoReading.question(map);
  const label = AppTextStyle.base.size(rw(14)).textColor(AppColors.ink);
  return (
    <QuestionFrame width={260}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: rw(24) }}>
        {cells.map((value, i) => {
          // The value picks the picture and the index picks the label, so the order of cells
          // decides which line a picture stands beside. An empty path still leaves the sized box
          // in place.
          const icon = yaoIcon(value);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its line's position
            <div key={i} data-yao={value} style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
              <AppText
                data={S.current.numberYao(yaoName(i))}
                style={label}
                boxStyle={{ whiteSpace: 'pre' }}
              />
              <div style={{ marginLeft: rw(4), marginTop: rw(4), width: rw(48), height: rw(12) }}>
                {icon === '' ? null : AppImage.asset(icon, { width: rw(48), height: rw(12) })}
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ height: rw(8) }} />
      <AppText
        data={S.current.confusion_ + (question === '' ? S.current.speakConfusion : question)}
        style={AppTextStyle.fs14m.textColor(AppColors.brand)}
        boxStyle={{ display: 'block', ...kWrapped }}
      />
    </QuestionFrame>
  );
});

/**
 * Object.assign writes the helpers onto the observer component itself and returns it, so YaoType
 * still renders as an element.
 */
export const YaoType = Object.assign(YaoTypeView, { yaoIcon, yaoName });
