/*
 * Turns one conversation map into a bubble with two label-and-text rows. DreamReading.question
 * picks the fields, so the layout is the same for live and stored maps, and observer redraws the
 * bubble when MobX state read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { AppText } from '../text/app_text';
import { kWrapped, QuestionFrame } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { DreamReading } from './dream_reading';

/** The question bubble of a dream reading: the dreamer's sex and the dream. */
export const DreamType = observer(function DreamType({ map }: { map: ConversationMap }) {
  const { sex, dream } = DreamReading.question(map);
  // The labels are looked up during each render, not once at module load, so a redraw picks up
  // whatever strings S.current holds then.
  const s = S.current;
  const label = AppTextStyle.fs14m.textColor(AppColors.inkSecondary);
  const value = AppTextStyle.fs14m.textColor(AppColors.ink);
  return (
    <QuestionFrame width={240}>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <AppText data={s.gender_} style={label} />
        <AppText data={sex} style={value} />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', margin: `${rw(8)}px 0` }}>
        <AppText data={s.dream} style={label} boxStyle={{ flexShrink: 0 }} />
        <AppText data={` ${dream}`} style={value} boxStyle={{ flex: 1, minWidth: 0, ...kWrapped }} />
      </div>
    </QuestionFrame>
  );
});
