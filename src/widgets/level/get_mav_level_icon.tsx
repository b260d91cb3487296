import { observer } from 'mobx-react-lite';
import { AppTextStyle, cssColor, type TextStyle } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';
import { CommonUtils } from '../../common/utils/common_utils';
import { rw } from '../../common/utils/screen_adapt';
import { BorderPainter } from '../border_painter';
import { AppImage } from '../image/app_image';
import { BorderRadius } from '../painting/border_radius';
import type { MavLevelIconInfo } from './mav_level_icon_info';

export interface GetMavLevelIconProps {
  levelInfo: MavLevelIconInfo;
}

const kEmblem = { width: 46, height: 26 } as const;

/** The band's title style: a name of up to three characters is drawn larger. */
function titleStyle(title: string) {
  const short = Array.from(title).length <= 3;
  return { short, style: AppTextStyle.base.bold.size(short ? rw(12) : rw(10)) };
}

/**
 * The badge's size as it is laid out, worked out from the width of its title (no element is
 * measured): the band starts 10 rw in and runs past its title by its padding, the emblem lies
 * over its start. `measure` gives the title's width (an upper bound of it gives one of the badge's).
 */
export function mavLevelIconSize(
  levelInfo: MavLevelIconInfo,
  measure: (text: string, style: TextStyle) => number | null = CommonUtils.textWidth,
): { width: number; height: number } {
  const { short, style } = titleStyle(levelInfo.title);
  const text = measure(levelInfo.title, style) ?? 0;
  const fontSize = style.fontSize ?? 0;
  const band = {
    width: rw(10) + rw(14) + rw(6) + text,
    height: 2 * (short ? rw(1) : rw(2)) + fontSize * 1.2,
  };
  return {
    width: Math.max(band.width, rw(kEmblem.width)),
    height: Math.max(band.height, rw(kEmblem.height)),
  };
}

/** A merit rank badge: the rank's emblem over the start of a coloured band with its name. */
export const GetMavLevelIcon = observer(function GetMavLevelIcon({ levelInfo }: GetMavLevelIconProps) {
  const title = levelInfo.title;
  const { short, style } = titleStyle(title);
  const radius = BorderRadius.horizontal({ left: rw(4), right: rw(12) });
  const layer = { gridArea: '1 / 1' } as const;
  return (
    <div
      data-level={levelInfo.name}
      style={{ display: 'inline-grid', alignItems: 'center', justifyItems: 'start', flexShrink: 0 }}
    >
      <div
        style={{
          ...layer,
          position: 'relative',
          marginLeft: rw(10),
          borderRadius: radius.css,
          background: levelInfo.backgroundGradient.css,
          padding: `${short ? rw(1) : rw(2)}px ${rw(6)}px ${short ? rw(1) : rw(2)}px ${rw(14)}px`,
        }}
      >
        <BorderPainter strokeWidth={rw(2)} gradient={levelInfo.borderGradient} borderRadius={radius} />
        <span
          data-testid="level-title"
          style={{
            position: 'relative',
            display: 'block',
            whiteSpace: 'nowrap',
            ...style.textColor(AppColors.white).css,
            textShadow: `${rw(0.5)}px ${rw(0.5)}px ${rw(1)}px ${cssColor(levelInfo.shadowColor)}`,
          }}
        >
          {title}
        </span>
      </div>
      <div style={{ ...layer, position: 'relative', lineHeight: 0 }}>
        {AppImage.asset(levelInfo.icon, { width: rw(kEmblem.width), height: rw(kEmblem.height) })}
      </div>
    </div>
  );
});
