import type { SecureApiProvider } from '../../../services/secure_api_provider';
import type { MonitoringModel } from '../../models/monitoring/monitoring_model';
import type { ProductModel } from '../../models/products/product_model';
import type { CustomResponse } from '../../network_models/custom_response';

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
    return this.api.prizeChangeRequest(id);
  }

  getMonitoringList(): Promise<CustomResponse<MonitoringModel[]>> {
    return this.api.getMonitoringHistory();
  }
}
