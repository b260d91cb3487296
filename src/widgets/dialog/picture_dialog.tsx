import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyle, FontWeight } from '../../common/app_text_style';
import { AppCss } from '../../common/app_theme';
import type { FEdgeInsets } from '../../common/f_edge_insets';
import { rw } from '../../common/utils/screen_adapt';
import { useRoute } from '../../platform';
import { AppImage } from '../image/app_image';
import { closeRoute } from './popup_route';

const kButtonPictures = {
  cancel: 'assets/images/wish_pavilion/charm/dialog_cancel.png',
  confirm: 'assets/images/wish_pavilion/charm/dialog_confirm.png',
} as const;

/** A white bold label on a button picture, rw(121) by rw(39). */
function PictureButton({
  picture,
  text,
  onTap,
  testId,
}: {
  picture: string;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{ position: 'relative', width: rw(121), height: rw(39), cursor: 'pointer', flexShrink: 0 }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(picture, { width: rw(121), height: rw(39), fit: 'fill' })}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: FontWeight.bold,
          fontSize: rw(16),
          color: AppCss.white,
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** One button of the bottom row. Every button closes the dialog first. */
export interface PictureDialogAction {
  picture: keyof typeof kButtonPictures;
  text: string;
  testId: string;
  /** Runs once the dialog has closed; none for a plain cancel. */
  onTap?: () => void;
}

export interface PictureDialogProps {
  /** Asset name of the background picture, stretched over the whole frame. */
  background: string;
  /** Logical pixels (rw(...)). */
  width: number;
  height: number;
  /** Space between the frame's edge and its column of content and buttons. */
  padding: FEdgeInsets;
  /** Cross-axis alignment of the column (the buttons' row always spans it). */
  alignItems?: CSSProperties['alignItems'];
  textAlign?: CSSProperties['textAlign'];
  color?: string;
  /** How the buttons share the bottom row. */
  justifyActions?: 'space-evenly' | 'space-between';
  actions: readonly PictureDialogAction[];
  testId?: string;
  children: ReactNode;
}

/**
 * The frame of the dialogs drawn on a background picture: the content at the top of a padded
 * column and a row of picture buttons at its bottom. Drawn inside a dialog route
 * (`Nav.dialog`); the opener keeps the route's name and barrier.
 */
export function PictureDialog({
  background,
  width,
  height,
  padding,
  alignItems,
  textAlign,
  color,
  justifyActions = 'space-evenly',
  actions,
  testId,
  children,
}: PictureDialogProps) {
  const route = useRoute();
  return (
    <div
      role="alertdialog"
      data-testid={testId}
      style={{ ...AppTextStyle.base.css, position: 'relative', width, height, color }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(background, { width, height, fit: 'fill' })}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: padding.css,
          display: 'flex',
          flexDirection: 'column',
          alignItems,
          textAlign,
        }}
      >
        {children}
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: justifyActions }}>
          {actions.map((action) => (
            <PictureButton
              key={action.testId}
              picture={kButtonPictures[action.picture]}
              text={action.text}
              testId={action.testId}
              onTap={() => {
                closeRoute(route);
                action.onTap?.();
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
