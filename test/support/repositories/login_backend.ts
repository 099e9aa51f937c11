/*
 * Gives a test a real `LoginBloc` over a repository that answers from fields and logs what it was
 * asked. The test holds the same repository through `repository`, so it can change an answer
 * between two steps and then check the models sent through `calls` or `named`.
 */
import { Composition } from '@/application/composition';
import { LoginBloc, type LoginCalls } from '@/blocs/login/login_bloc';
import type { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import { CustomResponse } from '@/data/network_models/custom_response';

/** The sign-in calls: records every call; the answers are set per call kind by the test. */
export class ScriptedLoginRepository implements LoginCalls {
  readonly calls: { call: string; model: RegisterUserModel }[] = [];
  register: CustomResponse<boolean> = CustomResponse.success(true);
  /**
   * Unlike `register`, this is a successful response carrying false; a test that needs true here
   * sets it.
   */
  activate: CustomResponse<boolean> = CustomResponse.success(false);
  token: CustomResponse<string> = CustomResponse.success('access');

  async registerClient(model: RegisterUserModel) {
    this.calls.push({ call: 'registerClient', model });
    return this.register;
  }

  async activateClient(model: RegisterUserModel) {
    this.calls.push({ call: 'activateClient', model });
    return this.activate;
  }

  async getAccessToken(model: RegisterUserModel) {
    this.calls.push({ call: 'getAccessToken', model });
    return this.token;
  }

  /**
   * Keeps call order. A name that was never called, or is misspelt, gives an empty array and no
   * error.
   */
  named(call: string): RegisterUserModel[] {
    return this.calls.filter((entry) => entry.call === call).map((entry) => entry.model);
  }
}

/** A composition whose `LoginBloc` talks to a `ScriptedLoginRepository`. */
export class LoginTestComposition extends Composition {
  readonly repository = new ScriptedLoginRepository();
  /**
   * Must stay below `repository`: fields are initialised in order, and the bloc would otherwise
   * receive undefined.
   */
  private readonly bloc = new LoginBloc(this.repository);

  override get loginBloc(): LoginBloc {
    return this.bloc;
  }
}
