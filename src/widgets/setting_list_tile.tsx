/*
 * Lays out one settings row as a centred column, with the title in ink above a smaller muted
 * subtitle, both stretched to the row's full width.
 */
import type { ReactNode } from 'react';
import { AppCss } from '../common/app_theme';
import type { FEdgeInsets } from '../common/f_edge_insets';
import { rw } from '../common/utils/screen_adapt';

export interface SettingListTileProps {
  title: ReactNode;
  subtitle: ReactNode;
  /**
   * Counts towards the minimum height because the box is border-box: the row grows only when
   * content and padding together exceed rw(56).
   */
  padding?: FEdgeInsets;
}

/** A settings row: a title over a subtitle (a slider, a value), at least rw(56) high. */
export function SettingListTile({ title, subtitle, padding }: SettingListTileProps) {
  return (
    <div
      style={{
        minHeight: rw(56),
        padding: padding?.css,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
      }}
    >
      <div style={{ fontSize: rw(14), color: AppCss.ink, textAlign: 'left' }}>{title}</div>
      <div style={{ fontSize: rw(11), color: AppCss.inkMuted, textAlign: 'left' }}>{subtitle}</div>
    </div>
  );
}
