/*
 * Shows two sign cards side by side with a badge over the gap between them.
 * StarPairReading.question resolves both people from the map, SignCard draws each one, and the
 * exported component also carries the text lookup as a static member. The bare import of
 * bubble_assets runs that module for its side effects, so it has to stay although no name is taken
 * from it.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { AppImage } from '../image/app_image';
import { AppText } from '../text/app_text';
import { QuestionFrame } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { type PairSign, pairStarType, StarPairReading } from './star_pair_reading';
import './bubble_assets';
import { AppColors, AppCss, AppRadius, AppSpace } from '../../common/app_theme';

/**
 * An empty icon path skips the picture but keeps its square, so the corner mark and the texts hold
 * their place. The zero minimum width lets a card shrink below its text's natural width, so a long
 * name breaks instead of pushing the other card aside.
 */
function SignCard({ sign, mark }: { sign: PairSign; mark: string }) {
  return (
    <div
      data-testid="pair-card"
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        padding: AppSpace.sm,
        borderRadius: AppRadius.md,
        background: AppCss.surface,
      }}
    >
      <div
        style={{
          position: 'relative',
          flexShrink: 0,
          width: rw(40),
          height: rw(40),
          marginRight: rw(6),
          borderRadius: AppRadius.md,
          background: AppCss.pairCard,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {sign.icon === '' ? null : AppImage.asset(sign.icon, { width: rw(30), height: rw(30) })}
        <div style={{ position: 'absolute', top: -rw(4), right: -rw(4) }}>
          {AppImage.asset(mark, { width: rw(16), height: rw(16) })}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <AppText
          data={sign.name}
          style={AppTextStyle.fs14m.textColor(AppColors.ink)}
          boxStyle={{ overflowWrap: 'anywhere' }}
        />
        <AppText data={sign.time} style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)} />
      </div>
    </div>
  );
}

/** The question bubble of a star-sign pairing: the man's and the woman's sign joined by a badge. */
const PairTypeView = observer(function PairType({ map }: { map: ConversationMap }) {
  // A stored person is matched by a sign name found inside the text, and the card then shows the
  // sign's own name: "白羊座男" is shown as "白羊座" when that is a current name. Without a match the
  // whole text is the name, with no icon or dates.
  const { man, woman } = StarPairReading.question(map);
  // The badge is positioned absolutely against the row, which leaves the two equal cards to share
  // the width and centres the badge on their gap.
  return (
    <QuestionFrame tone="bubbleQuestion" marginLeft={1} style={{ flex: 1 }}>
      <div style={{ position: 'relative', display: 'flex', gap: rw(24) }}>
        <SignCard sign={man} mark="assets/images/disambiguation/man.png" />
        <SignCard sign={woman} mark="assets/images/disambiguation/girl.png" />
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            padding: `${rw(2)}px ${rw(4)}px`,
            borderRadius: AppRadius.sm,
            border: `1px solid ${AppCss.brand}`,
            background: AppCss.surface,
          }}
        >
          <AppText
            data={S.current.match}
            style={AppTextStyle.fs13b.textColor(AppColors.brand)}
            boxStyle={{ whiteSpace: 'nowrap' }}
          />
        </div>
      </div>
    </QuestionFrame>
  );
});

/**
 * Object.assign returns the same component it was given, so PairType renders as before and also
 * answers PairType.starType(text).
 */
export const PairType = Object.assign(PairTypeView, { starType: pairStarType });
