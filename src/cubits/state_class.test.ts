/*
 * Tests the state classes built by `callStateClass` through two real states, `RequestsState` and
 * `ProductsState`, and then the comparisons of `same` by themselves. The states show that copying,
 * tagging and equality work together: `withStatus` goes through `copyWith`, and `equals` follows
 * the table each state passes in.
 */
import { ProductsState, ProductsTags } from '@/cubits/products/products_state';
import { RequestsState, RequestsTags } from '@/cubits/requests/requests_state';
import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { FormStatus } from '@/data/network_models/form_status';

import { same } from './state_class';

describe('states made by callStateClass', () => {
  it('copies with the given changes only, keeping the class', () => {
    // A field given as undefined counts as not given, so `productTypeId` keeps its 0 instead of
    // losing its value.
    const state = RequestsState.initial().copyWith({ statusId: 2, productTypeId: undefined });
    expect(state).toBeInstanceOf(RequestsState);
    expect(state.statusId).toBe(2);
    expect(state.productTypeId).toBe(0);
    expect(RequestsState.initial().statusId).toBe(0);
  });

  it('sets the status and the message field through withStatus, and tests tags on it', () => {
    const done = RequestsState.initial().withStatus(FormStatus.success, RequestsTags.requestsGet);
    expect(done.statusMessage).toBe('requestsGet');
    expect(done.succeeded(RequestsTags.requestsGet)).toBe(true);
    expect(done.succeeded(RequestsTags.dashboardInfoGet)).toBe(false);
    expect(done.newlySucceeded(RequestsTags.requestsGet, RequestsState.initial())).toBe(true);
    // Success is new only against a previous state without the same tag; compared with itself,
    // `done` has nothing new.
    expect(done.newlySucceeded(RequestsTags.requestsGet, done)).toBe(false);
    // The message alone proves nothing: an error text that happens to equal a tag is no success,
    // because the status is tested too.
    expect(
      RequestsState.initial()
        .withStatus(FormStatus.failure, 'requestsGet')
        .succeeded(RequestsTags.requestsGet),
    ).toBe(false);
  });

  it('compares every field by its entry of the table', () => {
    const base = RequestsState.initial();
    expect(base.equals(RequestsState.initial())).toBe(true);
    // Each call builds a new `ClientDashboardInfo`, so two states with 5 points can be equal only
    // through that object's own `equals`.
    const points = (earnedPoint: number) =>
      base.copyWith({ clientDashboardInfo: new ClientDashboardInfo({ earnedPoint }) });
    expect(points(5).equals(points(5))).toBe(true);
    expect(points(5).equals(points(6))).toBe(false);
    expect(base.equals(base.copyWith({ statusId: 1 }))).toBe(false);
  });

  it('lets a state change its copy: a products copy drops the old message', () => {
    // The tag survives this step because `withStatus` hands it to `copyWith` as a given message; a
    // copy that gives none ends with an empty one.
    const tagged = ProductsState.initial().withStatus(FormStatus.success, ProductsTags.productsGet);
    expect(tagged.copyWith({}).message).toBe('');
    expect(tagged.copyWith({ message: 'x' }).message).toBe('x');
  });
});

describe('same', () => {
  // Every call makes a separate object, so only `equals`, which compares the ids, can find two of
  // them the same.
  const item = (id: number) => ({ id, equals: (other: { id: number }) => other.id === id });
  it.each([
    ['items: the very same items', same.items([1, 2], [1, 2]), true],
    ['items: other objects', same.items([{}], [{}]), false],
    ['items: other lengths', same.items([1], [1, 1]), false],
    ['itemValues: equal items', same.itemValues([item(1)], [item(1)]), true],
    ['itemValues: an unequal item', same.itemValues([item(1)], [item(2)]), false],
    ['value: equal by equals', same.value(item(3), item(3)), true],
  ])('%s', (_what, result, expected) => {
    expect(result).toBe(expected);
  });
});
