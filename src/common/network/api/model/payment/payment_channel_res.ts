import { field, modelSchema } from '../model_schema';

const PAYMENT_CHANNEL_RES = modelSchema({
  /** Sent as `payChannelId`. */
  id: field.int(0),
  /** The payment service provider: "xianzai", "huifu" or "apple". */
  platform: field.text(''),
  /** The name of a `PaymentChannelType` value. */
  payChannel: field.text(''),
});

/** One way to pay that the server offers. */
export class PaymentChannelRes extends PAYMENT_CHANNEL_RES.ReadonlyBase {
  static fromJson(value: unknown): PaymentChannelRes {
    return new PaymentChannelRes(PAYMENT_CHANNEL_RES.read(value));
  }
}
