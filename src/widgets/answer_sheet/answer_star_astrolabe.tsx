/*
 * Draws an astrolabe answer by walking one list of elements three times: as a grid of planet
 * cards, as trait texts, and as house texts. `AstrolabeReading.elements` supplies the list from
 * the conversation map, and its order is kept in all three passes. The small components here hold
 * no state of their own; missing icons, labels, summaries and houses are handled where they are
 * drawn.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle, type TextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, AppRadius, translucent } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { AppImage } from '../image/app_image';
import { AppText } from '../text/app_text';
import { useTexts } from '../text/use_texts';
import {
  type AstrolabeElement,
  AstrolabeReading,
  splitTraits,
  starIcon,
  subString,
} from './astrolabe_reading';
import { stretchedAsset } from './bubble_assets';
import { AnswerFrame, kWrapped } from './bubble_frame';
import type { ConversationMap } from './conversation_map';

const dark = (style: TextStyle) => style.textColor(AppColors.ink);
const brown = (style: TextStyle) => style.textColor(AppColors.umber);

/**
 * A separator drawn as a 2 px square rather than a text character. It is hidden from screen
 * readers, and `flexShrink: 0` keeps it from collapsing when the row is tight.
 */
function Dot() {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        width: 2,
        height: 2,
        margin: '0 2px',
        background: AppCss.umber,
        flexShrink: 0,
      }}
    />
  );
}

function Pair({
  left,
  right,
  leftStyle,
  rightStyle,
}: {
  left: string;
  right: string;
  leftStyle: TextStyle;
  /**
   * Falls back to `leftStyle`, so only the planet card, which sets its two halves in different
   * sizes, passes it.
   */
  rightStyle?: TextStyle;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
      <AppText data={left} style={leftStyle} />
      <Dot />
      <AppText data={right} style={rightStyle ?? leftStyle} />
    </div>
  );
}

/**
 * The card has a fixed height of 123. The picture box takes 10 + 44 + 5 = 59, and the house badge
 * 14 + 10 = 24. A card without a house gets a spacer of the same 24, so the names line up across a
 * row, and 40 remain for the two text lines. Whatever needs more is cut off, so a change to one of
 * these sizes must be balanced by another.
 */
function PlanetCell({ element }: { element: AstrolabeElement }) {
  useTexts();
  // The sign may have no picture, which shows as an empty path; the box around it keeps its size,
  // so the texts below don't move up.
  const icon = starIcon(element.zodiacSign);
  return (
    <div
      data-testid="planet-cell"
      style={{
        height: rw(123),
        minWidth: 0,
        ...stretchedAsset('assets/images/home/star_astrolabe.png'),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: rw(53), height: rw(44), marginTop: rw(10), marginBottom: rw(5) }}>
        {icon === '' ? null : AppImage.asset(icon, { width: rw(53), height: rw(44), fit: 'contain' })}
      </div>
      {element.houseName === null ? (
        <div style={{ height: rw(24) }} />
      ) : (
        <div
          style={{
            width: rw(40),
            height: rw(14),
            marginBottom: rw(10),
            borderRadius: AppRadius.md,
            background: AppCss.umber,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <AppText
            data={element.houseName}
            style={AppTextStyle.fs10m.textColor(AppColors.onBrand).textHeight(1.0)}
            boxStyle={{ whiteSpace: 'nowrap' }}
          />
        </div>
      )}
      <Pair
        left={element.planetName}
        right={element.zodiacSign}
        leftStyle={brown(AppTextStyle.fs11m)}
        rightStyle={brown(AppTextStyle.fs12b)}
      />
      <AppText data={element.planetPosition} style={brown(AppTextStyle.fs10m)} />
    </div>
  );
}

function PlanetEntry({ element }: { element: AstrolabeElement }) {
  useTexts();
  // The traits text is split into a label, a summary and a body. The first two may be null and
  // then leave no gap, because their margins go with them; the body is drawn in either case.
  const traits = splitTraits(element.personalityTraits);
  return (
    <div
      data-testid="planet-entry"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <Pair left={element.planetName} right={element.zodiacSign} leftStyle={dark(AppTextStyle.fs16b)} />
      {traits.label === null ? null : (
        <div
          style={{
            margin: `${rw(8)}px 0`,
            padding: `${rw(4)}px ${rw(12)}px`,
            borderRadius: AppRadius.md,
            background: translucent(AppColors.brand, 0.1),
          }}
        >
          <AppText
            data={traits.label}
            style={AppTextStyle.fs12m.textColor(AppColors.brand).textHeight(1.0)}
          />
        </div>
      )}
      {traits.summary === null ? null : (
        <AppText
          data={traits.summary}
          style={dark(AppTextStyle.fs14b)}
          boxStyle={{ display: 'block', marginBottom: rw(8), ...kWrapped }}
        />
      )}
      <AppText
        data={traits.body}
        style={dark(AppTextStyle.fs14m)}
        boxStyle={{ display: 'block', ...kWrapped }}
      />
      <div style={{ height: rw(12) }} />
    </div>
  );
}

/** The answer bubble of an astrolabe reading: planet cards, the planets' traits and the houses. */
const AnswerStarAstrolabeView = observer(function AnswerStarAstrolabe({ map }: { map: ConversationMap }) {
  // With ten elements of which two have no `houseName`, this gives ten cards in four rows (3 + 3 +
  // 3 + 1), ten trait entries and eight house entries. With no elements just the heading remains,
  // and the grid is left out so that its margins take no room. The index keys suit components
  // without state; if a cell gains state, a reordered list would attach it to the wrong element.
  const elements = AstrolabeReading.elements(map);
  return (
    <AnswerFrame>
      <AppText data={S.current.horoscopeInterpretation} style={dark(AppTextStyle.fs16b)} />
      {elements.length === 0 ? null : (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            columnGap: rw(18),
            rowGap: rw(10),
            marginTop: rw(12),
            marginBottom: rw(20),
          }}
        >
          {elements.map((element, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the reading's order places the cells
            <PlanetCell key={i} element={element} />
          ))}
        </div>
      )}
      {elements.map((element, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reading's order places the entries
        <PlanetEntry key={i} element={element} />
      ))}
      {elements.map((element, i) =>
        element.houseName === null ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reading's order places the houses
          <div key={i} data-testid="house-entry" style={{ display: 'flex', flexDirection: 'column' }}>
            <Pair left={element.houseName} right={element.zodiacSign} leftStyle={dark(AppTextStyle.fs16b)} />
            <AppText
              data={element.houseTraits}
              style={AppTextStyle.fs14m.textColor(AppColors.inkSecondary)}
              boxStyle={{ display: 'block', ...kWrapped }}
            />
            <div style={{ height: rw(12) }} />
          </div>
        ),
      )}
    </AnswerFrame>
  );
});

/**
 * `Object.assign` adds the two helpers to the observer component itself and returns it, so it
 * still renders as a component. `subString` is not used by the drawing code above and is imported
 * just to be offered here.
 */
export const AnswerStarAstrolabe = Object.assign(AnswerStarAstrolabeView, { starIcon, subString });
