import { AppLifecycle, type AppLifecycleState } from '../../../platform/plugins/app_lifecycle';
import { DataConverters } from '../../network/httpclient/data_converter';
import { HttpClient } from '../../network/httpclient/http_client';
import { PayStatus } from '../model/payment_enum';
import { PaymentInterface } from '../payment_interface';

/** How the wait for the user's return from the paying app ended. */
export type ReturnOutcome = 'resumed' | 'timeLimit' | 'disposed';

interface PendingReturn {
  settle(outcome: ReturnOutcome): void;
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

async function isPaid(orderNo: string): Promise<boolean> {
  try {
    const response = await HttpClient.get('/api/pay/getOrderStatus', {
      params: { orderNo },
      dataConverter: DataConverters.optionalInt,
    });
    return response.isSuccess && (response.data === 1 || response.data === 2);
  } catch {
    return false;
  }
}

/**
 * A payment that hands the user to another app and waits for the return to the foreground. The
 * wait also ends at a time limit (the return may never be reported) and on `dispose`, so that the
 * screen's await always ends.
 */
export abstract class AppReturnPayment extends PaymentInterface {
  /** How long a payment waits for the return before it asks the server anyway. */
  static returnLimitMs = 5 * 60_000;
  /** Order-status requests of one check, and the pause between two of them. */
  static readonly pollAttempts = 3;
  static readonly pollPauseMs = 3_000;

  private _pending: PendingReturn | null = null;
  /** Counts the disposals: a check started before the last one asks no more. */
  private _disposals = 0;
  private readonly _pauses = new Set<() => void>();

  /** Whether a payment is waiting for the user's return. */
  get isWaiting(): boolean {
    return this._pending !== null;
  }

  /** Waits for the next return to the foreground, the time limit or `dispose`, whichever comes first. */
  protected waitForReturn(): Promise<ReturnOutcome> {
    AppLifecycle.removeObserver(this);
    AppLifecycle.addObserver(this);
    this._pending?.settle('disposed');
    return new Promise<ReturnOutcome>((resolve) => {
      const timer = setTimeout(() => pending.settle('timeLimit'), AppReturnPayment.returnLimitMs);
      const pending: PendingReturn = {
        settle: (outcome) => {
          if (this._pending !== pending) return;
          this._pending = null;
          clearTimeout(timer);
          if (outcome !== 'resumed') AppLifecycle.removeObserver(this);
          resolve(outcome);
        },
      };
      this._pending = pending;
    });
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this._pending?.settle('resumed');
    afterNextFrame(() => {
      // A payment started meanwhile keeps its own registration.
      if (this._pending === null) AppLifecycle.removeObserver(this);
    });
  }

  /**
   * Asks the server whether `orderNo` is paid: up to three requests, three seconds apart; 1 or 2
   * is paid. A failed request or an unreadable answer counts as not paid yet. Disposing the
   * payment ends the check: no request goes after it.
   */
  protected async fetchOrderState(orderNo: string): Promise<PayStatus> {
    const disposals = this._disposals;
    for (let attempt = 1; attempt <= AppReturnPayment.pollAttempts; attempt++) {
      if (await isPaid(orderNo)) return PayStatus.success;
      if (attempt < AppReturnPayment.pollAttempts) await this._pause(AppReturnPayment.pollPauseMs);
      // The screen has gone: the order stays open as far as this payment knows.
      if (this._disposals !== disposals) return PayStatus.unknown;
    }
    return PayStatus.unknown;
  }

  /** Waits `ms`, or until the payment is disposed. */
  private _pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this._pauses.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this._pauses.add(wake);
    });
  }

  dispose(): void {
    AppLifecycle.removeObserver(this);
    this._pending?.settle('disposed');
    this._disposals++;
    for (const wake of [...this._pauses]) wake();
  }
}
