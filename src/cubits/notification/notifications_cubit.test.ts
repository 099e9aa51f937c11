/*
 * Checks the news holder: the unread flag it derives from a fetched list, what survives a failure,
 * and the refetch that follows a successful mark. The fake repository logs its calls and returns
 * whatever answers the test has put in its fields, while a listener collects the emitted states.
 * Tests can therefore check the order of calls and states as well as the final state.
 */
import { CustomResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';
import { CachedNews } from '@/data/notification/news_model';

import { NotificationsCubit } from './notifications_cubit';
import { NotificationsState } from './notifications_state';

class FakeNewsRepository {
  readonly calls: string[] = [];
  /**
   * Read at the time of the call, so a test can swap the answer between two fetches on the same
   * holder.
   */
  news: CustomResponse<CachedNews[]> = CustomResponse.success([]);
  mark: CustomResponse<boolean> = CustomResponse.success(true);

  async getNews() {
    this.calls.push('getNews');
    return this.news;
  }

  async updateNews(id: number) {
    this.calls.push(`updateNews ${id}`);
    return this.mark;
  }
}

const item = (id: number, read: boolean) => new CachedNews({ id, titleText: `n${id}`, read });

function setUp() {
  const repository = new FakeNewsRepository();
  const cubit = new NotificationsCubit(repository);
  const states: NotificationsState[] = [];
  // The holder does not report its present state on subscribing, so `states[0]` is the first state
  // emitted by an operation, not the initial one.
  cubit.subscribe((state) => states.push(state));
  return { repository, cubit, states };
}

describe('NotificationsCubit', () => {
  // The second case leaves just the item with id 57 unread, in the middle of the list, so looking
  // at the first or last item would not be enough.
  it.each([
    ['all read', Array.from({ length: 3 }, (_, i) => item(i, true)), false],
    ['one unread among a hundred', Array.from({ length: 100 }, (_, i) => item(i, i !== 57)), true],
    ['an empty list', [], false],
  ])('%s gives hasNew %p', async (_, news, hasNew) => {
    const { cubit, repository, states } = setUp();
    repository.news = CustomResponse.success(news);
    await cubit.getNews();
    expect(states[0]).toMatchObject({ status: FormStatus.loading, message: 'loading' });
    expect(cubit.state).toMatchObject({ status: FormStatus.success, message: 'notificationsGet' });
    expect(cubit.state.hasNew).toBe(hasNew);
    expect(cubit.state.news).toHaveLength(news.length);
  });

  it('keeps the list and hasNew after a failed fetch', async () => {
    const { cubit, repository } = setUp();
    repository.news = CustomResponse.success([item(1, false), item(2, true)]);
    await cubit.getNews();
    repository.news = CustomResponse.failure('Internet Error!');
    await cubit.getNews();
    expect(cubit.state).toMatchObject({ status: FormStatus.failure, message: 'Internet Error!' });
    expect(cubit.state.hasNew).toBe(true);
    expect(cubit.state.news.map((n) => n.id)).toEqual([1, 2]);
  });

  it('marks an item read, also one already read, and then fetches the list again', async () => {
    const { cubit, repository, states } = setUp();
    repository.news = CustomResponse.success([item(4, true)]);
    await cubit.updateNews(4);
    expect(repository.calls).toEqual(['updateNews 4', 'getNews']);
    // The loading state of the mark has an empty message and that of the fetch has "loading",
    // which is how `isLoadingList` tells the two apart.
    expect(states.map((s) => [s.status, s.message])).toEqual([
      [FormStatus.loading, ''],
      [FormStatus.success, 'notificationUpdated'],
      [FormStatus.loading, 'loading'],
      [FormStatus.success, 'notificationsGet'],
    ]);
    expect(cubit.state.hasNew).toBe(false);
  });

  it('does not fetch again when the mark fails, and keeps the list', async () => {
    const { cubit, repository } = setUp();
    repository.news = CustomResponse.success([item(4, false)]);
    await cubit.getNews();
    // Drops the log entry of the preparing fetch, so that the check below would catch a second
    // `getNews`.
    repository.calls.length = 0;
    repository.mark = CustomResponse.failure('Server Error!');
    await cubit.updateNews(4);
    expect(repository.calls).toEqual(['updateNews 4']);
    expect(cubit.state).toMatchObject({ status: FormStatus.failure, message: 'Server Error!' });
    expect(cubit.state.hasNew).toBe(true);
    expect(cubit.state.news).toHaveLength(1);
  });

  it('forgets the list at a reset', async () => {
    const { cubit, repository } = setUp();
    repository.news = CustomResponse.success([item(1, false)]);
    await cubit.getNews();
    cubit.reset();
    // The states are compared by value, since `initial()` builds a new object on each call.
    expect(cubit.state.equals(NotificationsState.initial())).toBe(true);
  });
});
