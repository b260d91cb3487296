import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { AppImage } from '../../../widgets/image/app_image';
import { inkClass } from '../../../widgets/painting/global_style';
import './mine_drawings';
import { AppText } from '../../../widgets/text/app_text';

/** Corner radii of a row's card, in design units. */
export interface RowRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export const RowRadius = {
  all: (r: number): RowRadius => ({ topLeft: r, topRight: r, bottomLeft: r, bottomRight: r }),
  top: (r: number): RowRadius => ({ topLeft: r, topRight: r }),
  bottom: (r: number): RowRadius => ({ bottomLeft: r, bottomRight: r }),
  none: {} as RowRadius,
} as const;

/** Where a row sits in a card of several rows: its radii and the space below it. */
export type RowPlace = 'alone' | 'first' | 'middle' | 'last';

export function rowPlace(place: RowPlace): { borderRadius: RowRadius; bottomSpacing?: number } {
  switch (place) {
    case 'first':
      return { borderRadius: RowRadius.top(8), bottomSpacing: 1 };
    case 'middle':
      return { borderRadius: RowRadius.none, bottomSpacing: 1 };
    case 'last':
      return { borderRadius: RowRadius.bottom(8) };
    default:
      return { borderRadius: RowRadius.all(8) };
  }
}

export interface SettingItemProps {
  title: string;
  /** Space below the row's card; 10 when not given. */
  bottomSpacing?: number;
  onTap?: () => void;
  /** Right-aligned between the title and the icon; callers pass grey text of size 14. */
  trailingText?: ReactNode;
  /** The right end: the right arrow when not given; an empty box shows none. */
  trailingIcon?: ReactNode;
  /** 8 on every corner when not given. */
  borderRadius?: RowRadius;
  /** False: 45 high; true: as high as its content. */
  autoHeight?: boolean;
  testId?: string;
}

/** The grey trailing text of a settings row. */
export function TrailingText({ text, wrap = false }: { text: string; wrap?: boolean }) {
  return (
    <AppText
      data={text}
      style={AppTextStyle.fs14m.textColor(AppColors.inkMuted)}
      maxLines={wrap ? undefined : 1}
      overflow={wrap ? undefined : 'ellipsis'}
      textAlign="right"
    />
  );
}

export function RightArrow() {
  return AppImage.asset('assets/images/mine/right.png', { width: rw(20), height: rw(20) });
}

/** The white card row of every settings-like list. */
export function SettingItem({
  title,
  bottomSpacing = 10,
  onTap,
  trailingText,
  trailingIcon,
  borderRadius = RowRadius.all(8),
  autoHeight = false,
  testId,
}: SettingItemProps) {
  const r = (v: number | undefined) => rw(v ?? 0);
  return (
    <div style={{ paddingBottom: rw(bottomSpacing) }}>
      {/* A div, not a button: a trailing control (the copy chip) may be a button itself. */}
      <div
        data-testid={testId ?? 'setting-item'}
        data-title={title}
        className={inkClass()}
        onClick={() => onTap?.()}
        style={{
          background: AppCss.surface,
          borderRadius: `${r(borderRadius.topLeft)}px ${r(borderRadius.topRight)}px ${r(borderRadius.bottomRight)}px ${r(borderRadius.bottomLeft)}px`,
          padding: rw(12),
          boxSizing: 'border-box',
          height: autoHeight ? undefined : rw(45),
          minHeight: autoHeight ? rw(45) : undefined,
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <AppText data={title} style={AppTextStyle.fs14m.size(rw(15)).textColor(AppColors.ink)} />
        <div style={{ width: rw(8), flexShrink: 0 }} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', textAlign: 'right' }}
        >
          {trailingText}
        </div>
        <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>
          {trailingIcon ?? <RightArrow />}
        </div>
      </div>
    </div>
  );
}
