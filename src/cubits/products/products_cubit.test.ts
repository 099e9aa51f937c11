/*
 * Exercises `ProductsCubit` against an in-memory repository, without network or real screens. Each
 * test gets a fresh repository and cubit from `setUp`, replaces the answers it needs on the
 * repository, calls the cubit and then checks its state. Where the sequence matters, the test
 * reads `seen`, which collects the states emitted after subscribing. A fake screen records the
 * loading dialog calls, and a promise resolved by hand lets an answer arrive after a reset.
 */
import { FakeScreenHandle } from '@test/fakes/screen_handle';

import { MonitoringModel } from '@/data/models/monitoring/monitoring_model';
import { ProductModel } from '@/data/models/products/product_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';
import { parseJson } from '@/data/network_models/json_reader';

import { ProductsCubit } from './products_cubit';
import { ProductsState } from './products_state';

/** The client's reading of a prize list: a member of the wrong JSON type fails the whole list. */
function prizeAnswer(body: string): CustomResponse<ProductModel[]> {
  // The body stays raw text up to `parseJson` because 150 and 150.0 become the same number once
  // parsed the ordinary way, and the tests need them told apart. Anything thrown while reading
  // turns into a failure answer carrying the error's text.
  try {
    return CustomResponse.success(ProductModel.fromJsonList(parseJson(body)));
  } catch (error) {
    return CustomResponse.failure((error as Error).message);
  }
}

const drill = new ProductModel(true, 4, '/media/seed/prize_drill.png', 'Drill', 150);
const entry = new MonitoringModel('Drill', '', '2024-02-03T14:05:00', 150, 1, 'In progress');

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

class FakeProductsRepository {
  /**
   * The fetches are function fields, so a test can swap in another answer between two calls, or a
   * promise that is still pending.
   */
  prizes: () => Promise<CustomResponse<ProductModel[]>> = async () =>
    CustomResponse.success([drill]);
  history: () => Promise<CustomResponse<MonitoringModel[]>> = async () =>
    CustomResponse.success([entry]);
  exchange: CustomResponse<boolean> = CustomResponse.success(true);
  readonly exchanged: number[] = [];

  getProducts() {
    return this.prizes();
  }
  getMonitoringList() {
    return this.history();
  }
  async prizeChangeRequest(id: number) {
    this.exchanged.push(id);
    return this.exchange;
  }
}

function setUp() {
  const repository = new FakeProductsRepository();
  const cubit = new ProductsCubit(repository);
  const seen: ProductsState[] = [];
  // The first test expects exactly two states, loading and success, so it relies on the
  // subscription not delivering the initial state.
  cubit.subscribe((state) => seen.push(state));
  return { repository, cubit, seen };
}

describe('ProductsCubit', () => {
  it('fetches the prizes: loading, then success "productsGet" with the list', async () => {
    const { cubit, seen } = setUp();
    await cubit.getProducts();
    expect(seen.map((state) => [state.status, state.message])).toEqual([
      [FormStatus.loading, ''],
      [FormStatus.success, 'productsGet'],
    ]);
    expect(cubit.state.products).toEqual([drill]);
  });

  it('fails the whole list when a point is the integer literal 150, keeping the prizes held', async () => {
    const { cubit, repository } = setUp();
    await cubit.getProducts();
    // One bad item is enough: 99.5 reads well, but the integer 150 beside it fails the list, so
    // the drill from the first fetch stays.
    repository.prizes = async () =>
      prizeAnswer('[{"id": 5, "name": "Saw", "point": 99.5}, {"id": 6, "point": 150}]');
    await cubit.getProducts();
    expect(cubit.state.status).toBe(FormStatus.failure);
    expect(cubit.state.message).not.toBe('');
    expect(cubit.state.products).toEqual([drill]);

    // Written as 150.0 the same point is accepted, and the new list replaces the drill.
    repository.prizes = async () => prizeAnswer('[{"id": 6, "point": 150.0}]');
    await cubit.getProducts();
    expect(cubit.state.products.map((prize) => prize.point)).toEqual([150]);
  });

  it('sends an exchange under the loading dialog and tags it "requestSent"', async () => {
    const { cubit, repository } = setUp();
    const screen = new FakeScreenHandle();
    await cubit.prizeChange(screen, 4);
    expect(repository.exchanged).toEqual([4]);
    expect(screen.calls).toEqual(['showLoading', 'hideLoading']);
    expect(cubit.state.succeeded('requestSent')).toBe(true);
  });

  it('leaves the dialog of a screen that is gone alone, and stores a refusal', async () => {
    const { cubit, repository } = setUp();
    const screen = new FakeScreenHandle();
    repository.exchange = CustomResponse.failure('Not enough points');
    const sent = cubit.prizeChange(screen, 4);
    // The exchange is deliberately not awaited yet: the screen has to go after the dialog was
    // shown and before the answer is handled, so no `hideLoading` follows.
    screen.mounted = false;
    await sent;
    expect(screen.calls).toEqual(['showLoading']);
    expect([cubit.state.status, cubit.state.message]).toEqual([
      FormStatus.failure,
      'Not enough points',
    ]);
  });

  it('resets only the message, so the same tag arriving again is a new state', async () => {
    const { cubit, seen } = setUp();
    const screen = new FakeScreenHandle();
    await cubit.prizeChange(screen, 4);
    cubit.updateStatusMessage();
    await cubit.prizeChange(screen, 4);
    expect(seen.filter((state) => state.message === 'requestSent')).toHaveLength(2);
    // Clearing goes through `copyWith()` without changes, which empties the message and leaves the
    // status at success.
    cubit.updateStatusMessage();
    expect([cubit.state.status, cubit.state.message]).toEqual([FormStatus.success, '']);
  });

  it('fetches the history into monitoringList and leaves the prizes as they were', async () => {
    const { cubit, repository } = setUp();
    await cubit.getProducts();
    await cubit.getMonitoringList();
    expect(cubit.state.succeeded('monitoringListGet')).toBe(true);
    expect(cubit.state.monitoringList).toEqual([entry]);
    expect(cubit.state.products).toEqual([drill]);

    repository.history = async () => CustomResponse.failure('Internet Error!');
    await cubit.getMonitoringList();
    expect(cubit.state.monitoringList).toEqual([entry]);
  });

  it('forgets everything at reset and drops answers to calls started before', async () => {
    const { cubit, repository } = setUp();
    await cubit.getProducts();
    const late = deferred<CustomResponse<ProductModel[]>>();
    repository.prizes = () => late.promise;
    // The fetch must start before `reset` and be answered after it. Awaiting `pending` lets the
    // late answer be handled before the check; had it been stored, `products` would hold the drill
    // and the state would differ from the initial one.
    const pending = cubit.getProducts();
    cubit.reset();
    late.resolve(CustomResponse.success([drill]));
    await pending;
    expect(cubit.state.equals(ProductsState.initial())).toBe(true);
  });
});
