/*
 * Draws the answer bubble of a tarot reading: a fixed heading and hint, then the readings in
 * order. TarotReading supplies the cards and the answer texts as two separate lists from the same
 * map, and they are joined here only by their index.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { AppText } from '../text/app_text';
import { AnswerFrame, kWrapped } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { TarotReading, tarotPosition } from './tarot_reading';

/** The answer bubble of a tarot reading: one section per card's reading, no pictures. */
export const AnswerTarot = observer(function AnswerTarot({ map }: { map: ConversationMap }) {
  // The answers, not the cards, decide how many sections appear: three cards with two answers give
  // two sections. An answer with no card at its index keeps its position label with an empty name
  // after the colon. With the cards 恋人, 月亮 and 星星, index 0 gives "过去: 恋人" and index 2 "未来: 星星".
  const cards = TarotReading.cards(map);
  const answers = TarotReading.answers(map);
  const s = S.current;
  return (
    <AnswerFrame style={{ alignItems: 'center' }}>
      <AppText data={s.tarotCardInterpretation} style={AppTextStyle.fs16b.textColor(AppColors.ink)} />
      <AppText
        data={s.interpretationOfCards}
        style={AppTextStyle.fs14m.textColor(AppColors.inkMuted)}
        textAlign="center"
        boxStyle={kWrapped}
      />
      {answers.map((text, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a section is its card's position
          key={i}
          data-testid="tarot-section"
          style={{
            marginTop: rw(6),
            marginBottom: rw(20),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            maxWidth: '100%',
          }}
        >
          <AppText
            data={`${tarotPosition(i)}: ${cards[i]?.name ?? ''}`}
            style={AppTextStyle.fs16b.textColor(AppColors.ink)}
          />
          <AppText data={text} style={AppTextStyle.fs14m.textColor(AppColors.inkMuted)} boxStyle={kWrapped} />
        </div>
      ))}
    </AnswerFrame>
  );
});
