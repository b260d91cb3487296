import { observer } from 'mobx-react-lite';
import { AppTextStyle, cssColor } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { BorderPainter } from '../border_painter';
import { AppImage } from '../image/app_image';
import { BorderRadius } from '../painting/border_radius';
import type { MavLevelIconInfo } from './mav_level_icon_info';

export interface GetMavLevelIconProps {
  levelInfo: MavLevelIconInfo;
}

/** A merit rank badge: the rank's emblem over the start of a coloured band with its name. */
export const GetMavLevelIcon = observer(function GetMavLevelIcon({ levelInfo }: GetMavLevelIconProps) {
  const title = levelInfo.title;
  const short = Array.from(title).length <= 3;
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
            ...AppTextStyle.base.bold.size(short ? rw(12) : rw(10)).textColor(AppColors.white).css,
            textShadow: `${rw(0.5)}px ${rw(0.5)}px ${rw(1)}px ${cssColor(levelInfo.shadowColor)}`,
          }}
        >
          {title}
        </span>
      </div>
      <div style={{ ...layer, position: 'relative', lineHeight: 0 }}>
        {AppImage.asset(levelInfo.icon, { width: rw(46), height: rw(26) })}
      </div>
    </div>
  );
});
