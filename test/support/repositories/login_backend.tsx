// Test helpers of the sign-in screens: a composition whose LoginBloc talks to a scripted
// repository, and the providers the screens need.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import { Composition, CompositionProvider } from '@/application/composition';
import { LoginBloc, type LoginCalls } from '@/blocs/login/login_bloc';
import type { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { initLocalization, localization } from '@/localization/localization';
import { DialogContext } from '@/presentation/common/dialogs/dialog_context';
import { DialogController } from '@/presentation/common/dialogs/dialog_controller';
import { setDebugLogSink } from '@/utils/debug_log';

/** Records every call; answers are set per call kind and may be held back with `hold`. */
export class ScriptedLoginRepository implements LoginCalls {
  /**
   * Holds the model objects themselves, not copies, so a model changed after its call looks
   * changed here too.
   */
  readonly calls: { call: string; model: RegisterUserModel }[] = [];
  register: CustomResponse<boolean> = CustomResponse.success(true);
  /**
   * A success that carries false, so the call went through but its result is negative until a test
   * sets it otherwise.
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
   * Counting the result tells how often a call was made: two `getAccessToken` calls give two
   * models, in order, and none gives `[]`.
   */
  named(call: string): RegisterUserModel[] {
    return this.calls.filter((entry) => entry.call === call).map((entry) => entry.model);
  }
}

export class LoginTestComposition extends Composition {
  readonly repository = new ScriptedLoginRepository();
  /**
   * Built from the field above, so the two declarations cannot change places.
   */
  private readonly bloc = new LoginBloc(this.repository);

  /**
   * Each read gives the same bloc, so the screen and the test look at one state.
   */
  override get loginBloc(): LoginBloc {
    return this.bloc;
  }
}

/** The debug lines written from now until the returned restore runs. */
export function captureDebugLog(): { lines: string[]; restore: () => void } {
  // The sink pushes into the very array that is returned, so `lines` grows while the test runs and
  // can be read before or after `restore`.
  const lines: string[] = [];
  const restore = setDebugLogSink((line) => lines.push(line));
  return { lines, restore };
}

export async function startLocalization(): Promise<void> {
  await initLocalization();
  // Needs the finished initialisation above, as it switches the language of that i18next instance.
  // Tests that compare texts await this function before rendering, so the screen starts out in
  // Uzbek.
  await localization.changeLanguage('uz_UZ');
}

const Stack = createNativeStackNavigator();

/**
 * Shows `element` as the only screen of a native stack, so navigation hooks work in it. Each call
 * makes its own composition and dialog controller, so bloc state and dialogs do not carry over
 * from one render to the next.
 */
export function renderLoginScreen(element: ReactElement) {
  const composition = new LoginTestComposition();
  const dialogs = new DialogController();
  // The providers sit outside the navigator, so the screen inside can read their contexts. The
  // screen's callback returns the same element object each time, so a re-render of the navigator
  // alone does not re-render it.
  const view = render(
    <CompositionProvider composition={composition}>
      <I18nextProvider i18n={localization}>
        <DialogContext.Provider value={dialogs}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="under_test">{() => element}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </DialogContext.Provider>
      </I18nextProvider>
    </CompositionProvider>,
  );
  // `repository` is the one the rendered bloc talks to and `dialogs` the controller the screen
  // finds in its context, so a test can script and inspect both next to the view's queries.
  return { ...view, composition, repository: composition.repository, dialogs };
}
