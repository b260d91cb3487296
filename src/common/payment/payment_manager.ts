import {
  AlipayWithHuiFu,
  AlipayWithXianZai,
  WechatPayWithHuiFu,
  WechatPayWithXianZai,
} from './impl/payment_providers';
import type { PaymentInterface, PaymentMethod } from './payment_interface';

/** The implementations of the ways to pay, one per channel and provider. */
export class PaymentManager {
  private readonly _payments = new Map<string, PaymentInterface>();

  constructor() {
    this.register(new WechatPayWithXianZai());
    this.register(new WechatPayWithHuiFu());
    this.register(new AlipayWithXianZai());
    this.register(new AlipayWithHuiFu());
  }

  /** The registered implementations, in the order they were first registered. */
  get payments(): readonly PaymentInterface[] {
    return [...this._payments.values()];
  }

  /** Stores `payment` under its method; one with an equal method is replaced. */
  register(payment: PaymentInterface): void {
    this._payments.set(payment.method.key, payment);
  }

  /** The implementation of `method` (channel and provider; its id does not matter). */
  find(method: PaymentMethod): PaymentInterface | undefined {
    return this._payments.get(method.key);
  }

  /** Disposes every implementation in order (ending a payment that waits) and empties the registry. */
  dispose(): void {
    const payments = this.payments;
    this._payments.clear();
    for (const payment of payments) payment.dispose();
  }
}
