import type { CallingScreen } from '@/cubits/calling_screen';
import { NewestCallGuard } from '@/cubits/newest_call';
import { FormCubit } from '@/cubits/state_call';
import type { ProductsRepository } from '@/data/repos/products/products_repository';

import { ProductsState, type ProductsTag, ProductsTags } from './products_state';

type ProductsApi = Pick<
  ProductsRepository,
  'getProducts' | 'prizeChangeRequest' | 'getMonitoringList'
>;

/** The prize market (prizes and their exchange) and the master's exchange history. */
export class ProductsCubit extends FormCubit<ProductsState, ProductsTag> {
  private readonly productFetches = new NewestCallGuard();
  private readonly historyFetches = new NewestCallGuard();
  private readonly exchanges = new NewestCallGuard();

  constructor(private readonly repository: ProductsApi) {
    super(ProductsState.initial());
  }

  /** Fetches the prizes; a failure keeps the list held. */
  getProducts(): Promise<void> {
    return this.runCall({
      call: () => this.repository.getProducts(),
      newest: this.productFetches,
      tag: ProductsTags.productsGet,
      onSuccess: (state, products) => state.copyWith({ message: state.message, products }),
    });
  }

  /** Asks to exchange points for prize `id`, under the loading dialog of `screen`. */
  prizeChange(screen: CallingScreen, id: number): Promise<void> {
    return this.runCall({
      call: () => this.repository.prizeChangeRequest(id),
      screen,
      newest: this.exchanges,
      tag: ProductsTags.requestSent,
    });
  }

  /** Fetches the exchange history; a failure keeps the list held. */
  getMonitoringList(): Promise<void> {
    return this.runCall({
      call: () => this.repository.getMonitoringList(),
      newest: this.historyFetches,
      tag: ProductsTags.monitoringListGet,
      onSuccess: (state, monitoringList) =>
        state.copyWith({ message: state.message, monitoringList }),
    });
  }

  /** Empties the status message once a screen has acted on a tag. */
  updateStatusMessage(): void {
    this.emit(this.state.copyWith());
  }

  /** Forgets the master's prizes and history (sign-out, account deletion); earlier calls' answers are dropped. */
  reset(): void {
    this.resetTo(ProductsState.initial());
  }
}
