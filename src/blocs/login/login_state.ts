/**
 * Names the stages of the sign-in and gives each one a state class whose name field is its enum
 * value. The shared equals compares these names, so data carried by a state does not count:
 * LoggedState(true) equals LoggedState(false). ErrorState overrides it to compare the message, so
 * errors 'a' and 'b' differ. A new state that carries data needs its own override if that data
 * should matter.
 */
export enum LoginStates {
  unInitializedState = 'unInitializedState',
  loadingState = 'loadingState',
  codeSentState = 'codeSentState',
  activatedState = 'activatedState',
  loggedState = 'loggedState',
  errorState = 'errorState',
}

/** A state of the sign-in; two states of the same class are equal (an error also by message). */
export abstract class LoginState {
  abstract readonly name: LoginStates;

  equals(other: LoginState): boolean {
    return other instanceof LoginState && other.name === this.name;
  }
}

export class UninitializedState extends LoginState {
  readonly name = LoginStates.unInitializedState;
}

export class LoadingState extends LoginState {
  readonly name = LoginStates.loadingState;
}

export class CodeSentState extends LoginState {
  readonly name = LoginStates.codeSentState;
}

export class ClientActivatedState extends LoginState {
  readonly name = LoginStates.activatedState;
}

export class LoggedState extends LoginState {
  readonly name = LoginStates.loggedState;

  constructor(readonly alreadyRegistered: boolean) {
    super();
  }
}

export class ErrorState extends LoginState {
  readonly name = LoginStates.errorState;

  constructor(readonly message: string) {
    super();
  }

  override equals(other: LoginState): boolean {
    return other instanceof ErrorState && other.message === this.message;
  }
}
