import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { FontWeight } from '../../../common/app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace, translucent } from '../../../common/app_theme';
import { NumberX } from '../../../common/extension/number_extension';
import { PaymentChannelType, PaymentChannelTypeX } from '../../../common/payment/model/payment_enum';
import type { PaymentMethod } from '../../../common/payment/payment_interface';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { AppImage } from '../../../widgets/image/app_image';
import { type AndroidPurchaseController, MinePurchaseController } from './mine_purchase_controller';
import { registerMinePurchaseDrawings } from './mine_purchase_drawings';
import type { RechargeAmountItem } from './mine_purchase_state';

const kCoinIcon = 'assets/images/disambiguation/repair.png';

const font = (size: number, weight: number = FontWeight.regular): CSSProperties => ({
  fontFamily: 'NotoSerifSC, Roboto, sans-serif',
  fontSize: rw(size),
  fontWeight: weight,
});

type Props = { controller: MinePurchaseController };

const TopBar = () => (
  <div
    style={{
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      zIndex: 1,
      height: rw(44),
      paddingTop: 'env(safe-area-inset-top)',
      display: 'flex',
      alignItems: 'center',
    }}
  >
    <AppBackButton brightness="dark" />
    <span
      style={{
        ...font(18, FontWeight.medium),
        color: AppCss.ink,
        position: 'absolute',
        left: rw(56),
        right: rw(56),
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {S.current.faXinVip}
    </span>
  </div>
);

const VipCard = observer(function VipCard({ controller }: Props) {
  const user = controller.loginService.user;
  const active = user?.vip === true;
  return (
    <div
      data-testid="vip-card"
      style={{
        margin: `0 ${AppSpace.lg}px`,
        height: rw(64),
        borderRadius: `${AppRadius.xl}px ${AppRadius.xl}px 0 0`,
        background: `linear-gradient(100deg, ${AppCss.inkStrong}, ${AppCss.umber})`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${AppSpace.lg}px`,
        gap: AppSpace.sm,
      }}
    >
      {AppImage.asset('assets/images/mine/ic_mine_vip.png', { width: rw(28), height: rw(28) })}
      <span
        style={{
          ...font(17, FontWeight.bold),
          background: `linear-gradient(180deg, ${AppCss.goldPale}, ${AppCss.amber})`,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: AppCss.transparent,
        }}
      >
        {S.current.faXinVip}
      </span>
      <span style={{ width: 1, height: rw(14), background: translucent(AppColors.goldPale, 0.5) }} />
      <span data-testid="vip-state" style={{ ...font(13), color: AppCss.goldPale }}>
        {active ? (
          <>
            {S.current.vipActiveRemain}
            <span style={{ color: AppCss.goldBright, fontWeight: FontWeight.bold }}>
              {user?.vipRemainingDays ?? ''}
            </span>
            {S.current.days}
          </>
        ) : (
          S.current.notOpen
        )}
      </span>
    </div>
  );
});

const PackageCell = observer(function PackageCell({
  controller,
  item,
}: Props & { item: RechargeAmountItem }) {
  const { state } = controller;
  const chosen = item.id === state.selectedPackageId;
  const give = item.giveText;
  return (
    <button
      type="button"
      data-testid={`package-${item.id}`}
      data-chosen={chosen ? 'true' : undefined}
      onClick={() => controller.onTapConfig(item.id)}
      style={{
        position: 'relative',
        minHeight: rw(96),
        padding: `${rw(18)}px ${AppSpace.xs}px ${AppSpace.sm}px`,
        borderRadius: AppRadius.md,
        border: chosen
          ? `${rw(1.5)}px solid ${AppCss.brand}`
          : `${rw(1)}px solid ${translucent(AppColors.amber, 0.45)}`,
        background: chosen ? AppCss.goldPale : AppCss.surface,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: rw(3),
        cursor: 'pointer',
      }}
    >
      {give !== '' && (
        <span
          style={{
            position: 'absolute',
            top: -1,
            left: -1,
            padding: `${rw(1)}px ${AppSpace.xs}px`,
            borderRadius: `${AppRadius.md}px 0 ${AppRadius.md}px 0`,
            background: AppCss.brand,
            color: AppCss.white,
            ...font(10),
          }}
        >
          {give}
        </span>
      )}
      <span data-testid="package-price" style={{ ...font(20, FontWeight.bold), color: AppCss.brand }}>
        {state.currencySymbol}
        {NumberX.toCoinString(item.price)}
      </span>
      <span style={{ ...font(12), color: AppCss.ink }}>{item.title}</span>
      {chosen && (
        <>
          <span style={{ ...font(11), color: AppCss.umber, display: 'flex', alignItems: 'center', gap: 2 }}>
            {AppImage.asset(kCoinIcon, { width: rw(12), height: rw(12) })}
            {`+${item.config.currency}`}
          </span>
          <span style={{ ...font(11), color: AppCss.brand }}>{`${S.current.merit}+${item.config.mav}`}</span>
        </>
      )}
    </button>
  );
});

const PackageGrid = observer(function PackageGrid({ controller }: Props) {
  return (
    <div
      data-testid="package-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: AppSpace.sm,
        padding: AppSpace.lg,
        background: AppCss.surface,
        margin: `0 ${AppSpace.lg}px`,
      }}
    >
      {controller.state.amountItems.map((item) => (
        <PackageCell key={item.id} controller={controller} item={item} />
      ))}
    </div>
  );
});

function channelIcon(method: PaymentMethod): string {
  return method.channelType === PaymentChannelType.alipay
    ? 'assets/images/common/ic_alipay.png'
    : 'assets/images/common/ic_wechat.png';
}

const PaymentMethods = observer(function PaymentMethods({ controller }: Props) {
  const { paymentMethods, selectedChannel } = controller.paymentState;
  return (
    <div
      style={{
        margin: `${AppSpace.md}px ${AppSpace.lg}px 0`,
        padding: `${AppSpace.md}px ${AppSpace.lg}px`,
        borderRadius: AppRadius.md,
        background: AppCss.surface,
      }}
    >
      <div style={{ ...font(15, FontWeight.bold), color: AppCss.ink }}>{S.current.paymentMethod}</div>
      {paymentMethods.map((method, index) => {
        const chosen = method.channelType === selectedChannel;
        return (
          <button
            type="button"
            key={method.key}
            data-testid={`pay-method-${method.channelType.name}-${method.platform.name}`}
            data-chosen={chosen ? 'true' : undefined}
            onClick={() => controller.paymentState.select(method.channelType)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: AppSpace.md,
              padding: `${AppSpace.md}px 0`,
              border: 'none',
              borderTop: index === 0 ? 'none' : `1px solid ${AppCss.dividerFaint}`,
              background: AppCss.transparent,
              cursor: 'pointer',
            }}
          >
            {AppImage.asset(channelIcon(method), { width: rw(24), height: rw(24) })}
            <span style={{ ...font(14), color: AppCss.ink, flex: 1, textAlign: 'left' }}>
              {PaymentChannelTypeX.label(method.channelType)}
            </span>
            {AppImage.asset(
              chosen
                ? 'assets/images/mine/purchase_choose_select.png'
                : 'assets/images/mine/purchase_choose_normal.png',
              { width: rw(18), height: rw(18) },
            )}
          </button>
        );
      })}
    </div>
  );
});

const Reminders = () => (
  <div
    style={{
      margin: `${AppSpace.md}px ${AppSpace.lg}px ${AppSpace.xl}px`,
      padding: AppSpace.md,
      borderRadius: AppRadius.md,
      background: AppCss.gap,
      ...font(12),
      lineHeight: 1.7,
      color: AppCss.inkSecondary,
      whiteSpace: 'pre-line',
    }}
  >
    <div style={{ ...font(13, FontWeight.bold), color: AppCss.ink }}>{S.current.friendlyReminder}</div>
    <div>
      1、<span style={{ color: AppCss.brand }}>{S.current.rechargeSuccessfullyNoteTop}</span>
    </div>
    <div>{S.current.rechargeSuccessfullyNote}</div>
  </div>
);

const Summary = observer(function Summary({ controller }: Props) {
  return (
    <div
      data-testid="purchase-summary"
      style={{
        ...font(13),
        color: AppCss.ink,
        textAlign: 'center',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <span>{S.current.recharge}</span>
      <span style={{ color: AppCss.amber, whiteSpace: 'pre' }}>{` ${controller.vipTitle} `}</span>
      <span>{S.current.additionalDonation}</span>
      {AppImage.asset(kCoinIcon, { width: rw(14), height: rw(14) })}
      <span style={{ whiteSpace: 'pre' }}>{`+${controller.gold}, ${S.current.reward} `}</span>
      <span style={{ color: AppCss.brand }}>{`${S.current.merit}+${controller.payGiveMav}`}</span>
    </div>
  );
});

/** The page of "/auth/minePurchase": membership packages, the ways to pay and the pay button. */
export function MinePurchasePage() {
  registerMinePurchaseDrawings();
  const controller = useController(MinePurchaseController, () => MinePurchaseController.create());
  return (
    <div
      data-testid="mine-purchase-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(180deg, ${AppCss.chip}, ${AppCss.tabPage})`,
      }}
    >
      <TopBar />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingTop: `calc(${rw(56)}px + env(safe-area-inset-top))`,
        }}
      >
        <VipCard controller={controller} />
        <PackageGrid controller={controller} />
        <PaymentMethods controller={controller} />
        <Reminders />
      </div>
      <div
        style={{
          flexShrink: 0,
          background: AppCss.surface,
          padding: `${AppSpace.md}px ${AppSpace.lg}px calc(${AppSpace.md}px + env(safe-area-inset-bottom))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: AppSpace.md,
        }}
      >
        <Summary controller={controller} />
        <button
          type="button"
          data-testid="pay-now"
          onClick={() => void (controller as AndroidPurchaseController).payNow()}
          style={{
            width: rw(200),
            height: rw(40),
            borderRadius: rw(20),
            border: 'none',
            background: AppCss.brand,
            color: AppCss.onBrand,
            ...font(16, FontWeight.bold),
            cursor: 'pointer',
          }}
        >
          {S.current.payNow}
        </button>
      </div>
    </div>
  );
}
