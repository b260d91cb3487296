import type { ReactNode } from 'react';
import type { FEdgeInsets } from '../common/f_edge_insets';
import { rw } from '../common/utils/screen_adapt';

export interface SettingListTileProps {
  title: ReactNode;
  subtitle: ReactNode;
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
      <div style={{ fontSize: rw(14), color: '#333', textAlign: 'left' }}>{title}</div>
      <div style={{ fontSize: rw(11), color: '#999', textAlign: 'left' }}>{subtitle}</div>
    </div>
  );
}
