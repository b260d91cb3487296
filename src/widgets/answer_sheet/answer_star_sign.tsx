/*
 * Draws the answer bubble of a star-sign reading. StarSignReading.answer turns the conversation
 * map into one plain object, and the bars, the lucky tiles and the section texts take their values
 * from it, while the labels come from the localized texts. In a bar row the same percent string
 * serves twice: FortuneBar turns it into a fill width, and the text beside it prints it as it
 * stands. fortuneSections gives the order and titles of the section plates, and its keys look up
 * the text under each plate.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle, type TextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, AppRadius, translucent } from '../../common/app_theme';
import { CommonUtils } from '../../common/utils/common_utils';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { AppImage } from '../image/app_image';
import { AppText } from '../text/app_text';
import { stretchedAsset } from './bubble_assets';
import { AnswerFrame, kWrapped } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { fortuneSections, percentValue, StarSignReading } from './star_sign_reading';

/**
 * Ends with a slash because the file names are appended to it directly.
 */
const home = 'assets/images/home/';

/** A percentage bar: a grey track with a gradient fill of `track × p / 100`, cut at the track's end. */
export function FortuneBar({ percent, track, height }: { percent: string; track: number; height: number }) {
  // In unscaled design units: a track of 130 at "50%" gives 65, and rw is applied only where the
  // width is set, so data-fill does not depend on the screen. A negative value becomes 0. There is
  // no upper limit here: a percentValue of 120 on a track of 60 gives 72, which data-fill reports
  // while the track's hidden overflow cuts the drawing at 60.
  const fill = Math.max(0, (track * percentValue(percent)) / 100);
  return (
    <div
      data-testid="fortune-bar"
      data-fill={fill}
      style={{
        position: 'relative',
        width: rw(track),
        height: rw(height),
        flexShrink: 0,
        borderRadius: AppRadius.xxl,
        overflow: 'hidden',
        background: translucent(AppColors.inkMuted, 0.1),
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: rw(fill),
          borderRadius: AppRadius.xxl,
          background: `linear-gradient(to right, ${translucent(AppColors.brand, 0.1)}, ${AppCss.brand})`,
        }}
      />
    </div>
  );
}

/**
 * The track is fixed at 60, so "50%" fills 30; only the height comes from the caller. Neither the
 * label nor the figure may wrap, so when two of these do not fit side by side the line breaks
 * between them, not inside one.
 */
function SmallBar({ label, percent, height }: { label: string; percent: string; height: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <AppText
        data={label}
        style={AppTextStyle.fs12b.textColor(AppColors.ink)}
        boxStyle={{ whiteSpace: 'nowrap' }}
      />
      <FortuneBar percent={percent} track={60} height={height} />
      <AppText
        data={percent}
        style={AppTextStyle.fs10m.textColor(AppColors.brand)}
        boxStyle={{ marginLeft: rw(6), whiteSpace: 'nowrap' }}
      />
    </div>
  );
}

/**
 * Used both to measure the title in sectionPlateWidth and to draw it on the plate. The two uses
 * must share one style, or the computed width would no longer match the drawn text.
 */
const sectionTitleStyle = () => AppTextStyle.fs16m.textColor(AppColors.ink);

/**
 * The title plate is 150 wide; a longer title (English) widens it, so that the title keeps to the
 * plate's middle half, clear of the ornaments that reach a fifth of the way in from each end.
 */
function sectionPlateWidth(title: string): number {
  // The title is measured at its font size times AppText's scale factor, with 16 as the size if
  // the style has none, so that enlarged text also widens the plate.
  const style = sectionTitleStyle();
  const measured = CommonUtils.textWidth(
    title,
    style.size((style.fontSize ?? 16) * AppText.getScaleFactor()),
  );
  // Dividing by 0.5 makes the plate twice as wide as the title: a title of 100 pixels asks for
  // 200. If rw(150) is 150, a title of 60 asks for 120 and the plate stays at 150. Without a
  // measurement the base width is used. The result is already in pixels and must not go through rw
  // again; the plate's maxWidth of 100% still limits it, and the title then ends in an ellipsis.
  return measured === null ? rw(150) : Math.max(rw(150), Math.ceil(measured / 0.5));
}

/**
 * The value sits in a circle of fixed size that clips what does not fit, while the label below it
 * wraps and may make the tile taller. A long value is therefore cut, a long label is not.
 */
function LuckyTile({ value, label }: { value: string; label: string }) {
  const brown = (style: TextStyle) => style.textColor(AppColors.umber);
  return (
    <div
      data-testid="lucky-tile"
      style={{
        width: rw(80),
        // A label longer than the tile's width (English) wraps inside it and makes the tile taller.
        minHeight: rw(80),
        boxSizing: 'border-box',
        padding: `${rw(4)}px ${rw(6)}px`,
        flexShrink: 0,
        ...stretchedAsset(`${home}answer_star.png`),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: rw(42),
          height: rw(42),
          borderRadius: '50%',
          background: translucent(AppColors.umber, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <AppText data={value} style={brown(AppTextStyle.fs14b)} textAlign="center" />
      </div>
      <AppText
        data={label}
        style={brown(AppTextStyle.fs12m)}
        textAlign="center"
        boxStyle={{ maxWidth: '100%', ...kWrapped }}
      />
    </div>
  );
}

/** The answer bubble of a star-sign fortune: the bars, the lucky tiles and the five section texts. */
const AnswerStarSignView = observer(function AnswerStarSign({ map }: { map: ConversationMap }) {
  // Derived anew at each render and not cached, so the bubble follows the map it is given.
  const answer = StarSignReading.answer(map);
  const s = S.current;
  // Shared by both rows of small bars. "as const" keeps 'wrap' a literal type; widened to string,
  // it would not be accepted as a flexWrap value.
  const rowGap = {
    display: 'flex',
    flexWrap: 'wrap',
    columnGap: rw(6),
    rowGap: rw(4),
    marginBottom: rw(10),
  } as const;
  // section.keys serves as the React key and as the index into answer.sections, so it has to be
  // unique in the list. A section without a text still gets its plate, with an empty text below
  // it.
  return (
    <AnswerFrame style={{ alignItems: 'flex-start' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          alignSelf: 'stretch',
        }}
      >
        <div
          style={{
            minHeight: rw(60),
            borderRadius: AppRadius.md,
            background: AppCss.surface,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            minWidth: 0,
          }}
        >
          <AppText data={answer.name} style={AppTextStyle.fs20m.textColor(AppColors.brand)} />
          <AppText
            data={answer.subtitle}
            style={AppTextStyle.fs14m.textColor(AppColors.brand)}
            boxStyle={kWrapped}
          />
        </div>
        {AppImage.asset(`${home}rectangle.png`, { width: rw(90), height: rw(90) })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: rw(10) }}>
        <AppText data={s.comprehensiveFortune_} style={AppTextStyle.fs14b.textColor(AppColors.ink)} />
        <FortuneBar percent={answer.overviewPercent} track={130} height={12} />
        <AppText
          data={answer.overviewPercent}
          style={AppTextStyle.fs12m.textColor(AppColors.brand)}
          boxStyle={{ marginLeft: rw(8) }}
        />
      </div>
      <div style={rowGap}>
        <SmallBar label={s.fortuneWealth} percent={answer.moneyPercent} height={answer.smallBarHeight} />
        <SmallBar label={`${s.loveFortune}：`} percent={answer.lovePercent} height={answer.smallBarHeight} />
      </div>
      <div style={rowGap}>
        <SmallBar label={s.healthFortune_} percent={answer.healthPercent} height={answer.smallBarHeight} />
        <SmallBar label={s.careerFortune_} percent={answer.careerPercent} height={answer.smallBarHeight} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
        <LuckyTile value={answer.luckyColor} label={s.luckyColor} />
        <LuckyTile value={answer.luckyNumber} label={s.luckyNumber} />
        <LuckyTile value={answer.quickMatch} label={s.quickMatchConstellation} />
      </div>
      {fortuneSections().map((section) => (
        <div
          key={section.keys}
          data-section={section.keys}
          style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div
            data-testid="section-plate"
            style={{
              width: sectionPlateWidth(section.name),
              maxWidth: '100%',
              height: rw(40),
              marginTop: rw(20),
              marginBottom: rw(12),
              ...stretchedAsset(`${home}star_underframe.png`),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppText data={section.name} style={sectionTitleStyle()} maxLines={1} overflow="ellipsis" />
          </div>
          <AppText
            data={answer.sections[section.keys] ?? ''}
            style={AppTextStyle.fs14m.textColor(AppColors.inkSecondary)}
            boxStyle={{ maxWidth: '100%', ...kWrapped }}
          />
        </div>
      ))}
    </AnswerFrame>
  );
});

/**
 * Object.assign adds the property to the view itself and returns it, so both names mean the same
 * component. fortuneSections is attached uncalled: a caller invokes it and gets the list as it is
 * at that moment.
 */
export const AnswerStarSign = Object.assign(AnswerStarSignView, { fortune: fortuneSections });
