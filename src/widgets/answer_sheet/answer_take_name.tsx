/*
 * Draws the bubble that lists suggested names. TakeNameReading.names turns the conversation map
 * into entries, and each becomes a numbered name with its meaning below, in the order received. An
 * empty list leaves just the frame.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { AppText } from '../text/app_text';
import { AnswerFrame, kWrapped } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { TakeNameReading } from './take_name_reading';

/** The answer bubble of name choosing: the suggested names, numbered, each with its meaning. */
export const AnswerTakeName = observer(function AnswerTakeName({ map }: { map: ConversationMap }) {
  const style = AppTextStyle.fs14m.textColor(AppColors.ink);
  // The index counts from 0 and the label from 1, so a first entry named 林景行 reads "1.林景行".
  return (
    <AnswerFrame>
      {TakeNameReading.names(map).map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order numbers the names
        <div key={i} data-testid="suggested-name" style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: rw(6) }} />
          <AppText data={`${i + 1}.${entry.name}`} style={style} textAlign="left" />
          <AppText data={entry.implication} style={style} boxStyle={kWrapped} />
        </div>
      ))}
    </AnswerFrame>
  );
});
