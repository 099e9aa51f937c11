/*
 * Turns sign-in events into backend calls and reports their progress as states. Each calling
 * handler emits loading, awaits its call through guardedCall, and then emits either its result or
 * an ErrorState with the response's message. Activation chains into the token call by adding a
 * GetClientToken event itself, so a caller adds one event and receives both steps. The same model
 * travels through both calls, because the token request needs it again.
 */
import { Cubit } from '@/cubits/cubit';
import { guardedCall } from '@/cubits/guarded_call';
import type { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import type { CustomResponse } from '@/data/network_models/custom_response';

import { GetClientToken, type LoginEvent } from './login_event';
import {
  ClientActivatedState,
  CodeSentState,
  ErrorState,
  LoadingState,
  LoggedState,
  type LoginState,
  UninitializedState,
} from './login_state';

/** The three sign-in calls the bloc makes (the `LoginRepository`). */
export interface LoginCalls {
  registerClient(model: RegisterUserModel): Promise<CustomResponse<boolean>>;
  activateClient(model: RegisterUserModel): Promise<CustomResponse<boolean>>;
  getAccessToken(model: RegisterUserModel): Promise<CustomResponse<string>>;
}

/**
 * The sign-in state machine: ask for a code, prove it, take the token. Events are handled as
 * they arrive, each by its own handler; nothing orders overlapping handlers.
 */
export class LoginBloc extends Cubit<LoginState> {
  constructor(private readonly repository: LoginCalls) {
    super(new UninitializedState());
  }

  /**
   * Returns at once: the handlers are started and not awaited, so a caller learns the outcome from
   * the emitted states.
   */
  add(event: LoginEvent): void {
    switch (event.kind) {
      case 'RegisterClient':
        void this.registerClient(event.model);
        break;
      case 'ActivateClient':
        void this.activateClient(event.model);
        break;
      case 'GetClientToken':
        void this.getClientToken(event.model, event.alreadyRegistered);
        break;
      case 'DefaultState':
        this.emit(new UninitializedState());
        break;
    }
  }

  private async registerClient(model: RegisterUserModel): Promise<void> {
    this.emit(new LoadingState());
    const response = await guardedCall(() => this.repository.registerClient(model));
    this.emit(response.ok ? new CodeSentState() : new ErrorState(response.message));
  }

  private async activateClient(model: RegisterUserModel): Promise<void> {
    this.emit(new LoadingState());
    const response = await guardedCall(() => this.repository.activateClient(model));
    if (!response.ok) {
      this.emit(new ErrorState(response.message));
      return;
    }
    this.emit(new ClientActivatedState());
    // Adding the event emits loading synchronously, right after the activated state, so a listener
    // must react to activation when notified rather than read it later from the bloc. Activation
    // data of false or null gives alreadyRegistered false; just true gives true.
    this.add(new GetClientToken(model, response.data === true));
  }

  private async getClientToken(
    model: RegisterUserModel,
    alreadyRegistered: boolean,
  ): Promise<void> {
    this.emit(new LoadingState());
    const response = await guardedCall(() => this.repository.getAccessToken(model));
    this.emit(response.ok ? new LoggedState(alreadyRegistered) : new ErrorState(response.message));
  }
}
