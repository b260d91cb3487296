import { field, modelSchema } from '../model_schema';

const PRE_ORDER = modelSchema({
  /** Empty counts as a failed order. */
  orderNo: field.text(''),
});

/** The order the server placed for a WeChat payment. */
export class PreOrderModel extends PRE_ORDER.ReadonlyBase {
  constructor(orderNo?: string) {
    super({ orderNo });
  }

  static fromJson(value: unknown): PreOrderModel {
    return new PreOrderModel(PRE_ORDER.read(value).orderNo);
  }
}
