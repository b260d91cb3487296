import { runInAction } from 'mobx';
import { LoginService } from '../../common/service/login_service';
import { isBlank } from '../../common/utils/blank_text';
import { withLoading } from '../../common/utils/with_loading';
import { S } from '../../generated/l10n';
import { locator } from '../../platform';
import { Loading, loadingPrompts } from '../../widgets/loading/loading';

/** The observable values the SMS code button is drawn from. */
export interface CountdownState {
  /** The seconds left to wait; null while the button asks for a code. */
  secondsLeft: number | null;
  isCounting: boolean;
}

/** The SMS code button's label: the seconds left followed by "s", else "获取验证码". */
export function codeButtonLabel(secondsLeft: number | null): string {
  return secondsLeft === null ? S.current.getVerificationCode : `${secondsLeft}s`;
}

const kCountdownSeconds = 60;
const kTickMs = 1000;

/**
 * The 60-second wait after an SMS code was sent: the button is inert while it runs and shows
 * the seconds left followed by "s"; one second after reaching 0 it works again.
 */
export class SmsCountdown {
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  countdown = kCountdownSeconds;

  constructor(private readonly state: CountdownState) {}

  reset(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.countdown = kCountdownSeconds;
    runInAction(() => {
      this.state.isCounting = false;
      this.state.secondsLeft = null;
    });
  }

  start(): void {
    this.reset();
    runInAction(() => {
      this.state.isCounting = true;
    });
    this.countdownTimer = setInterval(() => this.tick(), kTickMs);
  }

  /** Stops the timer without touching the state (the screen is going away). */
  cancel(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private tick(): void {
    if (this.countdown < 1) {
      this.reset();
      return;
    }
    this.countdown -= 1;
    const left = this.countdown;
    runInAction(() => {
      this.state.secondsLeft = left;
    });
  }
}

/**
 * Asks the server for an SMS code for `phone`, with the toasts both sign-in screens show; gives
 * true when the code was sent, so the caller starts its count-down.
 */
export async function requestSmsCode(phone: string): Promise<boolean> {
  if (isBlank(phone)) {
    void Loading.showToast(S.current.pleaseEnterPhoneNumber);
    return false;
  }
  const result = await withLoading(() => locator.find(LoginService).fetchSms(phone), loadingPrompts);
  return result.when(
    () => {
      void Loading.showToast(S.current.smsSendSuccess);
      return true;
    },
    (error) => {
      void Loading.showToast(error);
      return false;
    },
  );
}
