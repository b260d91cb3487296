import type { AppLifecycleObserver, AppLifecycleState } from '../../platform/plugins/app_lifecycle';
import { type PaymentChannelType, type PaymentPlatform, PayStatus } from './model/payment_enum';
import type { TradeOrder } from './model/trade_order';

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One way to pay: a channel through one provider. `id` is the server's and takes no part in equality. */
export class PaymentMethod {
  constructor(
    readonly channelType: PaymentChannelType,
    readonly platform: PaymentPlatform,
    /** Sent with an order as its `payChannelId`; 0 in the registry. */
    readonly id: number = 0,
  ) {}

  /** Channel type and platform, the whole identity of a method. */
  get key(): string {
    return `${this.channelType}-${this.platform}`;
  }

  get hashCode(): number {
    return hashText(this.key);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaymentMethod &&
      other.channelType === this.channelType &&
      other.platform === this.platform
    );
  }

  toString(): string {
    return `PaymentMethod{channelType: ${this.channelType}, platform: ${this.platform}, id: ${this.id}}`;
  }
}

/** How one payment of `order` ended. */
export class PayResult<T extends TradeOrder> {
  constructor(
    readonly order: T,
    readonly state: PayStatus,
  ) {}

  static failed<T extends TradeOrder>(order: T): PayResult<T> {
    return new PayResult(order, PayStatus.failed);
  }

  toString(): string {
    return `PayResult{order: ${this.order}, state: ${this.state}}`;
  }
}

/**
 * One way of paying. `pay` never rejects: every failure is a result. An implementation hears the
 * application's lifecycle while it waits for the user to come back from the paying app.
 */
export abstract class PaymentInterface implements AppLifecycleObserver {
  constructor(readonly method: PaymentMethod) {}

  abstract pay<T extends TradeOrder>(order: T): Promise<PayResult<T>>;

  /** Stops listening and ends a payment that is waiting (its `pay` then completes). Safe when idle. */
  abstract dispose(): void;

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}
}
