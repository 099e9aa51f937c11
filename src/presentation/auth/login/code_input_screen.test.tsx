/*
 * Renders the code screen over a fake login backend and drives it by delivered SMS texts, typed
 * codes and a faked clock. What the repository recorded shows which requests went out, and a spy
 * on the navigator shows where a successful activation leads. The answers of the backend are
 * changed after rendering and before the action that needs them.
 */
import { fakes } from '@test/fakes';
import { prepareScreenTests, renderScreen } from '@test/support/render_screen';
import { LoginTestComposition } from '@test/support/repositories/login_backend';
import { settle } from '@test/support/settle';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { navigator } from '@/presentation/navigator';
import { AppColors } from '@/utils/text_styles';

import { CodeInputScreen } from './code_input_screen';

/**
 * The phone number keeps the spaces and dashes of the input mask, and the tests expect it to reach
 * the repository in that form.
 */
const model = new RegisterUserModel(' 90 123 - 45 - 67', 'Sig', '');

beforeAll(() => prepareScreenTests('uz_UZ'));

beforeEach(() => {
  // Faked before the screen is rendered, so that its countdown interval and resend block run on
  // the test's clock.
  jest.useFakeTimers();
  jest.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function codeCells(): string {
  return String(screen.getByTestId('code_field').props.value);
}

/**
 * A fresh composition for each render, so the requests recorded in one test do not count in
 * another.
 */
const login = () => ({ composition: new LoginTestComposition() });

describe('CodeInputScreen', () => {
  it('fills the code from the SMS and activates without a tap, then opens client registration', async () => {
    const {
      composition: { repository },
    } = renderScreen(<CodeInputScreen registerModel={model} />, login());
    await settle();
    expect(fakes.smsRetriever.listening).toBe(true);
    // The delivery resolves a promise that ends in state updates, hence the asynchronous act
    // around it.
    await act(async () => fakes.smsRetriever.deliverSms('Termova: tasdiqlash kodi 482913'));
    await settle();
    expect(codeCells()).toBe('482913');
    expect(repository.named('activateClient').map((m) => [m.phoneNumber, m.smsCode])).toEqual([
      [' 90 123 - 45 - 67', '482913'],
    ]);
    expect(repository.named('getAccessToken')).toHaveLength(1);
    // This route is the one taken when alreadyRegistered is not set; the last test gets '/' after
    // an activation answered with true.
    expect(navigator.pushAndClear).toHaveBeenCalledWith('/register_user');
  });

  it('ignores an SMS whose code has five digits; the typed code still activates', async () => {
    const {
      composition: { repository },
    } = renderScreen(<CodeInputScreen registerModel={model} />, login());
    await settle();
    // smsCodeOf accepts four to eight digits and so does return 48291; what keeps it out of the
    // field is the six-digit length of this screen's code.
    await act(async () => fakes.smsRetriever.deliverSms('kod 48291'));
    await settle();
    expect(codeCells()).toBe('');
    expect(repository.named('activateClient')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('code_field'), '123456');
    await settle();
    expect(repository.named('activateClient').map((m) => m.smsCode)).toEqual(['123456']);
  });

  it('hides the resend offer for 59 seconds; a double tap sends one request', async () => {
    const {
      composition: { repository },
    } = renderScreen(<CodeInputScreen registerModel={model} />, login());
    await settle();
    // After 58 ticks the counter stands at 59 - 58 = 1, which still counts as running; the next
    // second brings it to 0 and the offer appears.
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(screen.queryByTestId('resend_code')).not.toBeOnTheScreen();
    expect(screen.getByTestId('sms_timer')).toHaveTextContent(/\b1\b/);
    await act(async () => jest.advanceTimersByTime(1_000));
    const resend = screen.getByTestId('resend_code');
    // The first press clears resendNow and sets the counter back to 59, and either of these alone
    // stops the second press.
    fireEvent.press(resend);
    fireEvent.press(resend);
    await settle();
    // The resend carries the route's model, without any SMS code.
    expect(repository.named('registerClient')).toEqual([model]);
    expect(screen.getByTestId('sms_timer')).toHaveTextContent(/\b59\b/);
  });

  it('a wrong code shows the message, colours the code and a corrected code activates again', async () => {
    const {
      composition: { repository },
      dialogs,
    } = renderScreen(<CodeInputScreen registerModel={model} />, login());
    // Set before the code is typed, because the sixth digit sends the activation with no further
    // tap.
    repository.activate = CustomResponse.failure('Kod noto‘g‘ri');
    await settle();
    fireEvent.changeText(screen.getByTestId('code_field'), '111111');
    await settle();
    expect(dialogs.snapshot().snackBar?.text).toBe('Kod noto‘g‘ri');
    expect(codeCells()).toBe('111111');
    expect(screen.getAllByText('1')[0]).toHaveStyle({ color: AppColors.brand });
    repository.activate = CustomResponse.success(true);
    // Going down to five digits and back to six makes the field complete a second time. The list
    // below also shows that the five-digit step sent nothing.
    fireEvent.changeText(screen.getByTestId('code_field'), '11111');
    fireEvent.changeText(screen.getByTestId('code_field'), '111112');
    await settle();
    expect(repository.named('activateClient').map((m) => m.smsCode)).toEqual(['111111', '111112']);
    expect(navigator.pushAndClear).toHaveBeenCalledWith('/');
  });
});
