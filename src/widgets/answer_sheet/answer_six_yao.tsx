import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { AppImage } from '../image/app_image';
import { AppText } from '../text/app_text';
import { AnswerFrame, kWrapped } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { imageOf, SixYaoReading, type YaoKind, yaoKinds } from './six_yao_reading';
import './bubble_assets';
import { AppColors } from '../../common/app_theme';

/** The answer's table of line kinds, made anew at each read. */
function divination(): YaoKind[] {
  return yaoKinds('_a');
}

/** The answer picture of a line value; the empty path for a value outside "0" to "3". */
function yaoIcon(value: string): string {
  return imageOf(divination(), value);
}

function Heading({ text }: { text: string }) {
  return (
    <AppText
      data={text}
      style={AppTextStyle.fs16b.textColor(AppColors.ink)}
      boxStyle={{ display: 'block', margin: `${rw(6)}px 0`, maxWidth: '100%' }}
    />
  );
}

function Paragraph({ text }: { text: string }) {
  return (
    <AppText
      data={text}
      style={AppTextStyle.fs14m.textColor(AppColors.ink)}
      boxStyle={{ display: 'block', maxWidth: '100%', ...kWrapped }}
    />
  );
}

/** The answer bubble of a six-yao divination: the hexagram's strokes and the server's reading. */
const AnswerSixYaoView = observer(function AnswerSixYao({ map }: { map: ConversationMap }) {
  const answer = SixYaoReading.answer(map);
  const s = S.current;
  return (
    <AnswerFrame style={{ alignItems: 'center' }}>
      <div style={{ height: rw(8) }} />
      {answer.strips.map((value, i) => {
        const icon = yaoIcon(value);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a strip is its line's position
          <div key={i} data-yao={value} style={{ width: rw(196), marginBottom: rw(10), minHeight: rw(12) }}>
            {icon === '' ? null : AppImage.asset(icon, { height: rw(12) })}
          </div>
        );
      })}
      <div style={{ height: rw(10) }} />
      <Paragraph text={s.hour + answer.basicInfo} />
      <Heading text={s.fuXiSixtyFourHexagramsInterpretation} />
      <Paragraph text={answer.fuXiHexagrams} />
      <Heading text={s.iChingSixtyFourHexagramsInterpretation} />
      <Paragraph text={answer.zhouYiHexagrams} />
    </AnswerFrame>
  );
});

export const AnswerSixYao = Object.assign(AnswerSixYaoView, { yaoIcon, divination });
