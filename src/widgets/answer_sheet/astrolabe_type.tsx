/*
 * Draws the question side of an astrolabe reading as two lines of text. AstrolabeReading.question
 * hides whether the map is live or stored and returns both lines already localized, so the
 * component only lays them out.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';
import { AppText } from '../text/app_text';
import { AstrolabeReading } from './astrolabe_reading';
import { kWrapped, QuestionFrame } from './bubble_frame';
import type { ConversationMap } from './conversation_map';

/** The question bubble of an astrolabe reading: the birth time and the birth place. */
export const AstrolabeType = observer(function AstrolabeType({ map }: { map: ConversationMap }) {
  // A live map gives the place from the quiz address, a stored one from its province and city
  // fields.
  const { birthTime, birthPlace } = AstrolabeReading.question(map);
  const style = AppTextStyle.fs14m.textColor(AppColors.ink);
  return (
    <QuestionFrame>
      <AppText data={birthTime} style={style} boxStyle={{ display: 'block', ...kWrapped }} />
      <AppText data={birthPlace} style={style} boxStyle={{ display: 'block', ...kWrapped }} />
    </QuestionFrame>
  );
});
