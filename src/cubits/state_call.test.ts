/*
 * Exercises the failure path of `FormCubit.runCall` through `AccountStatusCubit`, whose repository
 * is an object with one failing function. What is thrown must end as a failed state carrying its
 * text, while the loading dialog is closed only for a screen that is still mounted.
 */
import { FakeScreenHandle } from '@test/fakes/screen_handle';
import { debugLines } from '@test/support/debug_log';

import type { AccountStatusModel } from '@/data/models/account_status/account_status_model';
import type { CustomResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';

import { AccountStatusCubit } from './account_status/account_status_cubit';

type Call = () => Promise<CustomResponse<AccountStatusModel>>;

describe('FormCubit.runCall with a call that throws', () => {
  // A thrown value that is no Error becomes the message itself ('gone'); an Error with an empty
  // message still yields a text, 'Error'.
  it.each<[string, Call, string]>([
    ['a rejected promise', () => Promise.reject(new Error('socket closed')), 'socket closed'],
    [
      'a throw before any promise',
      () => {
        // Thrown while the call is being made, so there is no promise to reject; it must end just
        // as a rejection does.
        throw new TypeError('repository is undefined');
      },
      'repository is undefined',
    ],
    ['a rejection that is no Error', () => Promise.reject('gone'), 'gone'],
    ['an Error without a text', () => Promise.reject(new Error('')), 'Error'],
  ])('closes the loading dialog and fails with the text of %s', async (_what, call, text) => {
    const cubit = new AccountStatusCubit({ getAccountStatus: call });
    const screen = new FakeScreenHandle();

    await cubit.getAccountStatus(screen);

    expect(screen.calls).toEqual(['showLoading', 'hideLoading']);
    expect(screen.loadingOpen).toBe(0);
    expect(cubit.state.status).toBe(FormStatus.failure);
    expect(cubit.state.message).toBe(text);
    expect(debugLines()).toEqual([expect.stringContaining('A backend call threw')]);
  });

  it('leaves the dialog of a screen that has gone alone', async () => {
    const screen = new FakeScreenHandle();
    const cubit = new AccountStatusCubit({
      getAccountStatus: () => {
        // The screen goes after `showLoading` but before the answer, so `hideLoading` is skipped;
        // the failure is still emitted.
        screen.mounted = false;
        return Promise.reject(new Error('late'));
      },
    });

    await cubit.getAccountStatus(screen);

    expect(screen.calls).toEqual(['showLoading']);
    expect(cubit.state.message).toBe('late');
  });
});
