/*
 * Draws a row of cards, each with picture, name and position, above the question. TarotReading
 * supplies cards and question from a live or stored map, and tarotPosition labels each card by its
 * index.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { AppImage } from '../image/app_image';
import { AppText } from '../text/app_text';
import { kWrapped, QuestionFrame } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { TarotReading, tarotPosition } from './tarot_reading';

/** The question bubble of a tarot reading: the three drawn cards and the question. */
export const TarotType = observer(function TarotType({ map }: { map: ConversationMap }) {
  // A stored map holds the names in one text: "A,B" with the base "u/" gives the pictures
  // "u/A.png" and "u/B.png", labelled past and now. The row draws as many cards as the list holds,
  // and an empty list leaves it blank above the question.
  const cards = TarotReading.cards(map);
  // An empty question is replaced below by the speakConfusion text, so the line never ends at its
  // label for want of a question.
  const question = TarotReading.question(map);
  return (
    <QuestionFrame width={260}>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {cards.map((card, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a column is its card's position
            key={i}
            data-card={card.name}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
          >
            {AppImage.network(card.picture, { width: rw(50), height: rw(80), fit: 'cover' })}
            <AppText data={card.name} style={AppTextStyle.fs14b.textColor(AppColors.ink).textHeight(2.0)} />
            <AppText data={tarotPosition(i)} style={AppTextStyle.fs14m.textColor(AppColors.ink)} />
          </div>
        ))}
      </div>
      <div style={{ height: rw(8) }} />
      <AppText
        data={S.current.confusion_ + (question === '' ? S.current.speakConfusion : question)}
        style={AppTextStyle.fs14m.textColor(AppColors.brand)}
        boxStyle={{ display: 'block', textAlign: 'left', ...kWrapped }}
      />
    </QuestionFrame>
  );
});
