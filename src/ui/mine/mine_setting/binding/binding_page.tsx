/*
 * Draws the phone and code fields with their submit button. The fields write into the controller's
 * text controllers, the code button asks it for an SMS, and the button follows `canSubmit`.
 */
import { observer } from 'mobx-react-lite';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { LoginVerificationCodeButton } from '../../widgets/login_verification_code_button';
import { SettingPageFrame } from '../../widgets/setting_page_frame';
import { codeFormatters, phoneFormatters, SettingTextField } from '../../widgets/setting_text_field';
import { FieldsHint, SubmitPill } from '../../widgets/submit_pill';
import { BindingController } from './binding_controller';

/**
 * An observer of its own, so that a change of `canSubmit` redraws just the button and not the
 * fields being typed in.
 */
const Submit = observer(function Submit({ c }: { c: BindingController }) {
  return <SubmitPill text={S.current.confirm} enabled={c.state.canSubmit} onTap={() => void c.submit()} />;
});

/** Binds a phone to the signed-in account. */
export const BindingPage = observer(function BindingPage() {
  // The fields below must get this controller's own text controllers, because its listeners and
  // `submit` read the texts from them.
  const c = useController(BindingController, () => new BindingController());
  const s = S.current;
  return (
    <SettingPageFrame title={s.bindMobilePhone} testId="binding-page">
      <div style={{ display: 'flex', flexDirection: 'column', gap: rw(10) }}>
        <FieldsHint text={s.useSecurePhoneNumberForVerification} />
        <SettingTextField
          label={s.phoneNumber}
          hintText={s.pleaseEnterPhoneNumber}
          controller={c.phoneController}
          inputFormatters={phoneFormatters}
          testId="phone-field"
        />
        <SettingTextField
          label={s.verificationCode}
          hintText={s.enterVerificationCode}
          controller={c.codeController}
          inputFormatters={codeFormatters}
          keyboardType="numeric"
          codeButton={<LoginVerificationCodeButton onRequest={() => c.fetchSms()} />}
          testId="code-field"
        />
        <Submit c={c} />
      </div>
    </SettingPageFrame>
  );
});
