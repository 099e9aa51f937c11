/*
 * Checks how RequestsCubit fetches the request list and the dashboard, above all when answers come
 * late, out of order or not at all. The fake repository leaves each call pending and hands its
 * resolver to the test, which decides when and in what order the calls end. The list tests cover
 * filters, the remembered search text and the dropping of outdated answers. The nested group
 * covers a dashboard call started before the main tabs open, which the home tab may take over once
 * instead of asking again.
 */
import { FakeScreenHandle } from '@test/fakes/screen_handle';

import { ClientDashboardInfo } from '@/data/models/client_dashboard/client_dashboard_info';
import { RequestModel } from '@/data/models/requests/request_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';

import { RequestsCubit } from './requests_cubit';

/**
 * The resolve function of a pending call; calling it is how a test lets the backend answer.
 */
type Answer<T> = (value: CustomResponse<T>) => void;

/** Each call waits until the test answers it, in whatever order the test chooses. */
class FakeHelperRepository {
  /**
   * Entries stand in call order, so index 0 is the oldest fetch whatever order the answers come
   * in.
   */
  readonly listCalls: {
    productId: string;
    search: string;
    statusId: string;
    answer: Answer<RequestModel[]>;
  }[] = [];
  readonly dashboardCalls: Answer<ClientDashboardInfo>[] = [];

  getRequests(productId: string, search: string, statusId: string) {
    // A promise executor runs at once, so the entry is in listCalls as soon as the cubit has
    // called the repository, and a test can answer it without waiting first.
    return new Promise<CustomResponse<RequestModel[]>>((answer) =>
      this.listCalls.push({ productId, search, statusId, answer }),
    );
  }

  getDashboardInfo() {
    return new Promise<CustomResponse<ClientDashboardInfo>>((answer) =>
      this.dashboardCalls.push(answer),
    );
  }
}

const request = (id: number, code: string) => new RequestModel({ id, receivedCode: code });

function setUp() {
  const repository = new FakeHelperRepository();
  return { repository, cubit: new RequestsCubit(repository) };
}

describe('RequestsCubit', () => {
  it('sends the filters as text and an empty search when none is given', async () => {
    const { cubit, repository } = setUp();
    cubit.updateStatusId(2);
    // Changing a filter only stores it; the fetch is a separate step.
    expect(repository.listCalls).toHaveLength(0);

    const done = cubit.getRequests();
    repository.listCalls[0]!.answer(CustomResponse.success([request(1, 'A')]));
    await done;

    // The untouched product filter goes out as the text 0 rather than being left out, and the
    // chosen status 2 as the text 2.
    expect(repository.listCalls[0]).toMatchObject({ productId: '0', search: '', statusId: '2' });
    expect(cubit.state.statusMessage).toBe('requestsGet');
    expect(cubit.state.requests.map((r) => r.id)).toEqual([1]);
  });

  it('a fetch without a text keeps the search of the one before; a reset forgets it', () => {
    const { cubit, repository } = setUp();
    const searches = () => repository.listCalls.map((call) => call.search);
    // These fetches are never answered. Only the arguments recorded at the call matter here, so
    // the promises are not awaited.
    void cubit.getRequests('AB 12');
    cubit.updateStatusId(3);
    void cubit.getRequests();
    void cubit.getRequests('');
    void cubit.getRequests();
    void cubit.getRequests('x');
    cubit.reset();
    void cubit.getRequests();
    // The second fetch repeats AB 12 because it gives no text. The explicit empty text replaces
    // that search, so the fourth fetch stays empty too, and after x the reset brings the search
    // back to empty.
    expect(searches()).toEqual(['AB 12', 'AB 12', '', '', 'x', '']);
    // The status changed between the first two fetches, so the remembered search is combined with
    // the current filter, not with the one it was first sent with.
    expect(repository.listCalls[1]).toMatchObject({ statusId: '3' });
  });

  it('resetting the filters shows every request again, without a fetch', () => {
    const { cubit, repository } = setUp();
    cubit.updateStatusId(2);
    cubit.updateProductTypeId(1);
    cubit.resetFilters();
    expect([cubit.state.statusId, cubit.state.productTypeId]).toEqual([0, 0]);
    expect(repository.listCalls).toHaveLength(0);
  });

  it('shows the answer of the newest search even when an older one arrives later', async () => {
    const { cubit, repository } = setUp();
    const older = cubit.getRequests('ab');
    const newer = cubit.getRequests('abc');

    // The newer fetch is answered first, so its result is already in the state when the older
    // answer arrives.
    repository.listCalls[1]!.answer(CustomResponse.success([request(2, 'abc-1')]));
    await newer;
    repository.listCalls[0]!.answer(
      CustomResponse.success([request(1, 'ab-1'), request(3, 'ab-2')]),
    );
    // The outdated fetch still has to settle its promise, though its two requests are dropped; a
    // caller awaiting it would otherwise hang.
    await older;

    expect(cubit.state.requests.map((r) => r.receivedCode)).toEqual(['abc-1']);
    expect(cubit.state.status).toBe(FormStatus.success);
  });

  it('drops a late failure of an older fetch too', async () => {
    const { cubit, repository } = setUp();
    const older = cubit.getRequests('a');
    const newer = cubit.getRequests('ab');
    repository.listCalls[1]!.answer(CustomResponse.success([request(2, 'ab')]));
    await newer;
    repository.listCalls[0]!.answer(CustomResponse.failure('Internet Error!'));
    await older;

    // The outdated failure must leave the status alone as well as the list, or an error would show
    // over a good result.
    expect(cubit.state.status).toBe(FormStatus.success);
    expect(cubit.state.statusMessage).toBe('requestsGet');
  });

  it('keeps the old list after a failed fetch', async () => {
    const { cubit, repository } = setUp();
    const first = cubit.getRequests();
    repository.listCalls[0]!.answer(CustomResponse.success([request(1, 'A')]));
    await first;
    const second = cubit.getRequests();
    repository.listCalls[1]!.answer(CustomResponse.failure('Server Error!'));
    await second;

    expect(cubit.state.status).toBe(FormStatus.failure);
    expect(cubit.state.statusMessage).toBe('Server Error!');
    // The failure is reported through status and message while the list of the first fetch stays
    // available.
    expect(cubit.state.requests.map((r) => r.id)).toEqual([1]);
  });

  it.each([
    ['an empty answer', () => CustomResponse.success([]), true],
    ['a failure', () => CustomResponse.failure('Server Error!'), false],
  ] as const)('tells "not fetched yet" from "empty" after %s', async (_, answer, fetched) => {
    const { cubit, repository } = setUp();
    expect(cubit.state.requestsFetched).toBe(false);
    const done = cubit.getRequests();
    // Starting a fetch does not count as having fetched, so an empty list is still "unknown" while
    // the call runs.
    expect(cubit.state.requestsFetched).toBe(false);
    repository.listCalls[0]!.answer(answer());
    await done;
    // An empty success sets the flag and a failure does not, which is what separates "no requests"
    // from "not loaded" when the list is empty in both cases.
    expect(cubit.state.requestsFetched).toBe(fetched);
    cubit.reset();
    expect(cubit.state.requestsFetched).toBe(false);
  });

  it('fetches the dashboard under the loading dialog of the given screen', async () => {
    const { cubit, repository } = setUp();
    const screen = new FakeScreenHandle();
    const done = cubit.getClientDashboardInfo(screen);
    expect(screen.loadingOpen).toBe(1);
    expect(cubit.state.status).toBe(FormStatus.loading);
    const info = new ClientDashboardInfo({ approvedRequests: 3, earnedPoint: 120 });
    // A dashboard entry is the bare resolver, without the recorded arguments a list entry has, so
    // it is called directly.
    repository.dashboardCalls[0]!(CustomResponse.success(info));
    await done;

    expect(screen.loadingOpen).toBe(0);
    expect(cubit.state.statusMessage).toBe('dashboardInfoGet');
    expect(cubit.state.clientDashboardInfo).toBe(info);
  });

  describe('the dashboard fetched ahead of the main tabs', () => {
    const info = new ClientDashboardInfo({ approvedRequests: 3, earnedPoint: 120 });
    // Nothing is awaited after fetchDashboardAhead, so this gives its promise callbacks time to
    // run: setImmediate fires after the pending microtasks.
    const flush = () => new Promise((resolve) => setImmediate(resolve));

    it('is taken over by the home tab: one call, no dialog once it has answered', async () => {
      const { cubit, repository } = setUp();
      cubit.fetchDashboardAhead();
      repository.dashboardCalls[0]!(CustomResponse.success(info));
      await flush();

      const screen = new FakeScreenHandle();
      await cubit.getDashboardAtTabsStart(screen);
      expect(repository.dashboardCalls).toHaveLength(1);
      // The answer was there before the tab asked, so the dialog must not even flash open and
      // shut.
      expect(screen.calls).toEqual([]);
      expect(cubit.state.clientDashboardInfo).toBe(info);
    });

    it('still running, keeps the home tab under its loading dialog until it answers', async () => {
      const { cubit, repository } = setUp();
      cubit.fetchDashboardAhead();
      const screen = new FakeScreenHandle();
      const done = cubit.getDashboardAtTabsStart(screen);
      expect(screen.loadingOpen).toBe(1);

      repository.dashboardCalls[0]!(CustomResponse.success(info));
      await done;
      // Still one call: the tab waits for the running request instead of starting a second one.
      expect(repository.dashboardCalls).toHaveLength(1);
      expect(screen.calls).toEqual(['showLoading', 'hideLoading']);
      expect(cubit.state.clientDashboardInfo).toBe(info);
    });

    // Each row ends the early fetch in a different way. The home tab must then make a second call
    // under its own dialog, which the shared body checks.
    it.each([
      [
        'it failed',
        (cubit: RequestsCubit, answer: Answer<ClientDashboardInfo>) => {
          answer(CustomResponse.failure('Internet Error!'));
        },
      ],
      ['the start dropped it', (cubit: RequestsCubit) => cubit.dropDashboardAhead()],
      ['the master signed out', (cubit: RequestsCubit) => cubit.reset()],
      [
        'the home tab took it before',
        (cubit: RequestsCubit, answer: Answer<ClientDashboardInfo>) => {
          answer(CustomResponse.success(info));
          // Taking the result uses it up, so the next request for it has to fetch. This first take
          // has its own screen, which keeps its dialog calls out of the count below.
          void cubit.getDashboardAtTabsStart(new FakeScreenHandle());
        },
      ],
    ])('is not taken over when %s: the home tab asks anew', async (_case, before) => {
      const { cubit, repository } = setUp();
      cubit.fetchDashboardAhead();
      before(cubit, repository.dashboardCalls[0]!);
      await flush();

      const screen = new FakeScreenHandle();
      const done = cubit.getDashboardAtTabsStart(screen);
      expect(repository.dashboardCalls).toHaveLength(2);
      expect(screen.loadingOpen).toBe(1);
      repository.dashboardCalls[1]!(CustomResponse.success(info));
      await done;
      expect(cubit.state.clientDashboardInfo).toBe(info);
    });

    it('is waited for until it answers, or for the time given at most', async () => {
      // Fake timers let the 400 ms limit be tested to the millisecond. The finally block restores
      // the real ones even if an assertion throws, since flush in the other tests relies on a real
      // setImmediate.
      jest.useFakeTimers();
      try {
        const { cubit, repository } = setUp();
        const settled = jest.fn();
        void cubit.dashboardAheadSettled(400).then(settled);
        // Only one microtask turn passes, so with nothing fetched ahead the wait has to be over
        // already when it is returned.
        await Promise.resolve();
        expect(settled).toHaveBeenCalled();

        cubit.fetchDashboardAhead();
        void cubit.dashboardAheadSettled(400).then(settled);
        repository.dashboardCalls[0]!(CustomResponse.success(info));
        // Advancing by 0 runs promise callbacks without moving the clock, so it is the answer that
        // ends this wait and not the limit.
        await jest.advanceTimersByTimeAsync(0);
        expect(settled).toHaveBeenCalledTimes(2);

        cubit.fetchDashboardAhead();
        void cubit.dashboardAheadSettled(400).then(settled);
        // This second early fetch is never answered. After 399 ms the wait still holds, and one
        // more millisecond reaches the limit of 400 and ends it.
        await jest.advanceTimersByTimeAsync(399);
        expect(settled).toHaveBeenCalledTimes(2);
        await jest.advanceTimersByTimeAsync(1);
        expect(settled).toHaveBeenCalledTimes(3);
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
