/*
 * Walks the phone screen from typing and consent to the code request, over a fake login backend,
 * SMS retriever and URL opener. The bloc behind the screen is driven by taps alone, and the checks
 * look at recorded requests, the notice, the pushed route and the debug log. Several tests turn on
 * order: the signature must be known, and the SMS listening begun, before the request leaves.
 */
import { fakes } from '@test/fakes';
import { debugLines } from '@test/support/debug_log';
import { prepareScreenTests, renderScreen } from '@test/support/render_screen';
import { LoginTestComposition } from '@test/support/repositories/login_backend';
import { settle } from '@test/support/settle';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { privacyPageUrl } from '@/config/build_settings';
import { CustomResponse } from '@/data/network_models/custom_response';
import { navigator } from '@/presentation/navigator';

import { PhoneInputScreen } from './phone_input_screen';

/**
 * An absent accessibility state or an absent `disabled` counts as enabled; a missing button makes
 * getByTestId throw.
 */
function takeCodeEnabled(): boolean {
  return !screen.getByTestId('take_code').props.accessibilityState?.disabled;
}

/**
 * Replaces the whole text of the field, so each call passes the full number and not the added
 * digit.
 */
function typePhone(text: string): void {
  fireEvent.changeText(screen.getByTestId('phone_field'), text);
}

beforeAll(() => prepareScreenTests('uz_UZ'));

beforeEach(() => {
  jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const login = () => ({ composition: new LoginTestComposition() });

describe('PhoneInputScreen', () => {
  it('enables "take_code" only with the whole number and the agreement', async () => {
    renderScreen(<PhoneInputScreen />, login());
    await settle();
    // The steps run in this order on one rendered screen and build on each other: the agreement
    // ticked in the second step stays ticked until the last one withdraws it.
    const steps: [string, () => void, boolean][] = [
      ['eight digits', () => typePhone('90123456'), false],
      [
        'the agreement with eight digits',
        () => fireEvent.press(screen.getByTestId('security_agreement')),
        false,
      ],
      ['the ninth digit', () => typePhone(' 90 123 - 45 - 67'), true],
      ['one digit deleted', () => typePhone(' 90 123 - 45 - 6'), false],
      ['the digit typed again', () => typePhone(' 90 123 - 45 - 67'), true],
      [
        'the agreement withdrawn',
        () => fireEvent.press(screen.getByTestId('security_agreement')),
        false,
      ],
    ];
    for (const [step, run, enabled] of steps) {
      run();
      // The step's name is compared along with the result, so a failing run tells which step
      // broke.
      expect([step, takeCodeEnabled()]).toEqual([step, enabled]);
    }
    // Withdrawing the agreement disables the button but leaves the number in the field.
    expect(screen.getByTestId('phone_field').props.value).toBe(' 90 123 - 45 - 67');
  });

  it('opens the privacy page from the underlined words without ticking the check', async () => {
    renderScreen(<PhoneInputScreen />, login());
    await settle();
    // The made-up press event carries its own stopPropagation, so a handler that calls it finds a
    // function there.
    fireEvent.press(screen.getByTestId('privacy_link'), { stopPropagation: () => undefined });
    await settle();
    expect(fakes.urlOpener.opened).toEqual([privacyPageUrl]);
    // Still unticked, so the press on the link did not count as a press on the agreement around
    // it.
    expect(screen.getByTestId('security_agreement')).not.toBeChecked();
  });

  it.each([
    ['with the signature', 'AbCdEf12345'],
    ['with an empty signature where there is no SMS retriever', ''],
  ])('asks for a code %s, shows the notice and opens the code screen', async (_case, signature) => {
    // Set before rendering, because the screen asks for the signature as soon as it mounts.
    fakes.smsRetriever.signature = signature;
    const {
      composition: { repository },
      dialogs,
    } = renderScreen(<PhoneInputScreen />, login());
    await settle();
    // Bare digits go in here, while the request below is expected to hold the masked form, ' 90
    // 123 - 45 - 67'.
    typePhone('901234567');
    fireEvent.press(screen.getByTestId('security_agreement'));
    fireEvent.press(screen.getByTestId('take_code'));
    await settle();
    const sent = repository.named('registerClient');
    expect(sent.map((m) => [m.phoneNumber, m.signature])).toEqual([
      [' 90 123 - 45 - 67', signature],
    ]);
    expect(dialogs.snapshot().snackBar).toMatchObject({
      text: 'Tasdiqlash kodi yuborildi',
      atTop: true,
    });
    // The code screen must get the model that was sent, since it takes the phone number and the
    // signature for activation and resend from it.
    expect(navigator.push).toHaveBeenCalledWith('/code_input', sent[0]);
    expect(debugLines()).toContain(`APP SIGNATURE:${signature}`);
    // The whole printed model is compared, spaces and line breaks included, so a change to its
    // toString shows up here.
    expect(debugLines()).toContain(
      `   phoneNumber: 90 123 - 45 - 67\n   signature:${signature}\n   `,
    );
  });

  it('listens for the SMS before the code request goes out, also when asked again', async () => {
    const {
      composition: { repository },
    } = renderScreen(<PhoneInputScreen />, login());
    // The failure brings up the error page, whose try_again button makes the second request.
    repository.register = CustomResponse.failure('Internet Error!');
    const listeningAtRequest: boolean[] = [];
    // The original method is bound before it is replaced; calling it through the repository
    // afterwards would run the wrapper again without end.
    const send = repository.registerClient.bind(repository);
    repository.registerClient = (model) => {
      // Noted at the moment of the request, because a check after settling could not tell which of
      // the two came first.
      listeningAtRequest.push(fakes.smsRetriever.listening);
      return send(model);
    };
    await settle();
    typePhone('901234567');
    fireEvent.press(screen.getByTestId('security_agreement'));
    fireEvent.press(screen.getByTestId('take_code'));
    await settle();
    fireEvent.press(screen.getByTestId('try_again'));
    await settle();
    // The second true comes from the error page: its button runs the same requestCode, which
    // starts listening anew before sending.
    expect(listeningAtRequest).toEqual([true, true]);
  });

  it('a tap while the signature is being asked for waits for it and sends once', async () => {
    // Keeps the signature pending until releaseSignature, so both taps fall into the wait.
    fakes.smsRetriever.makeSignatureSlow();
    const {
      composition: { repository },
    } = renderScreen(<PhoneInputScreen />, login());
    await settle();
    typePhone('901234567');
    fireEvent.press(screen.getByTestId('security_agreement'));
    fireEvent.press(screen.getByTestId('take_code'));
    // The first tap is still waiting and holds the `sending` flag, so this one returns at once.
    fireEvent.press(screen.getByTestId('take_code'));
    await settle();
    // Number and agreement are complete, so the pending signature is what holds the request back.
    expect(repository.named('registerClient')).toHaveLength(0);
    await act(async () => fakes.smsRetriever.releaseSignature('LateSig0001'));
    await settle();
    // One entry shows that the second tap was dropped, and its value that the request waited for
    // the late signature.
    expect(repository.named('registerClient').map((m) => m.signature)).toEqual(['LateSig0001']);
  });

  it('shows the error page on a failed request and asks again from it', async () => {
    const {
      composition: { repository },
    } = renderScreen(<PhoneInputScreen />, login());
    repository.register = CustomResponse.failure('Internet Error!');
    await settle();
    typePhone('901234567');
    fireEvent.press(screen.getByTestId('security_agreement'));
    fireEvent.press(screen.getByTestId('take_code'));
    await settle();
    expect(screen.getByText('Xatolik: Internet Error!')).toBeTruthy();
    // The form is not on screen at this point, so the repeated request relies on the model the
    // screen kept from the first one.
    fireEvent.press(screen.getByTestId('try_again'));
    await settle();
    expect(repository.named('registerClient')).toHaveLength(2);
  });
});
