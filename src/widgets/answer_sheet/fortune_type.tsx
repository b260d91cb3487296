/*
 * Lays out the four answers a user gave before a fortune reading. FortuneReading.question turns a
 * live or stored map into one shape of plain texts, and the component only decides whether the
 * name part is drawn.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { AppText } from '../text/app_text';
import { kWrapped, QuestionFrame } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { FortuneReading } from './fortune_reading';

/** The question bubble of a bazi fortune: name, sex, birth hour and the kind of reading. */
export const FortuneType = observer(function FortuneType({ map }: { map: ConversationMap }) {
  // Only a stored name that is the empty text comes back as null and drops its label. An empty
  // live name stays '' and still shows the label with nothing after it. The gap before the sex is
  // drawn in both cases. The birth time is ready to print: live text is used as given, while a
  // stored number has already been formatted as a date.
  const question = FortuneReading.question(map);
  const s = S.current;
  const label = AppTextStyle.fs14m.textColor(AppColors.inkSecondary);
  const value = AppTextStyle.fs14m.textColor(AppColors.ink);
  return (
    <QuestionFrame>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
        {question.name === null ? null : (
          <>
            <AppText data={s.name} style={label} />
            <AppText data={` ${question.name}`} style={value} boxStyle={{ whiteSpace: 'pre-wrap' }} />
          </>
        )}
        <div style={{ width: rw(24) }} />
        <AppText data={s.gender_} style={label} />
        <AppText data={question.sex} style={value} />
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', margin: `${rw(8)}px 0` }}>
        <AppText data={s.birthHour} style={label} boxStyle={{ flexShrink: 0 }} />
        <AppText data={` ${question.birthTime}`} style={value} boxStyle={kWrapped} />
      </div>
      <AppText
        data={question.kind}
        style={AppTextStyle.fs14m.textColor(AppColors.brand)}
        boxStyle={{ display: 'block' }}
      />
    </QuestionFrame>
  );
});
