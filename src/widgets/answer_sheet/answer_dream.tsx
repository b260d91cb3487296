import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { AppText } from '../text/app_text';
import { AnswerFrame, kWrapped } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { DreamReading } from './dream_reading';

/** The answer bubble of a dream reading: one titled section per element of the answer. */
export const AnswerDream = observer(function AnswerDream({ map }: { map: ConversationMap }) {
  return (
    <AnswerFrame>
      {DreamReading.sections(map).map((section, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order places the sections
        <div key={i} data-testid="dream-section" style={{ display: 'flex', flexDirection: 'column' }}>
          <AppText data={section.title} style={AppTextStyle.fs16b.textColor(AppColors.ink)} />
          <AppText
            data={section.content}
            style={AppTextStyle.fs14m.textColor(AppColors.inkMuted)}
            boxStyle={{ display: 'block', ...kWrapped }}
          />
          <div style={{ height: rw(8) }} />
        </div>
      ))}
    </AnswerFrame>
  );
});
