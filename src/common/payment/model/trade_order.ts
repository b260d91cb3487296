/** What a payment implementation is handed; each kind of order adds its own fields. */
export abstract class TradeOrder {}

/** A membership package bought with the channel `payChannelId`; the server prices it from the package. */
export class RechargeOrder extends TradeOrder {
  constructor(
    /** The server's id of the chosen way to pay. */
    readonly payChannelId: number,
    /** The package bought; null sends no package at all. */
    readonly packageId: number | null,
  ) {
    super();
  }

  override toString(): string {
    return `RechargeOrder{payChannelId: ${this.payChannelId}, packageId: ${this.packageId}}`;
  }
}
