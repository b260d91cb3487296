/*
 * Draws the rows of all rankings: the tile used in the list and the own row pinned below it. Both
 * take a row and the ranking type, let rankingTexts choose the wording, and share NameAndDesc and
 * NumberColumn for the text parts. The place decides which row, badge and frame pictures a list
 * tile uses, while the own row uses none of them. Taps are only passed on to the caller's onTap.
 */
import { AppTextStyle, type TextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../../common/app_theme';
import { IntExtension } from '../../../../common/extension/number_extension';
import type { CultivationRankingModel } from '../../../../common/network/api/model/wish_pavilion/cultivation_ranking_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { AppImage } from '../../../../widgets/image/app_image';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import './merit_list_drawings';

/**
 * The pictures are registered under this same folder in merit_list_drawings; a name that differs
 * would not find them.
 */
const dir = 'assets/images/wish_pavilion/zen_room/';
/**
 * Changes the font family of a style and keeps the rest; Roboto stands in for characters the first
 * font cannot show.
 */
const bebas = (style: TextStyle) => style.copyWith({ fontFamily: 'BEBAS', fontFallback: ['Roboto'] });

/** What a ranking type shows under its number (sub-description and unit) and under the name. */
export function rankingTexts(
  type: number,
  row: CultivationRankingModel,
): { sub: string; unit: string; desc: string } {
  const s = S.current;
  // The meaning of subNumber depends on the type: for 1 to 6 it is a merit value, shown under the
  // name, while for 0 it is a count of practice days. This text is built before the switch because
  // six cases share it.
  const merit = s.meritValue(IntExtension.toPracticeValue(row.subNumber));
  switch (type) {
    case 0:
      // Merit rows leave sub and unit blank, which makes NumberColumn drop its second line.
      return { sub: '', unit: '', desc: s.accumulatedPracticeDays(row.subNumber) };
    case 1:
      return { sub: s.accumulatedCultivation1, unit: s.day2, desc: merit };
    case 2:
      return { sub: s.continuousCultivation3, unit: s.day2, desc: merit };
    case 3:
      return { sub: s.incenseOffered, unit: s.times, desc: merit };
    case 4:
      return { sub: s.offeringsWorship, unit: s.times, desc: merit };
    case 5:
      return { sub: s.woodenFishChanting, unit: s.times, desc: merit };
    case 6:
      return { sub: s.allBeads, unit: s.times, desc: merit };
    default:
      // An unknown type still gives a row with name and number, only without the extra texts.
      return { sub: '', unit: '', desc: '' };
  }
}

/** The tab texts of the practice rankings, types 1 to 6. */
export function cultivationTabs(): string[] {
  const s = S.current;
  // The order is the link to the types: the tab at position i stands for type i + 1, so position
  // 2, incense, is type 3. Moving an entry means moving its case in rankingTexts too.
  return [
    s.accumulatedRanking,
    s.cultivationRanking1,
    s.fireIncense,
    s.offerings1,
    s.chantingWithPercussion,
    s.rosary,
  ];
}

/** The picture suffix of a place: its own for 1 to 3, the common one otherwise. */
const placeOf = (ranking: number) => (ranking >= 1 && ranking <= 3 ? String(ranking) : '');

/**
 * List tiles have a fixed height and so cut the name to one line with an ellipsis; the own row can
 * grow and lets it wrap.
 */
function NameAndDesc({ name, desc, oneLine }: { name: string; desc: string; oneLine: boolean }) {
  // Without the zero minimum width a long name would refuse to shrink and push the number column
  // out of the row.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <AppText
        data={name}
        maxLines={oneLine ? 1 : undefined}
        overflow={oneLine ? 'ellipsis' : undefined}
        style={AppTextStyle.fs14m.textColor(AppColors.ink)}
        boxStyle={{ maxWidth: '100%' }}
      />
      {desc !== '' && (
        <AppText
          data={desc}
          style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)}
          boxStyle={{ marginTop: rw(2) }}
        />
      )}
    </div>
  );
}

/**
 * The gap between the number and its second line comes from the caller: 4 in a list tile, 2 in the
 * own row.
 */
function NumberColumn({ row, type, gap }: { row: CultivationRankingModel; type: number; gap: number }) {
  useTexts();
  // Only sub and unit are used here; desc of the same result is shown by NameAndDesc.
  const { sub, unit } = rankingTexts(type, row);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', marginLeft: rw(8) }}>
      <AppText
        data={String(row.number)}
        style={bebas(AppTextStyle.fs16m.textColor(AppColors.brand))}
        boxStyle={{ lineHeight: 1.1 }}
      />
      {(sub !== '' || unit !== '') && (
        <div style={{ display: 'flex', marginTop: gap, whiteSpace: 'nowrap' }}>
          <AppText data={sub} style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)} />
          <AppText
            data={unit}
            style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)}
            boxStyle={{ marginLeft: rw(8) }}
          />
        </div>
      )}
    </div>
  );
}

/** A row of a ranking, on the picture of its place. */
export function MeritRankingListTile({
  row,
  type,
  onTap,
}: {
  row: CultivationRankingModel;
  type: number;
  /**
   * Fires for a tap anywhere on the row, as the whole tile is one button.
   */
  onTap: () => void;
}) {
  useTexts();
  // Place 2 picks merit_list_item2.png and its badge and frame; place 7 picks the common set.
  const place = placeOf(row.ranking);
  // For places 1 to 3 the number moves up by 34 * 0.2 = 6.8 onto the body of the pennant. The
  // avatar box also gets 2 of bottom padding, which leaves 40 of its 42 for centring and so puts
  // the photo 1 higher.
  const top = row.ranking < 4;
  // The row picture comes first and fills the button. The blocks after it are positioned relative
  // so that they paint above it; unpositioned content would end up behind. The same layering puts
  // the number over its badge and the frame over the photo. The height of 60 is also that of the
  // row drawing, and the list's height estimate counts on it.
  return (
    <button
      type="button"
      data-testid="ranking-row"
      data-uid={row.uid}
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: rw(335),
        height: rw(60),
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${rw(12)}px`,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(`${dir}merit_list_item${place}.png`, { width: undefined, fit: 'fill' })}
      </div>
      <div style={{ position: 'relative', width: rw(40), height: rw(34), flexShrink: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          {AppImage.asset(`${dir}merit_list_rank${place}.png`, {
            width: rw(40),
            height: rw(34),
            fit: 'fill',
          })}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'center',
            // -0.6 on the -1..1 scale: a fifth of the height above the centre.
            alignItems: 'center',
            transform: top ? `translateY(${-rw(34) * 0.2}px)` : undefined,
          }}
        >
          <AppText
            data={String(row.ranking)}
            style={bebas(AppTextStyle.fs12m.textColor(AppColors.white))}
            boxStyle={{ lineHeight: 1 }}
          />
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          width: rw(42),
          height: rw(42),
          marginLeft: rw(15),
          marginRight: rw(8),
          flexShrink: 0,
          boxSizing: 'border-box',
          paddingBottom: top ? rw(2) : 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {AppImage.network(row.avatar, {
          width: rw(38),
          height: rw(38),
          fit: 'cover',
          shape: 'circle',
          placeholder: <Head size={rw(38)} />,
        })}
        <div style={{ position: 'absolute', inset: 0 }}>
          {AppImage.asset(`${dir}merit_list_avatar${place}.png`, {
            width: rw(42),
            height: rw(42),
            fit: 'fill',
          })}
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <NameAndDesc name={row.name} desc={rankingTexts(type, row).desc} oneLine />
        <NumberColumn row={row} type={type} gap={rw(4)} />
      </div>
    </button>
  );
}

/**
 * Stands in as the placeholder of a user's photo: a default picture clipped to a circle, with the
 * sand colour behind it. The size is passed in so that it fills the same space as the photo, 38 in
 * the list and 36 in the own row.
 */
function Head({ size }: { size: number }) {
  return (
    <div
      style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', background: AppCss.sand }}
    >
      {AppImage.asset('assets/images/mine/mine_head_default.png', {
        width: size,
        height: size,
        fit: 'cover',
      })}
    </div>
  );
}

/** The signed-in user's row, pinned under its list. */
export function SelfRankingTile({
  row,
  type,
  onTap,
}: {
  row: CultivationRankingModel;
  type: number;
  onTap: () => void;
}) {
  useTexts();
  // The bottom padding is the larger of 12 and the safe area inset, so an inset of 34px gives 34px
  // and the texts stay clear of the screen's edge. Not shrinking keeps the row whole while the
  // list above gives up height. The small label sits in the top left corner, outside the flex
  // flow, and repeats the row's radius of 12 there. The place is a plain number without badge or
  // frame, whatever its value.
  return (
    <button
      type="button"
      data-testid="self-ranking"
      data-uid={row.uid}
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: `${rw(12)}px ${rw(30)}px max(${rw(12)}px, env(safe-area-inset-bottom, 0px))`,
        border: 'none',
        textAlign: 'left',
        background: `linear-gradient(${AppCss.rankingSelfTop}, ${AppCss.rankingSelfBottom})`,
        borderRadius: `${rw(12)}px ${rw(12)}px 0 0`,
        boxShadow: `0 ${-rw(2)}px ${rw(2)}px ${translucent(AppColors.rankingSelfShadow, 0.2)}`,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: rw(47),
          height: rw(16),
          background: AppCss.brand,
          borderRadius: `${rw(12)}px 0 ${rw(12)}px 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppText
          data={S.current.self}
          style={AppTextStyle.fs10m.textColor(AppColors.white).copyWith({ height: 1 })}
        />
      </div>
      <AppText
        data={String(row.ranking)}
        style={bebas(AppTextStyle.fs14m.copyWith({ fontSize: rw(22) }).textColor(AppColors.brandMuted))}
      />
      <div style={{ marginLeft: rw(30), marginRight: rw(8), flexShrink: 0 }}>
        {AppImage.network(row.avatar, {
          width: rw(36),
          height: rw(36),
          fit: 'cover',
          shape: 'circle',
          placeholder: <Head size={rw(36)} />,
        })}
      </div>
      <NameAndDesc name={row.name} desc={rankingTexts(type, row).desc} oneLine={false} />
      <NumberColumn row={row} type={type} gap={rw(2)} />
    </button>
  );
}
