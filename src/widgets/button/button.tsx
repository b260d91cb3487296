import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppTextStyle, type Color, cssColor } from '../../common/app_text_style';
import { AppColors, withAlpha } from '../../common/app_theme';
import type { FEdgeInsets } from '../../common/f_edge_insets';
import { rw } from '../../common/utils/screen_adapt';

/** The colour with its alpha replaced by 128 of 255, as a disabled button draws it. */
export function halfOpacity(color: Color): Color {
  if (typeof color === 'string') return `color-mix(in srgb, ${color} 50%, transparent)`;
  return withAlpha(color, 128);
}

export interface ButtonProps {
  child: ReactNode;
  height: number;
  /** Without a width the box is as wide as its parent allows. */
  width?: number;
  /** The button is disabled (half opacity, no taps) without it. */
  onTap?: () => void;
  backgroundColor?: Color;
  /** Outline colour of the outlined form; also its text colour. */
  borderColor?: Color;
  /** Space around the box; it takes no taps. */
  margin?: FEdgeInsets;
  outline?: boolean;
  /** Stadium: a rectangle whose short ends are half circles. */
  shape?: 'stadium';
  /** Width of the shape's outline (outlined form). */
  outlineWidth?: number;
}

/**
 * The application's button: a box with its child centred, the child's text in the 14-point
 * medium style (white, or the border colour for the outlined form) unless it sets its own.
 */
function ButtonView({
  child,
  height,
  width,
  onTap,
  backgroundColor = AppColors.transparent,
  borderColor,
  margin,
  outline = false,
  shape,
  outlineWidth,
}: ButtonProps) {
  const enabled = onTap !== undefined;
  const tone = (c: Color) => (enabled ? c : halfOpacity(c));
  const text = AppTextStyle.fs14m.textColor(
    tone(outline && borderColor !== undefined ? borderColor : AppColors.white),
  );
  const box: CSSProperties = {
    ...text.css,
    boxSizing: 'border-box',
    width: width ?? '100%',
    height,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: cssColor(tone(backgroundColor)),
    borderRadius: shape === 'stadium' ? height / 2 : undefined,
    border:
      outline && borderColor !== undefined
        ? `${outlineWidth ?? rw(1)}px solid ${cssColor(tone(borderColor))}`
        : undefined,
    cursor: enabled ? 'pointer' : undefined,
    userSelect: 'none',
    flexShrink: 0,
  };
  const button = (
    <div
      aria-disabled={!enabled || undefined}
      tabIndex={enabled ? 0 : undefined}
      onClick={
        enabled
          ? (e) => {
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
      style={box}
    >
      {child}
    </div>
  );
  if (!margin) return button;
  return (
    <div
      style={{
        padding: margin.css,
        width: width === undefined ? '100%' : undefined,
        boxSizing: 'border-box',
      }}
    >
      {button}
    </div>
  );
}

interface StadiumArgs {
  child: ReactNode;
  height: number;
  onTap?: () => void;
  backgroundColor?: Color;
  margin?: FEdgeInsets;
  width?: number;
}

interface OutlineStadiumArgs {
  child: ReactNode;
  height: number;
  margin?: FEdgeInsets;
  onTap?: () => void;
  width?: number;
}

interface IconArgs {
  icon: ReactNode;
  height: number;
  width?: number;
  onTap?: () => void;
  margin?: FEdgeInsets;
}

interface ImageArgs {
  /** The text drawn centred on the picture. */
  child: ReactNode;
  /** The picture (an `AppImage`), stretched under the text. */
  image: ReactNode;
  height: number;
  width?: number;
  onTap?: () => void;
}

/**
 * The application's buttons. `<Button child height width onTap/>` is the plain form; the named
 * forms are `Button.stadium`, `Button.outlineStadium`, `Button.icon` and `Button.image`.
 */
export const Button = Object.assign(ButtonView, {
  stadium({
    child,
    height,
    onTap,
    backgroundColor = AppColors.amber,
    margin,
    width,
  }: StadiumArgs): ReactElement {
    return (
      <ButtonView
        child={child}
        height={height}
        width={width}
        onTap={onTap}
        backgroundColor={backgroundColor}
        margin={margin}
        shape="stadium"
      />
    );
  },

  outlineStadium({ child, height, margin, onTap, width }: OutlineStadiumArgs): ReactElement {
    return (
      <ButtonView
        child={child}
        height={height}
        width={width}
        onTap={onTap}
        margin={margin}
        outline
        borderColor={AppColors.amber}
        shape="stadium"
      />
    );
  },

  icon({ icon, height, width, onTap, margin }: IconArgs): ReactElement {
    return <ButtonView child={icon} height={height} width={width} onTap={onTap} margin={margin} />;
  },

  image({ child, image, height, width, onTap }: ImageArgs): ReactElement {
    const layered = (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>{image}</div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {child}
        </div>
      </div>
    );
    return <ButtonView child={layered} height={height} width={width} onTap={onTap} />;
  },
});
