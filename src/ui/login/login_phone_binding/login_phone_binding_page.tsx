/*
 * Draws the form that asks for a phone and an SMS code to finish a WeChat or Apple sign-in. The
 * page creates its controller from the route arguments, binds two inputs to it and sends both
 * taps, code request and binding, back to it. A successful binding closes the routes down to the
 * root from within the controller, whereas a back step by the user is held up by a confirmation
 * dialog.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { LoginArgs } from '../../../common/routes/login_routes';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { type PageProps, useBackInterceptor, useController, useRoute } from '../../../platform';
import { ConfirmDialog } from '../../../widgets/dialog/confirm_dialog';
import { closeRoute } from '../../../widgets/dialog/popup_route';
import { AppImage } from '../../../widgets/image/app_image';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { kLoginAssets } from '../login_drawings';
import { CodeButton, FormButton, LoginFieldBox, LoginInput, LoginTopBar } from '../widgets/login_widgets';
import { LoginPhoneBindingController } from './login_phone_binding_controller';

/**
 * An observer of its own, so that typing redraws the button and not the page. Spaces count as
 * input for bindEnabled, although the controller trims both values before sending them.
 */
const BindButton = observer(function BindButton({ controller }: { controller: LoginPhoneBindingController }) {
  return (
    <FormButton
      label={S.current.bindImmediately}
      enabled={controller.state.bindEnabled}
      onTap={() => void controller.onBinding()}
      width={rw(280)}
      testId="bind-submit"
    />
  );
});

/** The page of "/loginPhoneBinding": a phone and its SMS code complete a third-party sign-in. */
export function LoginPhoneBindingPage({ args }: PageProps) {
  useTexts();
  // Taken during render because the dialog's answer arrives later, when another route may be on
  // top.
  const route = useRoute();
  // Belongs to this page, unlike the shared controller of the sign-in forms, so each binding
  // starts with empty fields and its own count-down.
  const controller = useController(
    LoginPhoneBindingController,
    () => new LoginPhoneBindingController(LoginArgs.loginPhoneBinding(args)),
  );

  // Leaving ends the sign-in: it is confirmed first, whichever way the user leaves.
  useBackInterceptor(() => {
    void ConfirmDialog.show(
      <span style={{ whiteSpace: 'pre-line' }}>{S.current.exitBindingCannotCompleteLogin}</span>,
    ).then((leave) => {
      // Closes this page's own route, and just on a confirmed answer; dismissing or declining
      // leaves the page and its typed text in place.
      if (leave && route) closeRoute(route);
    });
    // Returned at once, while the dialog is still open: the back step counts as handled, and the
    // page closes later or not at all.
    return true;
  });

  // The spacers refuse to shrink, so on a short screen the column scrolls instead of squeezing its
  // gaps. The fields' width of rw(303) equals the inner width of the card on the sign-in page, 335
  // less two paddings of 16, which keeps the boxes the same size on both pages.
  return (
    <div
      data-testid="login-phone-binding-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.loginPage,
      }}
    >
      <LoginTopBar title={S.current.bindMobilePhoneNumber} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: rw(20), flexShrink: 0 }} />
        {AppImage.asset(`${kLoginAssets}login_logo.png`, { width: rw(80), height: rw(80) })}
        <div style={{ height: rw(54), flexShrink: 0 }} />
        <AppText
          data={S.current.bindPhoneNumberForLoginAndReset}
          style={AppTextStyle.base.size(rw(14)).textColor(AppColors.brand)}
          textAlign="center"
          boxStyle={{ padding: `0 ${rw(20)}px` }}
        />
        <div style={{ height: rw(30), flexShrink: 0 }} />
        <LoginFieldBox icon={`${kLoginAssets}login_account.png`} width={rw(303)}>
          <LoginInput
            controller={controller.phoneInput}
            hint={S.current.pleaseEnterPhoneNumber}
            digits
            testId="bind-phone"
          />
        </LoginFieldBox>
        <div style={{ height: rw(12), flexShrink: 0 }} />
        <LoginFieldBox icon={`${kLoginAssets}login_sms.png`} width={rw(303)}>
          <LoginInput
            controller={controller.codeInput}
            hint={S.current.pleaseEnterVerificationCode}
            digits
            testId="bind-code"
          />
          <CodeButton state={controller.state} onTap={() => void controller.onFetchSms()} />
        </LoginFieldBox>
        <div style={{ height: rw(55), flexShrink: 0 }} />
        <BindButton controller={controller} />
      </div>
    </div>
  );
}
