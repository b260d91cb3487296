import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors } from '../../../common/app_theme';
import { AppLogger } from '../../../common/utils/app_logger';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { CodeCountdown } from './code_countdown';

export interface LoginVerificationCodeButtonProps {
  /** Selects the countdown; buttons without one share the "default" countdown. */
  countdownKey?: string;
  /** Checks the input and sends the request; true when the code was sent. */
  onRequest: () => Promise<boolean>;
}

/** The label of a countdown at `seconds` (null counting as 0). */
export function codeButtonLabel(seconds: number | null): string {
  const n = seconds ?? 0;
  const s = S.current;
  if (n === 0) return s.getVerificationCode;
  return n > 0 ? `${s.resend} (${n})` : s.resend;
}

/**
 * The "get code" control at the right end of a code input. It sends nothing itself: `onRequest`
 * does, and on true the key's countdown restarts at 60 seconds.
 */
export const LoginVerificationCodeButton = observer(function LoginVerificationCodeButton({
  countdownKey,
  onRequest,
}: LoginVerificationCodeButtonProps) {
  // Not observable on purpose: only the countdown redraws the button.
  const requesting = useRef(false);
  const countdown = CodeCountdown.getInstance(countdownKey);
  const seconds = countdown.seconds;
  const counting = seconds !== null && seconds !== 0;
  const enabled = !counting && !requesting.current;

  const fetchData = async () => {
    if (requesting.current) return;
    requesting.current = true;
    try {
      if (await onRequest()) {
        countdown.stop();
        countdown.start();
      }
    } catch (error) {
      // The error's kind only: its text may carry the phone number of the request.
      AppLogger.d(`获取短信验证码发生错误，ex=${error instanceof Error ? error.name : typeof error}`);
    } finally {
      requesting.current = false;
    }
  };

  return (
    <button
      type="button"
      data-testid="code-button"
      data-enabled={!counting}
      aria-disabled={counting}
      onClick={() => {
        if (enabled) void fetchData();
      }}
      style={{
        height: rw(46),
        padding: `0 ${rw(12)}px 0 0`,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
        cursor: counting ? 'default' : 'pointer',
        ...AppTextStyle.fs14m.textHeight(1.3).textColor(counting ? AppColors.inkMuted : AppColors.brand).css,
      }}
    >
      {codeButtonLabel(seconds)}
    </button>
  );
});
