/*
 * Lays out the password form: phone, SMS code, new password and its confirmation, then the submit
 * button. Each field edits a text controller owned by UpdatePasswordController, which watches them
 * and sets canSubmit for the button. The code button calls fetchSms and gets its promise of true
 * or false back. Both password fields use the same formatters, so the same typing is filtered
 * alike in both.
 */
import { observer } from 'mobx-react-lite';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../../widgets/input/text_input_formatter';
import { LoginVerificationCodeButton } from '../../widgets/login_verification_code_button';
import { SettingPageFrame } from '../../widgets/setting_page_frame';
import { codeFormatters, phoneFormatters, SettingTextField } from '../../widgets/setting_text_field';
import { FieldsHint, SubmitPill } from '../../widgets/submit_pill';
import { UpdatePasswordController } from './update_password_controller';

// No white space, at most 16 characters (fewer than the hint's 20).
const passwordFormatters = [FilteringTextInputFormatter.deny(/\s/), new LengthLimitingTextInputFormatter(16)];

/**
 * Read-only while signed in, because the field then holds a masked number such as 138****1111 and
 * the requests use the bound phone. An edit here would have no effect on what is sent.
 */
const PhoneField = observer(function PhoneField({ c }: { c: UpdatePasswordController }) {
  const s = S.current;
  return (
    <SettingTextField
      label={s.phoneNumber}
      hintText={s.pleaseEnterPhoneNumber}
      controller={c.phoneController}
      inputFormatters={phoneFormatters}
      readOnly={c.state.isLogin}
      testId="phone-field"
    />
  );
});

/**
 * A separate observer, so a change of canSubmit redraws the button and not the fields.
 */
const Submit = observer(function Submit({ c }: { c: UpdatePasswordController }) {
  return (
    <SubmitPill
      text={S.current.modifyImmediately}
      enabled={c.state.canSubmit}
      onTap={() => void c.submit()}
    />
  );
});

/** A new login password, signed in or from the sign-in page's forgotten-password link. */
export const UpdatePasswordPage = observer(function UpdatePasswordPage() {
  // The page itself reads no observable state of the controller; the two small observers above do
  // that.
  const c = useController(UpdatePasswordController, () => new UpdatePasswordController());
  const s = S.current;
  return (
    <SettingPageFrame title={s.changeLoginPassword} testId="update-password-page">
      <div style={{ display: 'flex', flexDirection: 'column', gap: rw(10) }}>
        <FieldsHint text={s.useSecurePhoneNumberForVerification} />
        <PhoneField c={c} />
        <SettingTextField
          label={s.verificationCode}
          hintText={s.enterVerificationCode}
          controller={c.codeController}
          inputFormatters={codeFormatters}
          keyboardType="numeric"
          codeButton={<LoginVerificationCodeButton onRequest={() => c.fetchSms()} />}
          testId="code-field"
        />
        <SettingTextField
          label={s.newLoginPassword}
          hintText={s.enterSixToTwentyChars}
          controller={c.passwordController}
          inputFormatters={passwordFormatters}
          obscureText
          testId="password-field"
        />
        <SettingTextField
          label={s.confirmPassword}
          hintText={s.enterPasswordAgain}
          controller={c.confirmController}
          inputFormatters={passwordFormatters}
          obscureText
          testId="confirm-field"
        />
        <Submit c={c} />
      </div>
    </SettingPageFrame>
  );
});
