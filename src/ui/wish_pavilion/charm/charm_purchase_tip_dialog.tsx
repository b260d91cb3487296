/*
 * Draws the purchase confirmation on a picture background, with the price sentence kept on one
 * line and a note cut off after three. The show function opens it as a named dialog route and
 * completes without a result, so a caller learns of a confirmation only through onConfirm.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { FontWeight } from '../../../common/app_text_style';
import { AppCss } from '../../../common/app_theme';
import { FEdgeInsets } from '../../../common/f_edge_insets';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { Nav } from '../../../platform';
import { PictureDialog } from '../../../widgets/dialog/picture_dialog';
import { useTexts } from '../../../widgets/text/use_texts';
import { registerPurchaseTipBackground } from './charm_drawings';
import { kCharmDialogAssets } from './charm_top_up_dialog';

const kBackground = `${kCharmDialogAssets}dialog_payment_tip_bg.png`;

// Runs once when the module loads, so the background is registered before a dialog can ask for it.
registerPurchaseTipBackground(kBackground);

export interface CharmPurchaseTipDialogProps {
  /** The wallpaper's name. */
  name: string;
  /** The price in coins. */
  goldNum: number;
  /** Run after the user confirmed, once the dialog has closed. */
  onConfirm: () => void;
}

/** One line that is shrunk, never wrapped, when it is wider than its box. */
function FitLine({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // Has no dependency list, so it measures after every render, before the browser paints; a
  // changed name or price is never shown at the old scale.
  useLayoutEffect(() => {
    const measure = () => {
      const available = box.current?.clientWidth ?? 0;
      // offsetWidth ignores CSS transforms, so this stays the unscaled width even when the line is
      // already shrunk.
      const natural = line.current?.offsetWidth ?? 0;
      // With 268 available and a natural width of 335 the scale is 0.8. A line that fits, or a box
      // without width yet, stays at 1.
      const next = available > 0 && natural > available ? available / natural : 1;
      // Keeping the old value for tiny differences ends the cycle of measuring and rendering.
      setScale((old) => (Math.abs(old - next) < 0.001 ? old : next));
    };
    measure();
    // A font that finishes loading changes the text width without a render, so the line is
    // measured once more then.
    void document.fonts?.ready.then(measure);
  });
  return (
    <div ref={box} style={{ width: '100%', display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
      <span
        ref={line}
        data-testid="purchase-tip-line"
        data-scale={scale}
        style={{
          whiteSpace: 'nowrap',
          transform: `scale(${scale})`,
          transformOrigin: 'center',
          flexShrink: 0,
        }}
      >
        {children}
      </span>
    </div>
  );
}

/** Asks the user to confirm buying a talisman wallpaper for `goldNum` coins. */
export function CharmPurchaseTipDialog({ name, goldNum, onConfirm }: CharmPurchaseTipDialogProps) {
  useTexts();
  // The side padding leaves 326 - 29 - 29 = 268 design units for the text. Cancel carries no
  // handler of its own; only confirm runs the caller's action.
  return (
    <PictureDialog
      testId="charm-purchase-tip-dialog"
      background={kBackground}
      width={rw(326)}
      height={rw(262)}
      padding={FEdgeInsets.fromLTRB(rw(29), rw(69), rw(29), rw(54))}
      justifyActions="space-between"
      actions={[
        { picture: 'cancel', text: S.current.cancel, testId: 'purchase-tip-cancel' },
        { picture: 'confirm', text: S.current.confirm, testId: 'purchase-tip-confirm', onTap: onConfirm },
      ]}
    >
      <FitLine>
        <span style={{ fontWeight: FontWeight.bold, fontSize: rw(14), color: AppCss.umberDark }}>
          {S.current.youWillSpend}
          <span style={{ color: AppCss.brand }}>{S.current.numberMeritCoins(goldNum)}</span>
          {S.current.buyTalismanWallpaperWithName(name)}
        </span>
      </FitLine>
      <div style={{ height: rw(12), flexShrink: 0 }} />
      <div
        style={{
          fontSize: rw(12),
          color: AppCss.inkMuted,
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
        }}
      >
        {S.current.WallpaperPaymentNote}
      </div>
    </PictureDialog>
  );
}

/** Shows the purchase confirmation; completes when it has closed. */
CharmPurchaseTipDialog.show = (props: CharmPurchaseTipDialogProps): Promise<void> =>
  Nav.dialog<void>(<CharmPurchaseTipDialog {...props} />, { name: '/charmPurchaseTipDialog' }).then(
    () => undefined,
  );
