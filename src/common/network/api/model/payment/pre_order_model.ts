import { JsonReader } from '../json_reader';

/** The order the server placed for a WeChat payment. */
export class PreOrderModel {
  /** Empty counts as a failed order. */
  readonly orderNo: string;

  constructor(orderNo = '') {
    this.orderNo = orderNo;
  }

  static fromJson(value: unknown): PreOrderModel {
    return new PreOrderModel(JsonReader.of(value).text('orderNo', ''));
  }
}
