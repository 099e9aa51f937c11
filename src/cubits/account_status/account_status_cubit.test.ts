/*
 * Checks how AccountStatusCubit turns repository answers into a status, a tag and a held model.
 * The cubit gets a stub that plays back prepared answers in order, so one case can go through
 * several fetches. The answers count only while connectivity does not report 'offline', as the
 * cubit would otherwise skip the repository.
 */
import { FakeScreenHandle } from '@test/fakes/screen_handle';

import { AccountStatusModel } from '@/data/models/account_status/account_status_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';

import { AccountStatusCubit } from './account_status_cubit';
import { AccountStatusTags } from './account_status_state';

function cubitAnswering(...answers: CustomResponse<AccountStatusModel>[]) {
  // Each fetch takes the next answer from a copy of the list; a fetch beyond the end gets the
  // failure 'no answer'.
  const queue = [...answers];
  return new AccountStatusCubit({
    getAccountStatus: async () => queue.shift() ?? CustomResponse.failure('no answer'),
  });
}

describe('AccountStatusCubit', () => {
  it('stores a blocked status under its tag, closing its loading dialog', async () => {
    const blocked = new AccountStatusModel(true, 'Bloklangan', false);
    const cubit = cubitAnswering(CustomResponse.success(blocked));
    const screen = new FakeScreenHandle();

    await cubit.getAccountStatus(screen);

    expect(screen.calls).toEqual(['showLoading', 'hideLoading']);
    expect(cubit.state.status).toBe(FormStatus.success);
    expect(cubit.state.message).toBe('account_status_get');
    expect(cubit.state.accountStatus).toBe(blocked);
  });

  it('keeps the model on a failure and lets the same tag come again after updateStatusMessage', async () => {
    const free = new AccountStatusModel(false, '', false);
    const cubit = cubitAnswering(
      CustomResponse.success(free),
      CustomResponse.failure('Forbidden (403)', 403),
      CustomResponse.success(free),
    );
    const screen = new FakeScreenHandle();
    const messages: string[] = [];
    cubit.subscribe((state) => messages.push(state.message));

    await cubit.getAccountStatus(screen);
    // Clears the tag, as a screen does once it has reacted.
    cubit.updateStatusMessage();
    await cubit.getAccountStatus(screen);
    expect(cubit.state.accountStatus).toBe(free);
    expect(cubit.state.status).toBe(FormStatus.failure);
    await cubit.getAccountStatus(screen);

    // Three fetches and one clearing give four messages, as no loading state is emitted in
    // between. The 403 shows its own text, so it does not count as unreachable.
    expect(messages).toEqual(['account_status_get', '', 'Forbidden (403)', 'account_status_get']);
  });

  // These failures end as a success with the unreachable tag, so the error text, 'Server Error :
  // 501' for instance, never becomes the message.
  it.each([
    ['no connection', CustomResponse.failure<AccountStatusModel>('Internet Error!')],
    [
      'a time limit',
      CustomResponse.failure<AccountStatusModel>('The server did not answer within 30 seconds.'),
    ],
    ['a server fault', CustomResponse.failure<AccountStatusModel>('Server Error : 501', 501)],
  ])('answers "unreachable" after %s, keeping the model', async (_name, failure) => {
    const cubit = cubitAnswering(failure);
    await cubit.getAccountStatus(new FakeScreenHandle());
    expect(cubit.state.succeeded(AccountStatusTags.unreachable)).toBe(true);
    expect(cubit.state.accountStatus).toBe(AccountStatusModel.initial);
  });
});
