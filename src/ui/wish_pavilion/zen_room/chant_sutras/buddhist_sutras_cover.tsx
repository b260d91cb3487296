import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors } from '../../../../common/app_theme';
import { AppAssetImage } from '../../../../common/utils/app_decorations';
import { rw } from '../../../../common/utils/screen_adapt';
import { AppImage } from '../../../../widgets/image/app_image';
import { AssetPlaceholders } from '../../../../widgets/image/asset_placeholders';
import { zenAsset } from '../zen_room_assets';
import './chant_drawings';

const kLabel = zenAsset('经书名背景.png');
// The label picture at scale 3: its stretchable middle runs from (6.67, 13.33) to (20, 53.33)
// of its 26.67 x 66.67 logical pixels.
const kSlice = { top: 40, right: 20, bottom: 40, left: 20 };
const kCorner = { x: 6.67, y: 13.33 };
/** Characters of one column: the label's largest inner height over a character's line. */
const kPerColumn = Math.floor((103 - 16) / (13 * 1.2));

function labelUrl(): string {
  return AssetPlaceholders.urlOf(kLabel) ?? new AppAssetImage(kLabel).url;
}

/** Columns the cover's width holds; a longer title ends in an ellipsis in its last column. */
export const kMaxColumns = 4;

/** The title's characters in columns of at most `kPerColumn`, the first column on the right. */
export function titleColumns(name: string): string[][] {
  const most = kPerColumn * kMaxColumns;
  const chars = Array.from(name.slice(0, 2 * most + 2));
  if (chars.length > most) chars.splice(most - 1, chars.length, '…');
  const columns: string[][] = [];
  for (let i = 0; i < chars.length; i += kPerColumn) columns.push(chars.slice(i, i + kPerColumn));
  return columns;
}

export interface BuddhistSutrasCoverProps {
  name: string;
  onTap?: () => void;
  width?: number;
  height?: number;
  /** "cover" fills the box from its top centre (the small round covers); else the cover fits in it. */
  fit?: 'contain' | 'cover';
}

/** A closed sutra book with its title on a paper label, drawn at 100 x 140 rw and scaled to its box. */
export function BuddhistSutrasCover({
  name,
  onTap,
  width,
  height,
  fit = 'contain',
}: BuddhistSutrasCoverProps) {
  const designW = rw(100);
  const designH = rw(140);
  const w = width ?? designW;
  const h = height ?? designH;
  const atDesign = w === designW && h === designH;
  const scale = atDesign ? 1 : (fit === 'cover' ? Math.max : Math.min)(w / designW, h / designH);
  const title = AppTextStyle.fs13b.textColor(AppColors.chantSutraTitle).textHeight(1.2);
  return (
    <div
      data-testid="sutras-cover"
      data-name={name}
      onClick={onTap}
      style={{
        position: 'relative',
        width: w,
        height: h,
        flexShrink: 0,
        overflow: fit === 'cover' ? 'hidden' : 'visible',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: (w - designW * scale) / 2,
          top: fit === 'cover' ? 0 : (h - designH * scale) / 2,
          width: designW,
          height: designH,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          {AppImage.asset(zenAsset('经书封面.png'), { width: designW, height: designH, fit: 'fill' })}
        </div>
        <div
          data-testid="sutras-cover-label"
          style={{
            position: 'absolute',
            top: rw(17),
            right: rw(22),
            boxSizing: 'border-box',
            minWidth: rw(26),
            minHeight: rw(63),
            maxHeight: rw(103),
            padding: `${rw(8)}px ${rw(6)}px`,
            borderStyle: 'solid',
            borderWidth: 0,
            borderImage: `url("${labelUrl()}") ${kSlice.top} ${kSlice.right} ${kSlice.bottom} ${kSlice.left} fill / ${rw(kCorner.y)}px ${rw(kCorner.x)}px stretch`,
            display: 'flex',
            flexDirection: 'row-reverse',
            justifyContent: 'center',
            gap: rw(2),
          }}
        >
          {titleColumns(name).map((column, c) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a column's place is its identity
              key={c}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              {column.map((char, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: characters repeat; their place is their identity
                <span key={i} style={{ ...title.css, display: 'block' }}>
                  {char}
                </span>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
