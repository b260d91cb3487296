import { JsonReader, type ModelFields } from '../json_reader';

/** One package of the recharge page. */
export class PaymentConfigRes {
  /** Sent as `packageId` when the package is bought. */
  readonly id: number;
  /** The coins the package gives. */
  readonly currency: number;
  /** The merit the package gives. */
  readonly mav: number;
  /** The recharge page replaces it with the platform store's price for `productId`. */
  price: number;
  /** The price while the first-recharge offer holds. */
  readonly firstPrice: number;
  /** Bonus coins. */
  readonly gift: number;
  /** 1 while the first-recharge offer holds for this user. */
  readonly isFirst: number;
  readonly title: string;
  readonly icon: string;
  /** The product's identifier in the platform's store. */
  readonly productId: string;

  constructor(fields: Partial<ModelFields<PaymentConfigRes>> = {}) {
    this.id = fields.id ?? 0;
    this.currency = fields.currency ?? 0;
    this.mav = fields.mav ?? 0;
    this.price = fields.price ?? 0;
    this.firstPrice = fields.firstPrice ?? 0;
    this.gift = fields.gift ?? 0;
    this.isFirst = fields.isFirst ?? 0;
    this.title = fields.title ?? '';
    this.icon = fields.icon ?? '';
    this.productId = fields.productId ?? '';
  }

  static fromJson(value: unknown): PaymentConfigRes {
    const r = JsonReader.of(value);
    // Keys kept by no field are read too: a value of the wrong kind still fails the answer.
    const id = r.int('id', 0);
    r.int('osType');
    r.int('day');
    r.int('giftDay');
    const currency = r.int('currency', 0);
    const mav = r.int('mav', 0);
    const price = r.number('price', 0);
    const firstPrice = r.number('firstPrice', 0);
    r.number('discountPrice');
    const gift = r.int('gift', 0);
    r.text('skuId');
    const isFirst = r.int('isFirst', 0);
    const productId = r.text('productId', '');
    const title = r.text('title', '');
    const icon = r.text('icon', '');
    return new PaymentConfigRes({
      id,
      currency,
      mav,
      price,
      firstPrice,
      gift,
      isFirst,
      title,
      icon,
      productId,
    });
  }
}
