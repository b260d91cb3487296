/*
 * Draws a sign tile beside two lines of text, the sign with its dates and then the period.
 * StarSignReading.question supplies all the texts, and the exported component carries the sign
 * lookup as well.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, AppRadius } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { AppImage } from '../image/app_image';
import { AppText } from '../text/app_text';
import { kWrapped, QuestionFrame } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { StarSignReading, starType } from './star_sign_reading';

/** The question bubble of a star-sign fortune: the sign, its dates and the period asked about. */
const ProblemStarTypeView = observer(function ProblemStarType({ map }: { map: ConversationMap }) {
  // A live map brings its own icon and dates. A stored one has only the name, which must equal a
  // current sign name exactly; otherwise icon and time are both ''.
  const question = StarSignReading.question(map);
  // With no icon an empty box of the same size takes its place, so the name below does not move
  // up. The heading joins name and dates with two spaces, which pre-wrap keeps from collapsing
  // into one.
  return (
    <QuestionFrame tone="bubbleQuestion">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            width: rw(60),
            height: rw(60),
            flexShrink: 0,
            marginRight: rw(11),
            borderRadius: AppRadius.md,
            background: AppCss.surface,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {question.icon === '' ? (
            <div style={{ width: rw(20), height: rw(20) }} />
          ) : (
            AppImage.asset(question.icon, { width: rw(20), height: rw(20) })
          )}
          <AppText data={question.name} style={AppTextStyle.fs14m.textColor(AppColors.umber)} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <AppText
            data={`${question.name}  ${question.time}`}
            style={AppTextStyle.fs14b.textColor(AppColors.ink)}
            boxStyle={{ whiteSpace: 'pre-wrap' }}
          />
          <AppText
            data={question.period}
            style={AppTextStyle.fs14m.textColor(AppColors.brand)}
            boxStyle={kWrapped}
          />
        </div>
      </div>
    </QuestionFrame>
  );
});

/**
 * This lookup compares whole names, unlike the one on PairType, which finds a name inside a longer
 * text.
 */
export const ProblemStarType = Object.assign(ProblemStarTypeView, { starType });
