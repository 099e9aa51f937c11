/*
 * Forwards the product list, the prize request and the history to the client, adding no state or
 * error handling of its own.
 */
import type { MonitoringModel } from '@/data/models/monitoring/monitoring_model';
import type { ProductModel } from '@/data/models/products/product_model';
import type { CustomResponse } from '@/data/network_models/custom_response';
import type { SecureApiProvider } from '@/services/secure_api_provider';

type ProductsApi = Pick<
  SecureApiProvider,
  'getProducts' | 'prizeChangeRequest' | 'getMonitoringHistory'
>;

/** The prize market and the exchange history. */
export class ProductsRepository {
  constructor(private readonly api: ProductsApi) {}

  getProducts(): Promise<CustomResponse<ProductModel[]>> {
    return this.api.getProducts();
  }

  prizeChangeRequest(id: number): Promise<CustomResponse<boolean>> {
    // Sends one request per call; nothing here holds back a repeated call with the same id.
    return this.api.prizeChangeRequest(id);
  }

  getMonitoringList(): Promise<CustomResponse<MonitoringModel[]>> {
    // The client calls this list a history; only the name differs.
    return this.api.getMonitoringHistory();
  }
}
