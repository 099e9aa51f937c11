import { fakes } from '@test/fakes';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RegisterUserModel } from '@/data/models/register_user/register_user_model';
import { CustomResponse } from '@/data/network_models/custom_response';
import { navigator } from '@/presentation/navigator';

import { CodeInputScreen } from './code_input_screen';
import { captureDebugLog, renderLoginScreen, startLocalization } from './login_test_support';

const model = new RegisterUserModel(' 90 123 - 45 - 67', 'Sig', '');

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeAll(startLocalization);

let debugLines: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  debugLines = captureDebugLog();
  jest.useFakeTimers();
  jest.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
});

afterEach(() => {
  debugLines.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function codeCells(): string {
  return String(screen.getByTestId('code_field').props.value);
}

describe('CodeInputScreen', () => {
  it('fills the code from the SMS and activates without a tap, then opens client registration', async () => {
    const { repository } = renderLoginScreen(<CodeInputScreen registerModel={model} />);
    await flush();
    expect(fakes.smsRetriever.listening).toBe(true);
    await act(async () => fakes.smsRetriever.deliverSms('Termova: tasdiqlash kodi 482913'));
    await flush();
    expect(codeCells()).toBe('482913');
    expect(repository.named('activateClient').map((m) => [m.phoneNumber, m.smsCode])).toEqual([
      [' 90 123 - 45 - 67', '482913'],
    ]);
    expect(repository.named('getAccessToken')).toHaveLength(1);
    expect(navigator.pushAndClear).toHaveBeenCalledWith('/register_user');
  });

  it('ignores an SMS whose code has five digits; the typed code still activates', async () => {
    const { repository } = renderLoginScreen(<CodeInputScreen registerModel={model} />);
    await flush();
    await act(async () => fakes.smsRetriever.deliverSms('kod 48291'));
    await flush();
    expect(codeCells()).toBe('');
    expect(repository.named('activateClient')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('code_field'), '123456');
    await flush();
    expect(repository.named('activateClient').map((m) => m.smsCode)).toEqual(['123456']);
  });

  it('hides the resend offer for 59 seconds; a double tap sends one request', async () => {
    const { repository } = renderLoginScreen(<CodeInputScreen registerModel={model} />);
    await flush();
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(screen.queryByTestId('resend_code')).toBeNull();
    expect(screen.getByTestId('sms_timer')).toHaveTextContent(/\b1\b/);
    await act(async () => jest.advanceTimersByTime(1_000));
    const resend = screen.getByTestId('resend_code');
    fireEvent.press(resend);
    fireEvent.press(resend);
    await flush();
    expect(repository.named('registerClient')).toEqual([model]);
    expect(screen.getByTestId('sms_timer')).toHaveTextContent(/\b59\b/);
  });

  it('a wrong code shows the message, colours the code and a corrected code activates again', async () => {
    const { repository, dialogs } = renderLoginScreen(<CodeInputScreen registerModel={model} />);
    repository.activate = CustomResponse.failure('Kod noto‘g‘ri');
    await flush();
    fireEvent.changeText(screen.getByTestId('code_field'), '111111');
    await flush();
    expect(dialogs.snapshot().snackBar?.text).toBe('Kod noto‘g‘ri');
    expect(codeCells()).toBe('111111');
    expect(screen.getAllByText('1')[0]).toHaveStyle({ color: '#E7372C' });
    repository.activate = CustomResponse.success(true);
    fireEvent.changeText(screen.getByTestId('code_field'), '11111');
    fireEvent.changeText(screen.getByTestId('code_field'), '111112');
    await flush();
    expect(repository.named('activateClient').map((m) => m.smsCode)).toEqual(['111111', '111112']);
    expect(navigator.pushAndClear).toHaveBeenCalledWith('/');
  });
});
