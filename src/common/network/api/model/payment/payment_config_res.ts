import { checked, field, modelSchema } from '../model_schema';

// Keys kept by no field are read too: a value of the wrong kind still fails the answer.
const PAYMENT_CONFIG_RES = modelSchema({
  /** Sent as `packageId` when the package is bought. */
  id: field.int(0),
  osType: checked.int(),
  day: checked.int(),
  giftDay: checked.int(),
  /** The coins the package gives. */
  currency: field.int(0),
  /** The merit the package gives. */
  mav: field.int(0),
  /** The recharge page replaces it with the platform store's price for `productId`. */
  price: field.number(0),
  /** The price while the first-recharge offer holds. */
  firstPrice: field.number(0),
  discountPrice: checked.number(),
  /** Bonus coins. */
  gift: field.int(0),
  skuId: checked.text(),
  /** 1 while the first-recharge offer holds for this user. */
  isFirst: field.int(0),
  title: field.text(''),
  icon: field.text(''),
  /** The product's identifier in the platform's store. */
  productId: field.text(''),
});

/** One package of the recharge page. */
export class PaymentConfigRes extends PAYMENT_CONFIG_RES.ReadonlyBase {
  declare price: number;

  static fromJson(value: unknown): PaymentConfigRes {
    return new PaymentConfigRes(PAYMENT_CONFIG_RES.read(value));
  }
}
