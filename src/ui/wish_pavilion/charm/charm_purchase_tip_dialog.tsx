import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { FontWeight } from '../../../common/app_text_style';
import { FEdgeInsets } from '../../../common/f_edge_insets';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { Nav } from '../../../platform';
import { PictureDialog } from '../../../widgets/dialog/picture_dialog';
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';
import { kCharmDialogAssets } from './charm_top_up_dialog';

const kBackground = `${kCharmDialogAssets}dialog_payment_tip_bg.png`;
const kDarkBrown = '#5A2D12';
const kDarkRed = '#8D310F';

if (!AssetPlaceholders.has(kBackground)) {
  AssetPlaceholders.register(
    kBackground,
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 326 262" width="326" height="262">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6E6"/>' +
      '<stop offset="1" stop-color="#F3DDBB"/></linearGradient></defs>' +
      '<rect x="1" y="1" width="324" height="260" rx="14" fill="url(#g)" stroke="#D7B47C" stroke-width="2"/>' +
      '<path d="M163 24l8 8-8 8-8-8z" fill="#C9A46A"/>' +
      '<path d="M118 32h32M176 32h32" stroke="#D7B47C" stroke-width="1.5" stroke-linecap="round"/></svg>',
  );
}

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
  useLayoutEffect(() => {
    const measure = () => {
      const available = box.current?.clientWidth ?? 0;
      const natural = line.current?.offsetWidth ?? 0;
      const next = available > 0 && natural > available ? available / natural : 1;
      setScale((old) => (Math.abs(old - next) < 0.001 ? old : next));
    };
    measure();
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
        <span style={{ fontWeight: FontWeight.bold, fontSize: rw(14), color: kDarkBrown }}>
          {S.current.youWillSpend}
          <span style={{ color: kDarkRed }}>{S.current.numberMeritCoins(goldNum)}</span>
          {S.current.buyTalismanWallpaperWithName(name)}
        </span>
      </FitLine>
      <div style={{ height: rw(12), flexShrink: 0 }} />
      <div
        style={{
          fontSize: rw(12),
          color: '#999',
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
