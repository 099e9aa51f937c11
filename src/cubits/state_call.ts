import type { CustomResponse, FailedResponse } from '@/data/network_models/custom_response';
import { FormStatus } from '@/data/network_models/form_status';

import type { CallState } from './call_state';
import type { CallingScreen } from './calling_screen';
import { Cubit } from './cubit';
import { guardedCall } from './guarded_call';
import { NewestCallGuard } from './newest_call';

/** One backend operation of a state holder, as `FormCubit.runCall` runs it. */
export interface StateCall<S, Tag extends string, T> {
  /** The repository call; failures come back as a message (a throw becomes one too). */
  call: () => Promise<CustomResponse<T>>;
  /** Shows the loading dialog over this screen while the call runs. */
  screen?: CallingScreen;
  /** Whether the loading state is emitted first (it is unless told otherwise). */
  emitLoading?: boolean;
  /** Further changes of the loading state. */
  onLoading?: (state: S) => S;
  /** When given, the answer is dropped unless this call is still the newest of the guard. */
  newest?: NewestCallGuard;
  /** The tag of the success state. */
  tag: Tag;
  /** The success state from the state current at the answer (already tagged) and the data. */
  onSuccess?: (state: S, data: T) => S;
  /** The failure state from the state current at the answer (already failed) and the answer. */
  onFailure?: (state: S, response: FailedResponse) => S;
}

/**
 * A state holder whose operations call the backend. Every such operation goes through
 * `runCall`: emit loading, open the loading dialog, await the call, close the dialog if the
 * screen is still shown, then emit the failure (with the answer's message) or the success (with
 * the tag and the data), each as a copy of the state current at the answer.
 */
export class FormCubit<S extends CallState<Tag>, Tag extends string> extends Cubit<S> {
  /** Calls started before the last reset belong to an earlier session; their answers are dropped. */
  private readonly sessions = new NewestCallGuard();
  private isCurrentSession = this.sessions.begin();

  protected async runCall<T>(operation: StateCall<S, Tag, T>): Promise<void> {
    const sameSession = this.isCurrentSession;
    const isNewest = operation.newest?.begin();
    if (operation.emitLoading !== false) {
      const loading = this.state.withStatus(FormStatus.loading, '');
      this.emit(operation.onLoading ? operation.onLoading(loading) : loading);
    }
    const { screen } = operation;
    screen?.showLoading();
    let response: CustomResponse<T>;
    try {
      response = await guardedCall(operation.call);
    } finally {
      if (screen?.isMounted()) screen.hideLoading();
    }
    if (!sameSession()) return;
    if (isNewest && !isNewest()) return;
    if (!response.ok) {
      const failed = this.state.withStatus(FormStatus.failure, response.message);
      this.emit(operation.onFailure ? operation.onFailure(failed, response) : failed);
      return;
    }
    const succeeded = this.state.withStatus(FormStatus.success, operation.tag);
    this.emit(operation.onSuccess ? operation.onSuccess(succeeded, response.data) : succeeded);
  }

  /**
   * Back to `initial` (at sign-out and account deletion): the answers of every call started
   * before are dropped, so nothing of the previous session arrives afterwards.
   */
  protected resetTo(initial: S): void {
    this.isCurrentSession = this.sessions.begin();
    this.emit(initial);
  }
}
