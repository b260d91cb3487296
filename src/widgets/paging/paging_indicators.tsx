/*
 * Draws spinners, retry prompts and empty-list pictures in two forms: compact rows that FooterTile
 * centres and pads, and views that fill the space they are given. The full-size error and empty
 * views share StatusPicture and differ only in the picture, title and action they pass. Nothing
 * here keeps state or starts a request; a retry is the caller's callback, run on a tap. Both error
 * views call the hook useTexts before they read S.current, and like other hooks it must stay
 * unconditional at the top of the component.
 */
import type { ReactNode } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss } from '../../common/app_theme';
import { FEdgeInsets } from '../../common/f_edge_insets';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Button } from '../button/button';
import { AppImage } from '../image/app_image';
import { LoadingIndicator } from '../loading/loading_indicator';
import { inkClass, installGlobalStyle } from '../painting/global_style';
import { AppText } from '../text/app_text';
import { useTexts } from '../text/use_texts';

/** A footer row: its child centred with 16 logical pixels above and below. */
export function FooterTile({ child }: { child: ReactNode }) {
  return <div style={{ padding: '16px 0', display: 'flex', justifyContent: 'center' }}>{child}</div>;
}

/** The platform's small activity spinner: twelve fading ticks turning in steps. */
function ActivitySpinner({ radius }: { radius: number }) {
  // An inline style cannot hold keyframes, so they go into a shared sheet. This runs on every
  // render, but the id makes each call after the first in a browser return at once.
  installGlobalStyle('activity', '@keyframes widgets-activity{to{transform:rotate(360deg)}}');
  // The drawing is 20 units wide whatever the radius, so radius 10 gives a 20 px square at scale
  // 1. The ticks stand 30 degrees apart and steps(12) turns 30 degrees per jump, so ticks land on
  // ticks. Opacity climbs from 0.15 at tick 0 to 1 at tick 11, which puts the brightest tick at
  // the front of the clockwise turn.
  const side = radius * 2;
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 20 20"
      role="progressbar"
      style={{ animation: 'widgets-activity 1s steps(12) infinite', display: 'block' }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed ticks
          key={i}
          x="9"
          y="1"
          width="2"
          height="5"
          rx="1"
          fill={AppCss.spinner}
          opacity={0.15 + (0.85 * i) / 11}
          transform={`rotate(${i * 30} 10 10)`}
        />
      ))}
    </svg>
  );
}

/**
 * The path is filled with currentColor, so the icon takes the text colour of whatever surrounds
 * it; in the footer error that is the column's inkSecondary.
 */
function RefreshIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * `flex: 1` fills a flex parent, while `minHeight: '100%'` covers a block parent of definite
 * height; without either the spinner would sit at the top.
 */
export function FirstPageProgressIndicator() {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, minHeight: '100%' }}
    >
      <LoadingIndicator />
    </div>
  );
}

/**
 * A 20 px spinner between FooterTile's two paddings of 16 makes a row 52 px tall.
 */
export function NewPageProgressIndicator() {
  return <FooterTile child={<ActivitySpinner radius={10} />} />;
}

/**
 * The click handler sits outside FooterTile, so the padding is part of the tap target and darkens
 * with the rest of the row.
 */
export function NewPageErrorIndicator({ onTap }: { onTap: () => void }) {
  useTexts();
  return (
    <div data-testid="new-page-error" className={inkClass()} onClick={onTap}>
      <FooterTile
        child={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              color: AppCss.inkSecondary,
            }}
          >
            <AppText data={S.current.loadingFailedAndRetry} textAlign="center" />
            <div style={{ height: 4 }} />
            <RefreshIcon size={16} />
          </div>
        }
      />
    </div>
  );
}

/**
 * The action is drawn straight after the title with no gap of its own, so a caller that passes one
 * must bring its spacing along.
 */
function StatusPicture({ picture, title, action }: { picture: string; title: string; action?: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: '32px 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        {AppImage.asset(picture, { width: rw(100), height: rw(100) })}
        <div style={{ height: rw(20) }} />
        <AppText
          data={title}
          textAlign="center"
          style={AppTextStyle.base.size(rw(16)).textColor(AppColors.inkMuted)}
        />
        {action}
      </div>
    </div>
  );
}

export interface FirstPageErrorIndicatorProps {
  title: string;
  /**
   * When left out, `onTryAgain &&` yields undefined, and both the button and the 48 px gap above
   * it disappear.
   */
  onTryAgain?: () => void;
}

export function FirstPageErrorIndicator({ title, onTryAgain }: FirstPageErrorIndicatorProps) {
  useTexts();
  return (
    <StatusPicture
      picture="assets/images/common/default_error.png"
      title={title}
      action={
        onTryAgain && (
          <>
            <div style={{ height: 48 }} />
            {Button.stadium({
              child: (
                <AppText
                  data={S.current.clickRetry}
                  style={AppTextStyle.base.size(16).textColor(AppColors.onBrand)}
                />
              ),
              height: rw(48),
              margin: FEdgeInsets.symmetric({ horizontal: rw(24) }),
              onTap: onTryAgain,
            })}
          </>
        )
      }
    />
  );
}

/**
 * The title arrives ready to show, so this reads no S.current and calls no useTexts; the caller
 * must pass a new title after a language switch.
 */
export function NoItemsFoundIndicator({ title }: { title: string }) {
  return <StatusPicture picture="assets/images/common/default_empty.png" title={title} />;
}
