import { registerPlugin, WebPlugin } from '@capacitor/core';

/** One store product as the platform's billing service describes it. */
export interface ProductDetails {
  productId: string;
  title?: string;
  /** ISO 4217 code, e.g. "CNY". */
  currencyCode: string;
  /** e.g. "￥". */
  currencySymbol: string;
  /** The raw store price in that currency. */
  price: number;
  /** The store's own rendering of the price. */
  formattedPrice?: string;
}

export interface BillingPlugin {
  /** Details of the products the store knows among `productIds`; unknown ids are left out. */
  queryProductDetails(options: { productIds: string[] }): Promise<{ products: ProductDetails[] }>;
}

/** Test controls of the billing stand-in. */
export interface BillingStandin {
  /** The store's catalogue; a query answers with the requested ones, in catalogue order. */
  setProducts(products: ProductDetails[]): void;
  /** Makes queries fail with this message (null: answer again). */
  failQueries(message: string | null): void;
  readonly queries: ReadonlyArray<readonly string[]>;
  reset(): void;
}

/** Stands in for the billing service in the browser: there is no store, so no product is known. */
export class BillingWeb extends WebPlugin implements BillingPlugin, BillingStandin {
  queries: string[][] = [];
  private products: ProductDetails[] = [];
  private failure: string | null = null;

  async queryProductDetails(options: { productIds: string[] }): Promise<{ products: ProductDetails[] }> {
    const ids = [...options.productIds];
    this.queries.push(ids);
    if (this.failure !== null) throw this.unavailable(this.failure);
    const wanted = new Set(ids);
    return { products: this.products.filter((p) => wanted.has(p.productId)).map((p) => ({ ...p })) };
  }

  setProducts(products: ProductDetails[]): void {
    this.products = products.map((p) => ({ ...p }));
  }

  failQueries(message: string | null): void {
    this.failure = message;
  }

  reset(): void {
    this.queries = [];
    this.products = [];
    this.failure = null;
  }
}

export const billingWeb = new BillingWeb();

export const Billing = registerPlugin<BillingPlugin>('Billing', { web: billingWeb });
