/*
 * Draws the result of pairing two star signs from one answer object that `StarPairReading.answer`
 * takes out of the conversation map. The top row sets the score plate between two discs, the bars
 * share the width below it, and the analyses follow as titled texts. The frame centres its
 * children, so each block that needs the full width asks for it with `alignSelf: 'stretch'`.
 * Scores and bar values go through the same `percentText`, which keeps their labels alike.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, AppSpace, translucent } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { AppImage } from '../image/app_image';
import { AppText } from '../text/app_text';
import { stretchedAsset } from './bubble_assets';
import { AnswerFrame, kWrapped } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { type PairBar, pairIcon, pairingIndex, percentText, StarPairReading } from './star_pair_reading';

/**
 * Folder prefix for the two background pictures, ending in a slash because file names are appended
 * directly.
 */
const home = 'assets/images/home/';

/**
 * The icon's 24 × 24 box stays even when the path is empty, so the label keeps its place and the
 * two discs still match.
 */
function Disc({ icon, text }: { icon: string; text: string }) {
  return (
    <div
      style={{
        width: rw(70),
        height: rw(70),
        ...stretchedAsset(`${home}pair.png`),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: rw(24), height: rw(24) }}>
        {icon === '' ? null : AppImage.asset(icon, { width: rw(24), height: rw(24) })}
      </div>
      <AppText data={text} style={AppTextStyle.fs12m.textColor(AppColors.ink)} />
    </div>
  );
}

/** A vertical bar: a faint track 130 high, filled from the bottom by 130 × v / 100, cut at its top. */
export function PairBarColumn({ bar }: { bar: PairBar }) {
  // A value of 75 fills 130 × 75 / 100 = 97.5; a missing value counts as 0, and a negative one,
  // such as -10, is raised from -13 to 0. Nothing limits the upper end here: 120 gives 156, and
  // the track's hidden overflow cuts it at 130. `data-fill` carries this unscaled number, while
  // the drawn height is `rw(fill)`. The label below is made from the raw value, so neither limit
  // changes it.
  const fill = Math.max(0, (130 * (bar.value ?? 0)) / 100);
  return (
    <div
      data-testid="pair-bar"
      data-fill={fill}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          position: 'relative',
          width: rw(20),
          height: rw(130),
          borderRadius: rw(10),
          overflow: 'hidden',
          background: translucent(AppColors.inkMuted, 0.12),
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: rw(fill),
            borderRadius: rw(10),
            background: `linear-gradient(to bottom, ${translucent(AppColors.brand, 0.1)}, ${AppCss.brand})`,
          }}
        />
      </div>
      <AppText data={percentText(bar.value)} style={AppTextStyle.fs12m.textColor(AppColors.ink)} />
      <AppText data={bar.name} style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)} textAlign="center" />
    </div>
  );
}

/**
 * The title is drawn whether or not there is text, so an analysis that comes empty still shows its
 * heading.
 */
function Section({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>
      <AppText data={title} style={AppTextStyle.fs16b.textColor(AppColors.ink)} />
      <AppText
        data={text}
        style={AppTextStyle.fs14m.textColor(AppColors.ink)}
        boxStyle={{ display: 'block', ...kWrapped }}
      />
    </div>
  );
}

/** The answer bubble of a star-sign pairing: title, score, five bars and four analyses. */
const AnswerStarPairView = observer(function AnswerStarPair({ map }: { map: ConversationMap }) {
  // Read within the render, which lets `observer` follow observable fields of the map. `bars` is
  // drawn in the order given, and each bar's `keys` serves as its React key, so it must be unique
  // within the answer.
  const answer = StarPairReading.answer(map);
  // The discs carry the general male and female labels; which signs are paired shows in the title,
  // built from `manText` and `womanText`, and in the two icons.
  const s = S.current;
  return (
    <AnswerFrame style={{ alignItems: 'center' }}>
      <AppText
        data={s.manAndWomanMatching(answer.manText, answer.womanText)}
        style={AppTextStyle.fs16b.textColor(AppColors.ink)}
        boxStyle={{ maxWidth: '100%', ...kWrapped }}
      />
      <div style={{ height: rw(24) }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          alignSelf: 'stretch',
        }}
      >
        <Disc icon={answer.manIcon} text={s.male} />
        <div
          style={{
            width: rw(96),
            // A description longer than the plate's two lines makes it taller rather than being cut.
            minHeight: rw(62),
            boxSizing: 'border-box',
            padding: `${rw(4)}px ${rw(6)}px`,
            ...stretchedAsset(`${home}pair_bottom.png`),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText data={percentText(answer.score)} style={AppTextStyle.fs18m.textColor(AppColors.brand)} />
          <AppText
            data={answer.description}
            style={AppTextStyle.fs12m.textColor(AppColors.brand).textHeight(1.3)}
            textAlign="center"
          />
        </div>
        <Disc icon={answer.womanIcon} text={s.female} />
      </div>
      <div style={{ display: 'flex', alignSelf: 'stretch', margin: `${rw(16)}px 0` }}>
        {answer.bars.map((bar) => (
          <PairBarColumn key={bar.keys} bar={bar} />
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: AppSpace.md, alignSelf: 'stretch' }}>
        <Section title={s.relationshipAnalysis} text={answer.relationshipAnalysis} />
        <Section title={s.loveAnalysis} text={answer.loveAnalysis} />
        <Section title={s.getAlongWithAnalysis} text={answer.interactionAnalysis} />
        <Section title={s.communicationAnalysis} text={answer.communicationAnalysis} />
      </div>
    </AnswerFrame>
  );
});

/**
 * The helpers are attached to the component, with `pairIcon` offered under the name `icons`.
 * `pairingIndex` plays no part in the drawing above, so callers that reach it through the
 * component are the reason to keep its import.
 */
export const AnswerStarPair = Object.assign(AnswerStarPairView, { pairingIndex, icons: pairIcon });
