/*
 * Draws the recharge page and turns taps into controller calls, keeping no state of its own. The
 * page component obtains one controller and passes it down to the membership card, package grid,
 * payment methods and summary. Those sections are MobX observers, so a tap that writes the
 * selected package id redraws the cells and the summary directly. The loaded package list reaches
 * the grid the same way. The pay button only forwards the tap, and the controller checks the
 * selection.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle, type Color, FontWeight, type TextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace, AppTheme, translucent } from '../../../common/app_theme';
import { NumberX } from '../../../common/extension/number_extension';
import { PaymentChannelType, PaymentChannelTypeX } from '../../../common/payment/model/payment_enum';
import type { PaymentMethod } from '../../../common/payment/payment_interface';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { Button } from '../../../widgets/button/button';
import { AppImage } from '../../../widgets/image/app_image';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { AndroidPurchaseController, MinePurchaseController } from './mine_purchase_controller';
import { registerMinePurchaseDrawings } from './mine_purchase_drawings';
import type { RechargeAmountItem } from './mine_purchase_state';

/**
 * Drawn in the chosen package and in the summary. The path has to equal its key in the drawings
 * table, or the registered drawing is not found for it.
 */
const kCoinIcon = 'assets/images/disambiguation/repair.png';

/** The bundled face at a design size, weight and colour. */
const text = (size: number, color: Color, weight: number = FontWeight.regular): TextStyle =>
  AppTextStyle.base.size(rw(size)).copyWith({ fontWeight: weight }).textColor(color);

type Props = { controller: MinePurchaseController };

const TopBar = () => {
  useTexts();
  // The bar floats over the page, and the scrolling column leaves room for it through its top
  // margin, so a change of this height affects that margin too. The title has equal insets on both
  // sides to stay centred despite the arrow, and it ignores pointer events so that its box cannot
  // swallow taps.
  return (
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
      <AppText
        data={S.current.faXinVip}
        style={AppTheme.light.appBarTheme.titleTextStyle}
        textAlign="center"
        maxLines={1}
        overflow="ellipsis"
        boxStyle={{ position: 'absolute', left: rw(56), right: rw(56), pointerEvents: 'none' }}
      />
    </div>
  );
};

const VipCard = observer(function VipCard({ controller }: Props) {
  const user = controller.loginService.user;
  // Strict comparison: with no user, or a vip value that is not exactly true, the card shows the
  // not-open text.
  const active = user?.vip === true;
  // The title's own colour is transparent so that the gold gradient behind it, clipped to the
  // letter shapes, shows through. A solid text colour would hide the gradient, and without the
  // clip it would fill the whole box.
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
      <AppText
        data={S.current.faXinVip}
        style={text(17, AppColors.transparent, FontWeight.bold)}
        boxStyle={{
          background: `linear-gradient(180deg, ${AppCss.goldPale}, ${AppCss.amber})`,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
        }}
      />
      <span style={{ width: 1, height: rw(14), background: translucent(AppColors.goldPale, 0.5) }} />
      <span data-testid="vip-state">
        {active ? (
          <AppText.rich
            style={text(13, AppColors.goldPale)}
            span={{
              children: [
                { text: S.current.vipActiveRemain },
                {
                  text: String(user?.vipRemainingDays ?? ''),
                  style: AppTextStyle.base.textColor(AppColors.goldBright).bold,
                },
                { text: S.current.days },
              ],
            }}
          />
        ) : (
          <AppText data={S.current.notOpen} style={text(13, AppColors.goldPale)} />
        )}
      </span>
    </div>
  );
});

/**
 * Price and symbol both come from the item, which pairs a store price with the store's symbol and
 * a first-recharge price with the server's. The item's storeSymbol is a plain field that triggers
 * no redraw, so the controller sets it before publishing the list.
 */
const PackageCell = observer(function PackageCell({
  controller,
  item,
}: Props & { item: RechargeAmountItem }) {
  const { state } = controller;
  // Compared by id rather than by object, because each load builds new item objects while the
  // selected id can carry over.
  const chosen = item.id === state.selectedPackageId;
  // An empty string means no badge: there is no first-recharge offer and the gift is below 1.
  // During the offer the badge names the discount even when a gift is set, matching the coin
  // total, which then leaves the gift out.
  const give = item.giveText;
  // The coin line shows the base amount and leaves the bonus to the badge. With currency 100 and
  // gift 20 outside the first-recharge offer, the chosen cell reads +100 while the summary reads
  // +120.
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
        <AppText
          data={give}
          style={text(10, AppColors.white)}
          maxLines={1}
          boxStyle={{
            position: 'absolute',
            top: -1,
            left: -1,
            maxWidth: '100%',
            padding: `${rw(1)}px ${AppSpace.xs}px`,
            borderRadius: `${AppRadius.md}px 0 ${AppRadius.md}px 0`,
            background: AppCss.brand,
          }}
        />
      )}
      <span data-testid="package-price">
        <AppText
          data={`${item.currencySymbol}${NumberX.toCoinString(item.price)}`}
          style={text(20, AppColors.brand, FontWeight.bold)}
        />
      </span>
      <AppText data={item.title} style={text(12, AppColors.ink)} textAlign="center" />
      {chosen && (
        <>
          <span style={{ display: 'flex', alignItems: 'center', gap: AppSpace.xxs }}>
            {AppImage.asset(kCoinIcon, { width: rw(12), height: rw(12) })}
            <AppText data={`+${item.config.currency}`} style={text(11, AppColors.umber)} />
          </span>
          <AppText data={`${S.current.merit}+${item.config.mav}`} style={text(11, AppColors.brand)} />
        </>
      )}
    </button>
  );
});

/**
 * The list is observed by reference only, so the grid redraws when the controller assigns a new
 * array, not when one is changed in place. The item id serves as the React key and must be unique
 * within the list.
 */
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
        borderRadius: `0 0 ${AppRadius.md}px ${AppRadius.md}px`,
        margin: `0 ${AppSpace.lg}px`,
      }}
    >
      {controller.state.amountItems.map((item) => (
        <PackageCell key={item.id} controller={controller} item={item} />
      ))}
    </div>
  );
});

/**
 * Alipay has its own icon and every other channel type falls to the WeChat one, so a further
 * channel needs a branch here.
 */
function channelIcon(method: PaymentMethod): string {
  return method.channelType === PaymentChannelType.alipay
    ? 'assets/images/common/ic_alipay.png'
    : 'assets/images/common/ic_wechat.png';
}

/**
 * Lists the methods held by the payment state and passes the tapped one's channel type back to it.
 * The controller reads the selection from that same state when paying; with none selected it shows
 * a toast and starts no payment.
 */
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
      <AppText data={S.current.paymentMethod} style={text(15, AppColors.ink, FontWeight.bold)} />
      {paymentMethods.map((method, index) => {
        // The mark follows the channel type, not the method's key, because the channel type is
        // what a tap hands to the payment state.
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
            <AppText
              data={PaymentChannelTypeX.label(method.channelType)}
              style={text(14, AppColors.ink)}
              textAlign="left"
              boxStyle={{ flex: 1 }}
            />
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

const Reminders = () => {
  useTexts();
  // The pre-line setting turns the newline before the second note into a line break; normal white
  // space would collapse it and run both notes together.
  return (
    <div
      style={{
        margin: `${AppSpace.md}px ${AppSpace.lg}px ${AppSpace.xl}px`,
        padding: AppSpace.md,
        borderRadius: AppRadius.md,
        background: AppCss.gap,
        whiteSpace: 'pre-line',
        display: 'flex',
        flexDirection: 'column',
        gap: AppSpace.xs,
      }}
    >
      <AppText data={S.current.friendlyReminder} style={text(13, AppColors.ink, FontWeight.bold)} />
      <AppText.rich
        style={text(12, AppColors.inkSecondary).textHeight(1.7)}
        span={{
          children: [
            { text: '1、' },
            {
              text: S.current.rechargeSuccessfullyNoteTop,
              style: AppTextStyle.base.textColor(AppColors.brand),
            },
            { text: `\n${S.current.rechargeSuccessfullyNote}` },
          ],
        }}
      />
    </div>
  );
};

/**
 * Spells out what the chosen package brings, through controller getters that look the item up by
 * the selected id. With nothing selected they give an empty title, 0 coins and an empty merit
 * figure, so the row still renders.
 */
const Summary = observer(function Summary({ controller }: Props) {
  const line = text(13, AppColors.ink);
  return (
    <div
      data-testid="purchase-summary"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        whiteSpace: 'pre-wrap',
      }}
    >
      <AppText data={S.current.recharge} style={line} />
      <AppText data={` ${controller.vipTitle} `} style={line.textColor(AppColors.amber)} />
      <AppText data={S.current.additionalDonation} style={line} />
      {AppImage.asset(kCoinIcon, { width: rw(14), height: rw(14) })}
      <AppText data={`+${controller.gold}, ${S.current.reward} `} style={line} />
      <AppText data={`${S.current.merit}+${controller.payGiveMav}`} style={line.textColor(AppColors.brand)} />
    </div>
  );
});

/** The page of "/auth/minePurchase": membership packages, the ways to pay and the pay button. */
export function MinePurchasePage() {
  useTexts();
  // Runs in the page's body, before React renders the child components that ask for these
  // pictures.
  registerMinePurchaseDrawings();
  // The controller is requested under the base class while the factory builds the Android
  // subclass. That subclass loads the packages in its onInit, so the page starts no fetch itself.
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
      {/* The column starts under the bar and scrolls away beneath its lower edge, so that the
          bar's title and arrow never stand over a package. */}
      <div
        data-testid="purchase-column"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          marginTop: `calc(${rw(56)}px + env(safe-area-inset-top))`,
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
        <div data-testid="pay-now">
          {Button.stadium({
            child: <AppText data={S.current.payNow} style={text(16, AppColors.onBrand, FontWeight.bold)} />,
            width: rw(200),
            height: rw(40),
            backgroundColor: AppColors.brand,
            onTap: () => {
              // payNow exists only on the Android subclass, so the check narrows the type; with
              // another controller the tap does nothing. The promise is not awaited, since the
              // controller shows the outcome itself.
              if (controller instanceof AndroidPurchaseController) void controller.payNow();
            },
          })}
        </div>
      </div>
    </div>
  );
}
