/*
 * Stacks two text blocks in an `AnswerFrame`: the chart under a fixed localized heading, then the
 * result under a heading that comes with the answer. `FortuneReading.answer` does the extraction
 * from the conversation map, and this code only lays out its fields.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { AppText } from '../text/app_text';
import { AnswerFrame, kWrapped } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { FortuneReading } from './fortune_reading';

function Heading({ text }: { text: string }) {
  return (
    <AppText
      data={text}
      style={AppTextStyle.fs16b.textColor(AppColors.ink)}
      boxStyle={{ display: 'block', margin: `${rw(8)}px 0` }}
    />
  );
}

/** The answer bubble of a bazi fortune: the eight-characters chart and the reading. */
export const AnswerFortune = observer(function AnswerFortune({ map }: { map: ConversationMap }) {
  // Read inside the render, so that `observer` can track observable fields of the map. A null
  // `heading` drops just that heading; the result text is still drawn.
  const answer = FortuneReading.answer(map);
  const text = AppTextStyle.fs14m.textColor(AppColors.inkMuted);
  return (
    <AnswerFrame>
      <Heading text={S.current.eightCharactersHoroscopeInfo} />
      <AppText data={answer.bazi} style={text} boxStyle={{ display: 'block', ...kWrapped }} />
      {answer.heading === null ? null : <Heading text={answer.heading} />}
      <AppText data={answer.result} style={text} boxStyle={{ display: 'block', ...kWrapped }} />
    </AnswerFrame>
  );
});
