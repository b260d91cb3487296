/** The ways to pay, in the order the server's names are matched. */
export class PaymentChannelType {
  static readonly alipay = new PaymentChannelType('alipay', 0);
  /** The WeChat payment mini program. */
  static readonly wx_lite = new PaymentChannelType('wx_lite', 1);
  static readonly applePay = new PaymentChannelType('applePay', 2);
  static readonly values: readonly PaymentChannelType[] = [
    PaymentChannelType.alipay,
    PaymentChannelType.wx_lite,
    PaymentChannelType.applePay,
  ];

  readonly name: string;
  readonly index: number;

  private constructor(name: string, index: number) {
    this.name = name;
    this.index = index;
  }

  /** The value whose name is exactly `name`, or null. */
  static valueOf(name: string | null | undefined): PaymentChannelType | null {
    return PaymentChannelType.values.find((type) => type.name === name) ?? null;
  }

  toString(): string {
    return `PaymentChannelType.${this.name}`;
  }
}
