// The zen room's practice screens that the entrances open. Those not built yet stand in with a
// plain page or dialog; each door becomes the real screen's opening when that screen lands.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace } from '../../common/app_theme';
import type { ZenLanguageModel } from '../../common/network/api/model/wish_pavilion/zen_language_model';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav, type PageProps, useRoute } from '../../platform';
import { AppBackButton } from '../../widgets/button/app_back_button';
import { AppText } from '../../widgets/text/app_text';
import { RosaryBeadsGo } from '../wish_pavilion/zen_room/rosary_beads/rosary_beads_go';

/** A practice page still to come: its name and a way back. */
function PendingPracticePage(_: PageProps) {
  const route = useRoute();
  return (
    <div
      data-testid="placeholder-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: AppCss.tabPage,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <AppBackButton brightness="dark" />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <code style={{ color: AppCss.ink }}>{route?.name}</code>
      </div>
    </div>
  );
}

function QuoteButton({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: rw(90),
        height: rw(36),
        border: `1px solid ${AppCss.brand}`,
        borderRadius: AppRadius.sm,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <AppText data={label} style={AppTextStyle.fs14b.textColor(AppColors.brand)} />
    </button>
  );
}

/** The meditation quote with its close and next buttons, until the zen room's own dialog serves. */
const ZenQuoteStandIn = observer(function ZenQuoteStandIn({
  quote,
  next,
}: {
  quote: ZenLanguageModel;
  next: () => Promise<ZenLanguageModel | null>;
}) {
  const [shown, setShown] = useState(quote);
  return (
    <div
      data-testid="zen-quote-dialog"
      style={{
        width: rw(326.5),
        boxSizing: 'border-box',
        padding: AppSpace.xl,
        borderRadius: AppRadius.lg,
        background: AppCss.panel,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: AppSpace.lg,
      }}
    >
      <AppText data={shown.title} style={AppTextStyle.fs22b.textColor(AppColors.ink)} />
      <AppText data={shown.content} style={AppTextStyle.fs18m.textColor(AppColors.ink)} textAlign="center" />
      <div style={{ display: 'flex', gap: rw(30) }}>
        <QuoteButton label={S.current.close} testId="zen-quote-close" onTap={() => Nav.back()} />
        <QuoteButton
          label={S.current.nextOne}
          testId="zen-quote-next"
          onTap={() => {
            void next().then((another) => {
              if (another) setShown(another);
            });
          }}
        />
      </div>
    </div>
  );
});

export const PracticeDoors = {
  openRosaryBeads(): void {
    void RosaryBeadsGo.go();
  },
  openWoodenFish(): void {
    void Nav.to(PendingPracticePage, { name: '/WoodenFishPage' });
  },
  showZenQuote(quote: ZenLanguageModel, next: () => Promise<ZenLanguageModel | null>): void {
    void Nav.dialog(<ZenQuoteStandIn quote={quote} next={next} />, { name: '/zenMeditationDialog' });
  },
} as const;
