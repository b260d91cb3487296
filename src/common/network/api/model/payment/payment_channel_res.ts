import { JsonReader, type ModelFields } from '../json_reader';

/** One way to pay that the server offers. */
export class PaymentChannelRes {
  /** Sent as `payChannelId`. */
  readonly id: number;
  /** The payment service provider: "xianzai", "huifu" or "apple". */
  readonly platform: string;
  /** The name of a `PaymentChannelType` value. */
  readonly payChannel: string;

  constructor(fields: Partial<ModelFields<PaymentChannelRes>> = {}) {
    this.id = fields.id ?? 0;
    this.platform = fields.platform ?? '';
    this.payChannel = fields.payChannel ?? '';
  }

  static fromJson(value: unknown): PaymentChannelRes {
    const r = JsonReader.of(value);
    return new PaymentChannelRes({
      id: r.int('id', 0),
      platform: r.text('platform', ''),
      payChannel: r.text('payChannel', ''),
    });
  }
}
