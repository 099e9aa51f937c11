import type { TagOf } from '@/cubits/call_state';
import { callStateClass, same } from '@/cubits/state_class';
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
  /** Status of the last operation, of any kind. */
  status: FormStatus;
  /** The tag of the last success, the error text of the last failure, or empty. */
  message: string;
  /** The prizes of the last successful fetch. */
  products: readonly ProductModel[];
  /** The exchange history of the last successful fetch. */
  monitoringList: readonly MonitoringModel[];
}

/** The prizes and the exchange history; equal by value, the lists item by item. */
export class ProductsState extends callStateClass<ProductsFields, ProductsTag>(
  {
    status: same.identity,
    message: same.identity,
    products: same.itemValues,
    monitoringList: same.itemValues,
  },
  'message',
) {
  static initial(): ProductsState {
    return new ProductsState({
      status: FormStatus.pure,
      message: '',
      products: [],
      monitoringList: [],
    });
  }

  /** A copy whose message is `message` (empty when not given, never the old one). */
  override copyWith(changes: Partial<ProductsFields> = {}): this {
    return super.copyWith({ ...changes, message: changes.message ?? '' });
  }
}
