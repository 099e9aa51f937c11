import type { RegisterUserModel } from '@/data/models/register_user/register_user_model';

/** Asks the backend to send a code to the model's phone. */
export class RegisterClient {
  readonly kind = 'RegisterClient';
  constructor(readonly model: RegisterUserModel) {}
}

/** Proves the model's code. */
export class ActivateClient {
  readonly kind = 'ActivateClient';
  constructor(readonly model: RegisterUserModel) {}
}

/** Exchanges the model's phone and code for the access token. */
export class GetClientToken {
  readonly kind = 'GetClientToken';
  constructor(
    readonly model: RegisterUserModel,
    readonly alreadyRegistered: boolean,
  ) {}
}

/** Returns the sign-in to its initial state. */
export class DefaultState {
  readonly kind = 'DefaultState';
}

export type LoginEvent = RegisterClient | ActivateClient | GetClientToken | DefaultState;
