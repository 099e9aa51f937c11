/*
 * Drives LoginBloc through a hand-written repository and checks the sequence of states it emits.
 * The fake answers from fields that a test may replace before adding an event, and logs its calls,
 * so both the emitted states and the requests behind them can be compared. Because add returns
 * before the calls finish, a test records first, adds an event, awaits settle and then asserts.
 * The last case checks the equality rules of the states without a bloc.
 */
import { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import { CustomResponse } from '@/data/network_models/custom_response';

import { LoginBloc, type LoginCalls } from './login_bloc';
import { ActivateClient, DefaultState, RegisterClient } from './login_event';
import {
  ErrorState,
  LoadingState,
  LoggedState,
  type LoginState,
  LoginStates,
  UninitializedState,
} from './login_state';

type Answer = CustomResponse<unknown>;

class FakeLoginRepository implements LoginCalls {
  readonly calls: string[] = [];
  register: Answer = CustomResponse.success(true);
  /**
   * A successful activation carrying false means the client was not registered before. The bloc
   * passes that on, so with these defaults the flow ends in a LoggedState whose alreadyRegistered
   * is false.
   */
  activate: Answer = CustomResponse.success(false);
  token: Answer = CustomResponse.success('access');

  async registerClient(model: RegisterUserModel) {
    this.calls.push(`registerClient ${model.phoneNumber}`);
    return this.register as CustomResponse<boolean>;
  }

  async activateClient(model: RegisterUserModel) {
    this.calls.push(`activateClient ${model.smsCode}`);
    return this.activate as CustomResponse<boolean>;
  }

  async getAccessToken(model: RegisterUserModel) {
    this.calls.push(`getAccessToken ${model.smsCode}`);
    return this.token as CustomResponse<string>;
  }
}

const model = new RegisterUserModel(' 90 123 - 45 - 67', 'Sig', '123456');

function record(bloc: LoginBloc): LoginState[] {
  const seen: LoginState[] = [];
  // The list holds what is emitted after subscribing; the expected sequences therefore start with
  // loading, not with the uninitialized state.
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

async function settle(): Promise<void> {
  // The fake's answers resolve without timers, so yielding to the microtask queue ten times lets
  // the chained handlers finish. A flow with many more awaits would need more turns, or the
  // assertions would run too early.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('LoginBloc', () => {
  it('runs activation then the token call: loading, activated, loading, logged(false)', async () => {
    const repository = new FakeLoginRepository();
    const bloc = new LoginBloc(repository);
    const seen = record(bloc);
    bloc.add(new ActivateClient(model));
    await settle();
    expect(seen.map((state) => state.name)).toEqual([
      LoginStates.loadingState,
      LoginStates.activatedState,
      LoginStates.loadingState,
      LoginStates.loggedState,
    ]);
    expect((bloc.state as LoggedState).alreadyRegistered).toBe(false);
    expect(repository.calls).toEqual(['activateClient 123456', 'getAccessToken 123456']);
  });

  it.each([
    ['register-client said "success" false', 'register', CustomResponse.failure('X'), 'X'],
    [
      'activation answered 400',
      'activate',
      CustomResponse.failure('Bad request exception', 400),
      'Bad request exception',
    ],
    [
      'the token call answered 401',
      'token',
      CustomResponse.failure('Bad credentials', 401),
      'Bad credentials',
    ],
  ] as const)('%s: ErrorState with the message', async (_case, call, answer, message) => {
    const repository = new FakeLoginRepository();
    // The second column of the table doubles as the name of the fake's field, so one assignment
    // makes exactly that call fail while the others keep their successful defaults.
    repository[call] = answer;
    const bloc = new LoginBloc(repository);
    const seen = record(bloc);
    // The token case also starts from ActivateClient: activation succeeds by default and leads to
    // the token call, which then fails.
    bloc.add(call === 'register' ? new RegisterClient(model) : new ActivateClient(model));
    await settle();
    expect(seen[seen.length - 1]).toEqual(new ErrorState(message));
    if (call === 'activate') expect(repository.calls).toEqual(['activateClient 123456']);
  });

  it('register-client success gives loading then code sent', async () => {
    const bloc = new LoginBloc(new FakeLoginRepository());
    const seen = record(bloc);
    bloc.add(new RegisterClient(model));
    await settle();
    expect(seen.map((state) => state.name)).toEqual([
      LoginStates.loadingState,
      LoginStates.codeSentState,
    ]);
  });

  it('DefaultState while in an error returns to the initial state', async () => {
    const repository = new FakeLoginRepository();
    repository.register = CustomResponse.failure('Internet Error!');
    const bloc = new LoginBloc(repository);
    bloc.add(new RegisterClient(model));
    await settle();
    expect(bloc.state.name).toBe(LoginStates.errorState);
    bloc.add(new DefaultState());
    // No settle is needed, since DefaultState is emitted synchronously inside add.
    expect(bloc.state.name).toBe(LoginStates.unInitializedState);
  });

  it('compares states by class, errors also by message', () => {
    expect(new LoadingState().equals(new LoadingState())).toBe(true);
    expect(new LoadingState().equals(new UninitializedState())).toBe(false);
    expect(new LoggedState(true).equals(new LoggedState(false))).toBe(true);
    expect(new ErrorState('a').equals(new ErrorState('a'))).toBe(true);
    expect(new ErrorState('a').equals(new ErrorState('b'))).toBe(false);
  });
});
