/*
 * Shows the help page as two cards that switch between a list of questions and a customer service
 * panel with a QR code. The chosen panel and category live in the controller's state, so the
 * panels themselves can be unmounted without losing the choice. Taps call the controller, the
 * state changes, and the observers that read it redraw. The service panel also hands its picture
 * element to the controller, which needs it to save the code as an image.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { AppAssetImage } from '../../../common/utils/app_decorations';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppImage } from '../../../widgets/image/app_image';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { SettingPageFrame } from '../widgets/setting_page_frame';
import { MineHelpController } from './mine_help_controller';
import './mine_help_drawings';

/**
 * The look shared by the cards. It is spread first in each style object, so properties written
 * after it take precedence.
 */
const card = { background: AppCss.surface, borderRadius: rw(8) } as const;

/**
 * Knows nothing of the panels: the caller supplies the tap action, and the card does not show
 * whether its panel is the open one.
 */
function PanelCard({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        ...card,
        flex: 1,
        height: rw(72),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: rw(8),
        cursor: 'pointer',
      }}
    >
      {AppImage.asset(icon, { width: rw(32), height: rw(32) })}
      <AppText data={label} style={AppTextStyle.fs14b.size(rw(15)).textColor(AppColors.ink)} />
    </div>
  );
}

/**
 * Draws the category labels and below them the questions of the chosen category. The question
 * titles serve as React keys, so two questions in one list must not share a title in any language;
 * the same holds for the category labels.
 */
const Questions = observer(function Questions({ c }: { c: MineHelpController }) {
  // Taking `state` out keeps the tracking intact, because the observable fields are still read
  // through it during this render.
  const { state } = c;
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${rw(14)}px ${rw(8)}px` }}>
        {state.title.map((label, i) => {
          // The label's position is the category number. Tapping position 2 stores category 2 and
          // question type "2", which leaves the three recharge questions; position 0 stores "0",
          // which shows all eleven. Reordering the labels therefore means changing the type codes
          // of the questions too.
          const chosen = i === state.category;
          return (
            <button
              type="button"
              key={label}
              data-testid="help-category"
              data-chosen={chosen}
              onClick={() => c.chooseCategory(i)}
              style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
            >
              <AppText
                data={label}
                style={
                  chosen
                    ? AppTextStyle.fs14b.textColor(AppColors.ink)
                    : AppTextStyle.fs14m.regular.textColor(AppColors.inkMuted)
                }
              />
            </button>
          );
        })}
      </div>
      <div style={{ ...card, padding: `0 ${rw(12)}px` }}>
        {state.questions.map((q) => (
          <div
            key={q.title}
            data-testid="help-question"
            style={{
              height: rw(42),
              display: 'flex',
              alignItems: 'center',
              borderBottom: `0.5px solid ${AppCss.gap}`,
            }}
          >
            <AppText
              data={q.title}
              style={AppTextStyle.fs14m.regular.textColor(AppColors.ink)}
              maxLines={1}
            />
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Offers the QR code in two ways: a tap on the picture opens the large view, and the button saves
 * the small picture through the element kept in the controller. The button is placed over the
 * lower edge of the grey box, for which the wrapper leaves `rw(18)` of room below.
 */
function CustomerService({ c }: { c: MineHelpController }) {
  // This component is not wrapped in `observer`, so reading `S.current` here is not tracked by
  // MobX. As a hook, the call has to stay at the top level and run on every render.
  useTexts();
  const s = S.current;
  const small = AppTextStyle.fs12m.regular.textColor(AppColors.inkSecondary);
  return (
    <div data-testid="help-service" style={{ ...card, marginTop: rw(12), padding: rw(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: rw(6) }}>
        {AppImage.asset('assets/images/mine/ls_qq.png', { width: rw(20), height: rw(20) })}
        <AppText data={s.qqCustomerService} style={AppTextStyle.fs14b.textColor(AppColors.ink)} />
      </div>
      <div style={{ position: 'relative', marginTop: rw(12), paddingBottom: rw(18) }}>
        <div
          style={{
            background: AppCss.page,
            borderRadius: rw(8),
            padding: `${rw(16)}px ${rw(12)}px ${rw(28)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: rw(6),
            textAlign: 'center',
          }}
        >
          <button
            type="button"
            data-testid="help-qr"
            onClick={() => c.openBigQrCode()}
            style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
          >
            <img
              ref={(el) => {
                // React calls this with the element when the picture is mounted and with null when
                // it goes away, so `qrCode` is set only while this panel is shown. The function is
                // new on each render, so React also passes null and then the element again after a
                // re-render. The braces keep the callback from returning the element.
                c.qrCode = el;
              }}
              src={new AppAssetImage('assets/images/mine/ls_qq_service_qrcode.png').url}
              alt=""
              width={rw(60)}
              height={rw(60)}
              style={{ display: 'block' }}
            />
          </button>
          <AppText data={s.clickQrCodeSave} style={small} />
          <AppText data={s.qqScanQrCode} style={small} />
        </div>
        <button
          type="button"
          data-testid="help-save-qr"
          onClick={() => c.saveQRCode()}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 0,
            transform: 'translateX(-50%)',
            height: rw(32),
            padding: `0 ${rw(18)}px`,
            border: 'none',
            borderRadius: rw(16),
            background: AppCss.brand,
            cursor: 'pointer',
          }}
        >
          <AppText data={s.saveQRCode} style={AppTextStyle.fs14m.textColor(AppColors.surface)} />
        </button>
      </div>
    </div>
  );
}

/**
 * Reads `panel`, so a switch re-renders this part and not the frame around it. Panel 0 shows the
 * questions and any other value the customer service. Only one panel is mounted at a time; the
 * category survives because it is kept in the controller.
 */
const Body = observer(function Body({ c }: { c: MineHelpController }) {
  const s = S.current;
  return (
    <>
      <div style={{ display: 'flex', gap: rw(10) }}>
        <PanelCard
          icon="assets/images/mine/complaint.png"
          label={s.faq}
          onTap={() => c.showPanel(0)}
          testId="help-faq"
        />
        <PanelCard
          icon="assets/images/mine/appeal.png"
          label={s.customerService}
          onTap={() => c.showPanel(1)}
          testId="help-customer-service"
        />
      </div>
      {c.state.panel === 0 ? <Questions c={c} /> : <CustomerService c={c} />}
    </>
  );
});

/** Questions by category, and the customer service QR code to view or save. */
export const MineHelpPage = observer(function MineHelpPage() {
  // A factory is passed instead of an instance, so a re-render of the page does not construct
  // another controller by itself.
  const c = useController(MineHelpController, () => new MineHelpController());
  return (
    <SettingPageFrame title={S.current.customerServiceHelp} testId="mine-help-page">
      <Body c={c} />
    </SettingPageFrame>
  );
});
