import { CallState, type TagOf } from '@/cubits/call_state';
import type { MonitoringModel } from '@/data/models/monitoring/monitoring_model';
import type { ProductModel } from '@/data/models/products/product_model';
import { FormStatus } from '@/data/network_models/form_status';

/** Tags of `ProductsState.message` after a success. */
export const ProductsTags = {
  productsGet: 'productsGet',
  requestSent: 'requestSent',
  monitoringListGet: 'monitoringListGet',
} as const;
export type ProductsTag = TagOf<typeof ProductsTags>;

interface ProductsFields {
  status: FormStatus;
  message: string;
  products: readonly ProductModel[];
  monitoringList: readonly MonitoringModel[];
}

function sameList<T extends { equals(other: T): boolean }>(
  a: readonly T[],
  b: readonly T[],
): boolean {
  return (
    a === b ||
    (a.length === b.length &&
      a.every((item, index) => {
        const same = b[index];
        return same !== undefined && item.equals(same);
      }))
  );
}

/** The prizes of the prize market and the master's exchange history. */
export class ProductsState extends CallState<ProductsState, ProductsTag> implements ProductsFields {
  /** Status of the last operation, of any kind. */
  readonly status: FormStatus;
  /** The tag of the last success, the error text of the last failure, or empty. */
  readonly message: string;
  /** The prizes of the last successful fetch. */
  readonly products: readonly ProductModel[];
  /** The exchange history of the last successful fetch. */
  readonly monitoringList: readonly MonitoringModel[];

  constructor(fields: ProductsFields) {
    super();
    this.status = fields.status;
    this.message = fields.message;
    this.products = fields.products;
    this.monitoringList = fields.monitoringList;
  }

  static initial(): ProductsState {
    return new ProductsState({
      status: FormStatus.pure,
      message: '',
      products: [],
      monitoringList: [],
    });
  }

  /** A copy whose message is `message` (empty when not given, never the old one). */
  copyWith(changes: Partial<ProductsFields> = {}): ProductsState {
    return new ProductsState({ ...this, message: '', ...changes });
  }

  override withStatus(status: FormStatus, message: string): ProductsState {
    return this.copyWith({ status, message });
  }

  protected override get statusText(): string {
    return this.message;
  }

  /** By value over the four fields, the lists element by element. */
  equals(other: ProductsState): boolean {
    return (
      this.status === other.status &&
      this.message === other.message &&
      sameList(this.products, other.products) &&
      sameList(this.monitoringList, other.monitoringList)
    );
  }
}
