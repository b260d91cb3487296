/*
 * Draws the sign-in screen in three variants chosen by a number in the route arguments: 0 gives
 * the SMS form, 2 the register form and other values the password form. LoginPage reads that
 * number, gets the shared LoginController and passes both down as props; user actions go back up
 * as calls on the controller. The containers are plain components, while the small parts that read
 * controller.state are MobX observers, so typing or a toggle redraws those parts and not the page.
 * Text fields are bound to the controller's input objects, from which LoginState derives whether
 * the submit buttons are enabled.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, AppSpace } from '../../common/app_theme';
import { LoginArgs } from '../../common/routes/login_routes';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { type PageProps, useSharedController } from '../../platform';
import { AppImage } from '../../widgets/image/app_image';
import { AppText } from '../../widgets/text/app_text';
import { useTexts } from '../../widgets/text/use_texts';
import { LoginController } from './login_controller';
import { kLoginAssets } from './login_drawings';
import type { LoginState } from './login_state';
import { CodeButton, FormButton, LoginFieldBox, LoginInput, LoginTopBar } from './widgets/login_widgets';

/**
 * Joins prefix and name with no separator, so kLoginAssets has to bring its own.
 */
const img = (name: string) => `${kLoginAssets}${name}`;

/**
 * Props shared by the parts that differ between the forms: FormCard, SignInButton and OtherWays.
 */
interface FormProps {
  controller: LoginController;
  /**
   * 0 is the SMS form. FormCard and SignInButton treat other values as the password form;
   * OtherWays also receives 2, from the register variant.
   */
  type: number;
}

/**
 * Toggles the one passwordVisible flag of the shared state. The register form shows two of these
 * eyes, and tapping either one uncovers both of its password fields.
 */
const EyeIcon = observer(function EyeIcon({ controller }: { controller: LoginController }) {
  // Read during the observer's render, which is what subscribes the icon to the flag. Passing the
  // value in from FormCard would leave it stale, since FormCard is not an observer.
  const visible = controller.state.passwordVisible;
  return (
    <span
      data-testid="password-eye"
      data-pressed={visible}
      onClick={() => controller.changeVisible()}
      style={{ cursor: 'pointer', display: 'flex', flexShrink: 0 }}
    >
      {AppImage.asset(img(visible ? 'login_visible.png' : 'login_invisible.png'), {
        width: rw(24),
        height: rw(24),
      })}
    </span>
  );
});

/** A password field: hidden unless the shared eye shows it. */
const PasswordField = observer(function PasswordField({
  controller,
  input,
  hint,
  testId,
}: {
  /**
   * Needed for the visibility flag and the eye; the text itself lives in the input below.
   */
  controller: LoginController;
  /**
   * Typed after passwordInput, but the two register password inputs are passed through it as well.
   */
  input: LoginController['passwordInput'];
  hint: string;
  testId: string;
}) {
  // The field is obscured by the negated flag: with passwordVisible at its initial false, obscure
  // is true. The eye sits in the same box and flips the flag for both.
  return (
    <LoginFieldBox icon={img('login_password.png')}>
      <LoginInput
        controller={input}
        hint={hint}
        maxLength={20}
        obscure={!controller.state.passwordVisible}
        testId={testId}
      />
      <EyeIcon controller={controller} />
    </LoginFieldBox>
  );
});

/**
 * Submits the form named by type. Split from FormCard so that a keystroke which changes the
 * enabled state redraws the button and leaves the card and its inputs alone.
 */
const SignInButton = observer(function SignInButton({ controller, type }: FormProps) {
  const { state } = controller;
  // Picks the derived flag that matches the visible form, because the fields of the other forms
  // live in the same state. With type 0, a phone but an empty code gives false, even if account
  // and password are both filled. The agreement tick plays no part in either flag.
  const enabled = type === 0 ? state.smsLoginEnabled : state.passwordLoginEnabled;
  return (
    <FormButton
      label={S.current.login}
      enabled={enabled}
      onTap={() => void controller.onLogin(type)}
      testId="login-submit"
    />
  );
});

/** The SMS and password forms, on the card picture. */
function FormCard({ controller, type }: FormProps) {
  // FormCard reads S.current directly for its title, hints and links. It is not an observer, so
  // reads of controller.state fields belong in its children; CodeButton is given the whole state
  // object for that reason.
  useTexts();
  // One test decides the title, both fields and the bottom row. The card's height is fixed at
  // rw(293) to match its picture, and the top padding and gaps take 24 + 12 + 12 + 8 + 30 = 86 of
  // it, leaving 207 for the title, two fields, the link row and the button. A further row needs a
  // taller card.
  const isSms = type === 0;
  const grey12: CSSProperties = { ...AppTextStyle.base.size(rw(12)).css, color: AppCss.inkMuted };
  return (
    <div
      data-testid={isSms ? 'sms-form' : 'password-form'}
      style={{ position: 'relative', width: rw(335), height: rw(293), flexShrink: 0 }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(img('login_content_bg.png'), { width: rw(335), height: rw(293), fit: 'fill' })}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: `${rw(24)}px ${rw(16)}px 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <AppText
          data={isSms ? S.current.verificationCodeLogin : S.current.passwordLogin}
          style={AppTextStyle.fs16b.textColor(AppColors.brand)}
        />
        <div style={{ height: rw(12) }} />
        <LoginFieldBox icon={img('login_account.png')}>
          {isSms ? (
            <LoginInput
              controller={controller.smsPhoneInput}
              hint={S.current.pleaseEnterPhoneNumber}
              maxLength={11}
              digits
              testId="sms-phone"
            />
          ) : (
            <LoginInput
              controller={controller.accountInput}
              hint={S.current.pleaseEnterPhoneNumberOrAccount}
              maxLength={20}
              testId="password-account"
            />
          )}
        </LoginFieldBox>
        <div style={{ height: rw(12) }} />
        {isSms ? (
          <LoginFieldBox icon={img('login_sms.png')}>
            <LoginInput
              controller={controller.smsCodeInput}
              hint={S.current.pleaseEnterVerificationCode}
              maxLength={20}
              digits
              testId="sms-code"
            />
            <CodeButton state={controller.state} onTap={() => void controller.onFetchSms()} />
          </LoginFieldBox>
        ) : (
          <PasswordField
            controller={controller}
            input={controller.passwordInput}
            hint={S.current.pleaseEnterPassword}
            testId="password-password"
          />
        )}
        <div style={{ height: rw(8) }} />
        <div
          style={{
            alignSelf: 'stretch',
            padding: `0 ${rw(12)}px`,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          {isSms ? (
            <span style={grey12}>{S.current.autoAccountCreation}</span>
          ) : (
            <>
              <span
                style={{ ...grey12, cursor: 'pointer' }}
                onClick={() => void controller.onTapToUpdatePasswordPage()}
              >
                {S.current.forgetPassword}
              </span>
              <span
                data-testid="register-link"
                style={{
                  ...AppTextStyle.base.size(rw(12)).css,
                  color: AppCss.brand,
                  textDecoration: 'underline',
                  cursor: 'pointer',
                }}
                onClick={() => void controller.onTapToAccountRegisterPage()}
              >
                {S.current.registerAccount}
              </span>
            </>
          )}
        </div>
        <div style={{ height: rw(30) }} />
        <SignInButton controller={controller} type={type} />
      </div>
    </div>
  );
}

/**
 * Length hint laid over the right end of the account field. It is positioned absolutely and
 * ignores pointer events, so it takes no width from the input and a tap on it falls through to
 * what lies beneath.
 */
const RegisterAccountNote = observer(function RegisterAccountNote({ state }: { state: LoginState }) {
  // Goes away with the first character typed, to make room for the text, and comes back when the
  // field is emptied. A single space counts as filled, since the flag tests the untrimmed length.
  if (state.registerAccountFilled) return null;
  return (
    <span
      style={{
        ...AppTextStyle.base.size(rw(12)).css,
        color: AppCss.brandPale,
        position: 'absolute',
        right: rw(12),
        pointerEvents: 'none',
      }}
    >
      {S.current.noMoreThanTwentyChars}
    </span>
  );
});

/**
 * Submits with the literal 2, the same number LoginPage uses to choose the register form, so the
 * two must change together. It is enabled once the account and both passwords are non-empty;
 * whether the passwords match is not part of that flag.
 */
const RegisterButton = observer(function RegisterButton({ controller }: { controller: LoginController }) {
  return (
    <FormButton
      label={S.current.register}
      enabled={controller.state.registerEnabled}
      onTap={() => void controller.onLogin(2)}
      testId="register-submit"
    />
  );
});

/**
 * Register variant of the form, drawn without the card picture and logo. Its three inputs are
 * separate from those of the password form, so text typed in one does not appear in the other; the
 * password visibility, however, is common to both.
 */
function RegisterBlock({ controller }: { controller: LoginController }) {
  useTexts();
  // Unlike FormCard, the block has no fixed height and grows with its content. The large gap above
  // the button and the bottom padding set the distance to the parts that follow.
  return (
    <div
      data-testid="register-form"
      style={{
        padding: `${rw(20)}px ${rw(36)}px ${rw(74)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <AppText
        data={S.current.registerAccount}
        style={AppTextStyle.base.size(rw(16)).textColor(AppColors.brand)}
      />
      <div style={{ height: rw(20) }} />
      <LoginFieldBox icon={img('login_user.png')}>
        <LoginInput
          controller={controller.registerAccountInput}
          hint={S.current.userAccount}
          maxLength={20}
          testId="register-account"
        />
        <RegisterAccountNote state={controller.state} />
      </LoginFieldBox>
      <div style={{ height: rw(20) }} />
      <PasswordField
        controller={controller}
        input={controller.registerPasswordInput}
        hint={S.current.enterSixToTwentyChars}
        testId="register-password"
      />
      <div style={{ height: rw(20) }} />
      <PasswordField
        controller={controller}
        input={controller.registerPasswordAgainInput}
        hint={S.current.enterPasswordAgain}
        testId="register-password-again"
      />
      <div style={{ height: rw(115) }} />
      <RegisterButton controller={controller} />
    </div>
  );
}

/**
 * One of the two rules beside the "other ways" title. The gradient runs from transparent to solid
 * in the named direction, so the left rule uses toRight and the right one does not: both fade out
 * at the outer end and are solid next to the text.
 */
function DividerLine({ toRight }: { toRight: boolean }) {
  const solid = AppCss.brandHalf;
  return (
    <div
      aria-hidden
      style={{
        width: rw(60),
        height: 1,
        background: `linear-gradient(to ${toRight ? 'right' : 'left'}, transparent, ${solid})`,
      }}
    />
  );
}

/**
 * A tappable picture without a caption. The name is a file name that goes through img, so it
 * carries no folder.
 */
function OtherWayIcon({ name, onTap, testId }: { name: string; onTap: () => void; testId: string }) {
  return (
    <span data-testid={testId} onClick={onTap} style={{ cursor: 'pointer', display: 'flex' }}>
      {AppImage.asset(img(name), { width: rw(46), height: rw(46) })}
    </span>
  );
}

/**
 * Offers the alternatives to the form on display. The switch to the password form appears on the
 * SMS variant alone, so the password and register variants may have nothing to offer.
 */
const OtherWays = observer(function OtherWays({ controller, type }: FormProps) {
  // Both flags are observable, so an icon appears or disappears when the controller changes one
  // after the page is drawn.
  const { wechatInstalled, oneKeyAvailable } = controller.state;
  const isSms = type === 0;
  // Drops the title and rules too when no icon would follow. The SMS form does not get here,
  // having the password icon at least. With LoginState's initial values (one-key on, WeChat off)
  // type 0 shows two icons and types 1 and 2 show one; if one-key turns off as well, types 1 and 2
  // show nothing.
  if (!wechatInstalled && !oneKeyAvailable && !isSms) return null;
  return (
    <div data-testid="other-ways" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: rw(10) }}>
        <DividerLine toRight />
        <AppText
          data={S.current.otherLoginWay}
          style={AppTextStyle.base.size(rw(14)).textColor(AppColors.brandHalf)}
        />
        <DividerLine toRight={false} />
      </div>
      <div style={{ height: rw(30) }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {wechatInstalled && (
          <OtherWayIcon
            name="login_other_wx.png"
            testId="login-wechat"
            onTap={() => void controller.onWechatLogin()}
          />
        )}
        {oneKeyAvailable && (
          <OtherWayIcon
            name="login_other_onekey.png"
            testId="login-onekey"
            onTap={() => void controller.onOneKeyLogin()}
          />
        )}
        {isSms && (
          <OtherWayIcon
            name="login_other_password.png"
            testId="login-password-way"
            onTap={() => controller.onTapToPasswordLoginPage()}
          />
        )}
      </div>
    </div>
  );
});

/**
 * The tick box of the agreement line. The flag lives in the shared state, so the tick carries over
 * between the sign-in pages on the stack. It stands apart from the text beside it, which has its
 * own tap targets, so tapping the words does not toggle the box.
 */
const AgreementBox = observer(function AgreementBox({ controller }: { controller: LoginController }) {
  const checked = controller.state.privacyChecked;
  return (
    <span
      data-checked={checked}
      data-testid="privacy-check"
      onClick={() => controller.changeSelectPrivacy()}
      style={{ cursor: 'pointer', display: 'flex', flexShrink: 0 }}
    >
      {AppImage.asset(img(checked ? 'login_choose_select.png' : 'login_choose_normal.png'), {
        width: rw(16),
        height: rw(16),
      })}
    </span>
  );
});

/**
 * The consent sentence, built from five spans so that the two document names can be tapped
 * separately while the text still wraps as one paragraph.
 */
function AgreementLine({ controller }: { controller: LoginController }) {
  // The spans below are plain elements rather than AppText, which is why the font size is
  // multiplied by AppText's scale factor by hand.
  useTexts();
  const link: CSSProperties = { color: AppCss.ink, cursor: 'pointer' };
  // Wraps a handler that may be null into a click handler; a null one makes the tap do nothing.
  // The handler is read when the line renders, so LoginPage must have set it before this component
  // draws.
  const run = (tap: (() => void) | null) => () => tap?.();
  return (
    <div style={{ padding: `0 ${rw(20)}px`, display: 'flex', alignItems: 'flex-start', gap: AppSpace.sm }}>
      <AgreementBox controller={controller} />
      <div
        style={{
          ...AppTextStyle.base.css,
          fontSize: rw(12) * AppText.getScaleFactor(),
          color: AppCss.brandHalf,
          lineHeight: 1.4,
          wordBreak: 'break-word',
        }}
      >
        <span>{S.current.loginMeansYouHaveReadAndAgreed}</span>
        <span style={link} onClick={run(controller.protocolTap)}>
          {S.current.userAgreement}
        </span>
        <span>、</span>
        <span style={link} onClick={run(controller.privacyTap)}>
          {S.current.privacyPolicy}
        </span>
        <span>{S.current.authorizeAccountInfo}</span>
      </div>
    </div>
  );
}

/** The page of "/loginPage": the form of its type, the other ways to sign in and the agreement line. */
export function LoginPage({ args }: PageProps) {
  // Missing type means the SMS form. The operator replaces null and undefined but leaves other
  // numbers as they are.
  const type = LoginArgs.loginPage(args).type ?? 0;
  // Shared rather than created per page: when the password page opens over the SMS page, both work
  // on the same inputs, agreement tick and count-down. The factory supplies the instance when
  // there is none to share.
  const controller = useSharedController(LoginController, () => new LoginController());
  // Set during render, before the child AgreementLine reads it. The assignment happens while the
  // field is still null or undefined, so redraws and further pages on the same controller keep the
  // first handler.
  controller.protocolTap ??= () => controller.onTapToProtocol();
  controller.privacyTap ??= () => controller.onTapToPrivacy();
  // The register form stands apart from the other two, which share FormCard and the logo above it.
  const isRegister = type === 2;
  let form: ReactNode;
  if (isRegister) {
    form = <RegisterBlock controller={controller} />;
  } else {
    form = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: rw(20) }} />
        {AppImage.asset(img('login_logo.png'), { width: rw(80), height: rw(80) })}
        <div style={{ height: rw(30) }} />
        <FormCard controller={controller} type={type} />
        <div style={{ height: rw(50) }} />
      </div>
    );
  }
  // The top bar stays outside the scrolling area. minHeight 0 lets that area shrink below its
  // content's height, without which it would push past the screen instead of scrolling. The last
  // spacer adds the device's bottom inset, keeping the agreement line clear of the system's edge.
  return (
    <div
      data-testid="login-page"
      data-login-type={type}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.loginPage,
      }}
    >
      <LoginTopBar />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {form}
        <OtherWays controller={controller} type={type} />
        <div style={{ height: rw(30) }} />
        <AgreementLine controller={controller} />
        <div style={{ height: `calc(${rw(30)}px + env(safe-area-inset-bottom))` }} />
      </div>
    </div>
  );
}
