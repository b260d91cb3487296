import { S } from '../../../generated/l10n';
import { PaymentChannelType } from '../../network/api/model/payment/payment_channel_type';

export { PaymentChannelType };

/** Name lookup and interface text of a channel. */
export const PaymentChannelTypeX = {
  /** The channel named exactly `name` (no trimming, no change of case), or null. */
  valueOf(name: string | null | undefined): PaymentChannelType | null {
    return PaymentChannelType.valueOf(name);
  },

  label(type: PaymentChannelType): string {
    switch (type) {
      case PaymentChannelType.alipay:
        return S.current.alipayPayment;
      case PaymentChannelType.wx_lite:
        return S.current.wechatPayment;
      default:
        return S.current.applePay;
    }
  },
} as const;

/** The payment service providers the operator's server pays through. */
export class PaymentPlatform {
  static readonly xianzai = new PaymentPlatform('xianzai', 0);
  static readonly huifu = new PaymentPlatform('huifu', 1);
  static readonly apple = new PaymentPlatform('apple', 2);
  static readonly values: readonly PaymentPlatform[] = [
    PaymentPlatform.xianzai,
    PaymentPlatform.huifu,
    PaymentPlatform.apple,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `PaymentPlatform.${this.name}`;
  }
}

export const PaymentPlatformX = {
  /** The provider named exactly `name`, or null. */
  valueOf(name: string | null | undefined): PaymentPlatform | null {
    return PaymentPlatform.values.find((p) => p.name === name) ?? null;
  },
} as const;

/**
 * How a payment ended. `unknown` leaves the outcome open: the server did not confirm in time, or
 * the wait was abandoned.
 */
export class PayStatus {
  static readonly success = new PayStatus('success');
  static readonly failed = new PayStatus('failed');
  static readonly cancel = new PayStatus('cancel');
  static readonly unknown = new PayStatus('unknown');

  private constructor(readonly name: string) {}

  toString(): string {
    return `PayStatus.${this.name}`;
  }
}
